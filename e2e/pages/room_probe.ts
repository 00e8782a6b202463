import { currentRuntime } from '../../src/framework/runtime';
import type { AppRuntime } from '../../src/framework/runtime';
import { DisplayGiftBloc } from '../../src/screens/chatroom/my_room/livekit/room_gift/display_gift_bloc';
import {
  DisplayGiftSliderBloc,
  DisplayGiftSliderClearListEvent,
} from '../../src/screens/chatroom/my_room/livekit/room_gift/display_gift_slider/display_gift_slider_bloc';
import {
  RoomBoxBloc,
  UpdateStateEvent,
} from '../../src/screens/chatroom/my_room/livekit/room_gift/room_box/room_box_bloc';
import {
  CalculatorBloc,
  CalculatorEndWhenRoomCloseEvent,
} from '../../src/screens/chatroom/my_room/livekit/calculator/calculator_bloc';
import { RoomMusicBloc } from '../../src/screens/chatroom/my_room/livekit/live_kit_room/room_helper/room_music/room_music_bloc';
import { RoomToolsBottomSheetBloc } from '../../src/screens/chatroom/my_room/livekit/room_tools/room_tools_bottom_sheet_bloc';
import { SeatApplyBloc } from '../../src/screens/chatroom/my_room/livekit/live_kit_room/room_helper/seat_apply/seat_apply_bloc';
import {
  RoomMusicResetEvent,
  SeatApplyResetEvent,
} from '../../src/screens/chatroom/my_room/livekit/live_kit_room/room_helper/room_panel_events';
import { appProvidersSlot } from '../../src/utils/app_wiring/multi_bloc_providers';
import { LiveKitViewModel } from '../../src/screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import { appNavigator, appRegistry } from '../../src/utils/app_wiring/app_services';
import { LIVE_KIT_ROOM_ROUTE } from '../../src/utils/methods/methods_room';
import { roomEngineSlot } from '../../src/utils/app_wiring/room_engine';
import {
  openAdminListPage,
  openKickOutUserListPage,
} from '../../src/screens/chatroom/my_room/livekit/live_kit_room/room_helper/room_lists/open_room_lists';

type EventType = abstract new (...args: never[]) => object;

const addedEvents = new WeakMap<object, Map<EventType, number>>();

/** How many events of `type` the holder was given from the first look on; its state keeps no record of them. */
function addedCount<E extends object>(bloc: { add(event: E): void }, type: EventType): number {
  let counts = addedEvents.get(bloc);
  if (counts === undefined) {
    const seen = new Map<EventType, number>();
    counts = seen;
    addedEvents.set(bloc, seen);
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      for (const [kind, n] of seen) if (event instanceof kind) seen.set(kind, n + 1);
      add(event);
    };
  }
  if (!counts.has(type)) counts.set(type, 0);
  return counts.get(type) ?? 0;
}

/** How often each room-bound holder was reset, and how many gift records the room's history holds. */
export function roomResetCounts(runtime: AppRuntime): Record<string, number> {
  const providers = runtime.get(appProvidersSlot);
  return {
    seatApply: addedCount(providers.read(SeatApplyBloc), SeatApplyResetEvent),
    tools: providers.read(RoomToolsBottomSheetBloc).state.toolList.length,
    giftSlider: addedCount(providers.read(DisplayGiftSliderBloc), DisplayGiftSliderClearListEvent),
    calculator: addedCount(providers.read(CalculatorBloc), CalculatorEndWhenRoomCloseEvent),
    treasureBox: addedCount(providers.read(RoomBoxBloc), UpdateStateEvent),
    music: addedCount(providers.read(RoomMusicBloc), RoomMusicResetEvent),
    giftHistory: providers.read(DisplayGiftBloc).state.giftHistories.length,
  };
}

/** The open room page's model. */
function roomModel(): LiveKitViewModel {
  const route = appNavigator(currentRuntime()).stack.find((entry) => entry.name === LIVE_KIT_ROOM_ROUTE);
  if (route === undefined) throw new Error('No room page is open.');
  return appRegistry(currentRuntime()).find(LiveKitViewModel, route.id);
}

/** The open room's chat, as type, text, picture address and lucky-bag coins of each message. */
export function roomChat(): { type?: string; message?: string; url?: string; lbCoin: number }[] {
  return roomModel()
    .roomMessages.get()
    .map(({ type, message, url, lbCoin }) => ({ type, message, url, lbCoin: lbCoin ?? 0 }));
}

/** Sends a chat line as the message input's send button does. */
export function sendRoomChat(text: string): void {
  const model = roomModel();
  model.messageController.text.value = text;
  model.submitMessageInput();
}

/** The audio levels the room reports for the other participants, in join order. */
export function remoteAudioLevels(runtime: AppRuntime): number[] {
  const room = runtime.get(roomEngineSlot)?.room;
  return (room?.remoteParticipants ?? []).map((participant) => participant.audioLevel);
}

/** Opens one of the open room's member lists as the room settings' rows do. */
export function openRoomList(list: 'admin' | 'kickOut'): void {
  const open = list === 'admin' ? openAdminListPage : openKickOutUserListPage;
  void open(appNavigator(currentRuntime()), roomModel());
}
