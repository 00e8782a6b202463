import type { AppProviders } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { DisplayGiftBloc, DisplayGiftClearListEvent } from '../room_gift/display_gift_bloc';
import {
  DisplayGiftSliderBloc,
  DisplayGiftSliderClearListEvent,
} from '../room_gift/display_gift_slider/display_gift_slider_bloc';
import { RoomBoxBloc, UpdateStateEvent } from '../room_gift/room_box/room_box_bloc';
import type { RoomMusicCells } from './room_helper/room_music/room_music_cells';
import { CalculatorBloc, CalculatorEndWhenRoomCloseEvent } from '../calculator/calculator_bloc';
import { RoomMusicBloc } from './room_helper/room_music/room_music_bloc';
import { RoomToolsBottomSheetBloc } from '../room_tools/room_tools_bottom_sheet_bloc';
import { SeatApplyBloc } from './room_helper/seat_apply/seat_apply_bloc';
import {
  RoomMusicResetEvent,
  RoomToolsBottomClearItemEvent,
  SeatApplyResetEvent,
} from './room_helper/room_panel_events';

/**
 * The reset of the room-bound app-wide holders when a member exits a room: the seat queue, the
 * tools list, the gift queue and history, the gift banners, the calculator, the treasure-box
 * overlay and the music. Every other holder keeps the last room's state.
 */
export class LiveKitBlocsClose {
  constructor(
    private readonly providers: AppProviders,
    private readonly model: RoomMusicCells,
  ) {}

  close(): void {
    const { providers } = this;
    providers.read(SeatApplyBloc).add(new SeatApplyResetEvent());
    providers.read(RoomToolsBottomSheetBloc).add(new RoomToolsBottomClearItemEvent());
    providers.read(DisplayGiftBloc).add(new DisplayGiftClearListEvent());
    providers.read(DisplayGiftSliderBloc).add(new DisplayGiftSliderClearListEvent());
    providers.read(CalculatorBloc).add(new CalculatorEndWhenRoomCloseEvent());
    providers.read(RoomBoxBloc).add(new UpdateStateEvent({ openLayout: 0, remainingTime: 0, isGetGift: 0 }));
    providers.read(RoomMusicBloc).add(new RoomMusicResetEvent(this.model));
  }
}

/**
 * What every way out of a room stops, the exit as well as a kick-out, a refusal, the VPN check or a
 * lost connection: the music and the local calculator countdown. No backend call.
 */
export function stopRoomPlayback(providers: AppProviders, model: RoomMusicCells): void {
  providers.read(RoomMusicBloc).add(new RoomMusicResetEvent(model));
  providers.read(CalculatorBloc).add(new CalculatorEndWhenRoomCloseEvent());
}
