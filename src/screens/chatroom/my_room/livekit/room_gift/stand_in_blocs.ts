// The holders of gifting in a room, for the modules that reach them from here.

export { GiftTabBloc, GiftTabInitEvent } from './gift_tab/gift_tab_bloc';
export { RoomBoxBloc, RoomBoxLoadDataEvent } from './room_box/room_box_bloc';

export { GiftManager } from './gift_manager';
export {
  DisplayGiftSliderAddEvent,
  DisplayGiftSliderBloc,
  DisplayGiftSliderTick,
} from './display_gift_slider/display_gift_slider_bloc';
export { DisplayGiftComboBloc, Ticker } from './display_gift_combo/display_gift_combo_bloc';
