import { StandInEvent } from '../../../../stand_in_bloc';

// Events the room page sends to the gifting holders before the gift road is built.

/** Reloads the gift sheet's tabs. */
export class GiftTabInitEvent extends StandInEvent {}

/** Empties the gift banners. */
export class DisplayGiftSliderClearListEvent extends StandInEvent {}

/** Sets the treasure-box overlay: which layout is open, the seconds left and whether it was won. */
export class UpdateStateEvent extends StandInEvent {
  constructor(
    readonly openLayout: number,
    readonly remainingTime: number,
    readonly won: number,
  ) {
    super();
  }
}
