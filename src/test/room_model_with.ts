/*
 * Builds a room page model for tests, with its collaborators replaced by stubs that write what
 * they were asked into one shared `calls` list. Preferences live in memory, the seat operations
 * resolve at once and the page's views open nothing. The setup runs in a fixed order: current
 * runtime, preferences, engine with its seats, model, then the app-wide providers.
 */
import { ChatRoomModel } from '../data/models/chat_room_model';
import { buildRoomSeats } from '../data/models/live_kit_audio_room_seat';
import { Repository } from '../data/repositories/repository';
import { AppRuntime, setCurrentRuntime } from '../framework/runtime';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { RootRouteObserver } from '../root_route_observer';
import { LiveKitAudioRoomLayoutConfig } from '../screens/chatroom/my_room/livekit/live_kit_audio_room_layout_config';
import { LiveKitManager } from '../screens/chatroom/my_room/livekit/live_kit_manager';
import { LiveKitViewModel } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import type { RoomPageContext } from '../screens/chatroom/my_room/livekit/live_kit_room/room_page_context';
import type { RoomSeatOperations } from '../screens/chatroom/my_room/livekit/live_kit_room/room_seat_operations';
import { appProvidersOf, type AppProviders } from '../utils/app_wiring/multi_bloc_providers';
import { PrefUtil } from '../utils/storage/shared_pref';
import './all_app_holders';

/** A room page model with no backend and no connection, and what it started. */
export interface RoomModelRun {
  readonly runtime: AppRuntime;
  readonly model: LiveKitViewModel;
  readonly providers: AppProviders;
  readonly routeObserver: RootRouteObserver;
  /** The seat actions and page moves started, as "takeSeat 0 3 Owner", "lockSeat 5", "closePage", ... */
  readonly calls: string[];
}

/**
 * A page model (member 1 signed in) whose engine has the 11 seats and whose room record is `room`,
 * in a fresh current runtime with the app-wide holders placed as the root places them.
 */
export async function roomModelWith(room: Partial<ChatRoomModel>): Promise<RoomModelRun> {
  const runtime = new AppRuntime('room model');
  // `PrefUtil` is given no runtime, so the new one is made current before the preferences are
  // opened and the id is written.
  setCurrentRuntime(runtime);
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'tests keep the token in memory' }),
    warn: () => undefined,
  });
  PrefUtil.setValue('id', 1, 'int');
  const calls: string[] = [];
  const seatOperations: RoomSeatOperations = {
    takeSeat: (mode, index, _model, type) => {
      // Mode 0, index 3 and type "Owner" give "takeSeat 0 3 Owner"; without a type the last word
      // is "-".
      calls.push(`takeSeat ${mode} ${index} ${type ?? '-'}`);
      return Promise.resolve();
    },
    // `push` returns the new length; `void` discards it so the promise resolves to nothing.
    takeOwnerSeat: () => Promise.resolve(void calls.push('takeOwnerSeat')),
    acceptSeatRequest: () => Promise.resolve(void calls.push('acceptSeatRequest')),
    // The length after a push is at least 1, so this resolves to true: the emoji counts as played.
    playEmoji: (url) => Promise.resolve(calls.push(`playEmoji ${url}`) > 0),
    localUserMicToggle: () => {
      calls.push('localUserMicToggle');
      return Promise.resolve();
    },
    lockSeat: (index) => Promise.resolve(void calls.push(`lockSeat ${index}`)),
    adminMicToggle: (index) => Promise.resolve(void calls.push(`adminMicToggle ${index}`)),
  };
  const context: RoomPageContext<LiveKitViewModel> = {
    runtime,
    closePage: () => calls.push('closePage'),
    openHomePage: () => calls.push('openHomePage'),
    closeTopRoute: () => calls.push('closeTopRoute'),
    views: {
      // This view and the password dialog leave no line in `calls`; the dialog answers at once as
      // if the member had closed it.
      showKickOut: () => Promise.resolve(),
      openPasswordDialog: () => Promise.resolve('dismissed'),
      openMessageInput: () => calls.push('openMessageInput'),
      showSeatMenu: () => {
        calls.push('showSeatMenu');
        // The caller gets a handle to close the menu with; closing it is not recorded.
        return { close: () => undefined };
      },
      openSeatTakenUserInfo: () => calls.push('openSeatTakenUserInfo'),
      openGiftSheet: () => calls.push('openGiftSheet'),
      openEmojiSheet: () => calls.push('openEmojiSheet'),
      openSeatApplySheet: () => calls.push('openSeatApplySheet'),
      showInviteSeatDialog: () => calls.push('showInviteSeatDialog'),
      showKickDialog: () => calls.push('showKickDialog'),
    },
  };
  const manager = new LiveKitManager(runtime);
  // Installed in the runtime before the model is built, with the layout and seats filled in next,
  // so the model starts with a complete engine.
  LiveKitManager.install(runtime, manager);
  manager.layoutConfig = LiveKitAudioRoomLayoutConfig.standard();
  manager.seats.assignAll(buildRoomSeats());
  const model = new LiveKitViewModel(context, false, new Repository(runtime), { seatOperations });
  // Set directly on the model instead of being loaded, so the test's partial record is all the
  // room data it has.
  model.roomInfo.value = ChatRoomModel.create(room);
  const routeObserver = new RootRouteObserver();
  const providers = appProvidersOf(runtime, routeObserver);
  return { runtime, model, providers, routeObserver, calls };
}
