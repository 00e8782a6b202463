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

const holds = new WeakMap<Rx<boolean>, number>();

/**
 * Sets `roomNavigationBusy` for one move into or out of a room; it clears once that navigation has
 * settled (`ROOM_NAVIGATION_SETTLE_MS` later), unless a later move set it again meanwhile.
 */
export function holdRoomNavigation(busy: Rx<boolean> = roomNavigationBusy()): void {
  const hold = (holds.get(busy) ?? 0) + 1;
  holds.set(busy, hold);
  busy.value = true;
  setTimeout(() => {
    if (holds.get(busy) === hold) busy.value = false;
  }, ROOM_NAVIGATION_SETTLE_MS);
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
  const navigator = appNavigator(runtime);
  const manager = await loadRoomEngine(runtime);
  if (manager.currentRoomId === roomId && manager.isInRoom.value && !isPasswordValidate) {
    holdRoomNavigation();
    navigator.popUntil((route) => route.name === LIVE_KIT_ROOM_ROUTE);
    return;
  }
  if (manager.isConnected) await manager.disconnectRoom();
  // The old room page goes (its model reports the departure from its own room and clears its id);
  // one room page at a time. The id is set after, so a page of the same room cannot clear it.
  navigator.removeWhere((route) => route.name === LIVE_KIT_ROOM_ROUTE);
  manager.currentRoomId = roomId;
  const args: LiveKitRoomArguments = { isPasswordValidate };
  // The page's result is not awaited: the call ends when the room page is on its way.
  void navigator.toNamed(LIVE_KIT_ROOM_ROUTE, args);
}
