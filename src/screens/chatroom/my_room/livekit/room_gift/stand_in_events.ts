// Events the room page sends to the gifting holders before the gift road is built.

export { DisplayGiftSliderClearListEvent } from './display_gift_slider/display_gift_slider_bloc';

export { UpdateStateEvent } from './room_box/room_box_bloc';
