// Events the room page sends to the gifting holders before the gift road is built.

export { DisplayGiftSliderClearListEvent } from './display_gift_slider/display_gift_slider_bloc';

/** Sets the treasure-box overlay: which layout is open, the seconds left and whether it was won. */
export class UpdateStateEvent {
  constructor(
    readonly openLayout: number,
    readonly remainingTime: number,
    readonly won: number,
  ) {}
}
