// Events the room page sends to the gifting holders before the gift road is built.

/** Empties the gift banners. */
export class DisplayGiftSliderClearListEvent {}

/** Sets the treasure-box overlay: which layout is open, the seconds left and whether it was won. */
export class UpdateStateEvent {
  constructor(
    readonly openLayout: number,
    readonly remainingTime: number,
    readonly won: number,
  ) {}
}
