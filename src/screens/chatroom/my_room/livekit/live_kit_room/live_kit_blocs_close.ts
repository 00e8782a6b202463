import type { AppProviders } from '../../../../../utils/multi_bloc_providers';
import { DisplayGiftBloc, DisplayGiftClearListEvent } from '../room_gift/display_gift_bloc';
import { DisplayGiftSliderBloc, RoomBoxBloc } from '../room_gift/stand_in_blocs';
import { DisplayGiftSliderClearListEvent, UpdateStateEvent } from '../room_gift/stand_in_events';
import type { LiveKitViewModel } from './live_kit_view_model';
import {
  CalculatorBloc,
  CalculatorEndWhenRoomCloseEvent,
  RoomMusicBloc,
  RoomToolsBottomSheetBloc,
  SeatApplyBloc,
} from './room_helper/stand_in_blocs';
import {
  RoomMusicResetEvent,
  RoomToolsBottomClearItemEvent,
  SeatApplyResetEvent,
} from './room_helper/stand_in_events';

/**
 * The reset of the room-bound app-wide holders when a member exits a room: the seat queue, the
 * tools list, the gift queue and history, the gift banners, the calculator, the treasure-box
 * overlay and the music. Every other holder keeps the last room's state.
 */
export class LiveKitBlocsClose {
  constructor(
    private readonly providers: AppProviders,
    private readonly model: LiveKitViewModel,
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
export function stopRoomPlayback(providers: AppProviders, model: LiveKitViewModel): void {
  providers.read(RoomMusicBloc).add(new RoomMusicResetEvent(model));
  providers.read(CalculatorBloc).add(new CalculatorEndWhenRoomCloseEvent());
}
