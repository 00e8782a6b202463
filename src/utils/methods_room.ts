import { currentRuntime, RuntimeSlot, slotOf } from '../framework/runtime';
import { Rx } from '../framework/rx/rx';
import { appNavigator } from './app_services';
import { loadRoomEngine } from './room_engine';

/** The route name of the room page. */
export const LIVE_KIT_ROOM_ROUTE = '/live_kit_room';

/** How long `roomNavigationBusy` stays set after a move back to an open room. */
export const ROOM_NAVIGATION_SETTLE_MS = 1000;

const roomNavigationBusySlot = new RuntimeSlot('roomNavigationBusy', () => new Rx(false));

/** True while the app moves into or out of a room; back handlers leave the room alone then. */
export function roomNavigationBusy(): Rx<boolean> {
  return slotOf(roomNavigationBusySlot);
}

/** What the room page is opened with. */
export interface LiveKitRoomArguments {
  readonly isPasswordValidate: boolean;
}

/** Reads the room page's arguments; a page opened by name alone has not passed a password check. */
export function liveKitRoomArguments(args: unknown): LiveKitRoomArguments {
  const flag =
    typeof args === 'object' &&
    args !== null &&
    'isPasswordValidate' in args &&
    args.isPasswordValidate === true;
  return { isPasswordValidate: flag };
}

/**
 * The one way into a room. An open room is brought back to the top (unless this is the re-entry
 * after a correct password); otherwise a connected room is left first and the room page is pushed.
 * Resolves once the navigation has started.
 */
export async function openLiveKitRoom(roomId: number, { isPasswordValidate = false } = {}): Promise<void> {
  const runtime = currentRuntime();
  const navigator = appNavigator();
  const manager = await loadRoomEngine(runtime);
  if (manager.currentRoomId === roomId && manager.isInRoom.value && !isPasswordValidate) {
    const busy = roomNavigationBusy();
    busy.value = true;
    navigator.popUntil((route) => route.name === LIVE_KIT_ROOM_ROUTE);
    setTimeout(() => {
      busy.value = false;
    }, ROOM_NAVIGATION_SETTLE_MS);
    return;
  }
  if (manager.isConnected) await manager.disconnectRoom();
  manager.currentRoomId = roomId;
  const args: LiveKitRoomArguments = { isPasswordValidate };
  // The page's result is not awaited: the call ends when the room page is on its way.
  void navigator.toNamed(LIVE_KIT_ROOM_ROUTE, args);
}
