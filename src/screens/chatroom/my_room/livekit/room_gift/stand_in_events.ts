// Events the room page sends to the gifting holders before the gift road is built.

/** Empties the gift banners. */
export class DisplayGiftSliderClearListEvent {}

export { UpdateStateEvent } from './room_box/room_box_bloc';
