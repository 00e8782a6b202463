import { currentRuntime, type AppRuntime } from '../../framework/runtime';
import type { Rx } from '../../framework/rx/rx';
import { appNavigator } from '../app_wiring/app_services';
import { loadRoomEngine } from '../app_wiring/room_engine';
import { roomNavigationGateOf, type RoomNavigationGate } from './room_navigation_gate';

// The gate itself lives apart, so the room engine uses it without this module's way into a room.
export { ROOM_NAVIGATION_SETTLE_MS, RoomNavigationGate } from './room_navigation_gate';

/** The route name of the room page. */
export const LIVE_KIT_ROOM_ROUTE = '/live_kit_room';

/** The room navigation gate of `runtime`; views and start-up may read the current run's. */
export function roomNavigationGate(runtime?: AppRuntime): RoomNavigationGate {
  return roomNavigationGateOf(runtime ?? currentRuntime());
}

/** True while the app moves into or out of a room; back handlers leave the room alone then. */
export function roomNavigationBusy(runtime?: AppRuntime): Rx<boolean> {
  return roomNavigationGate(runtime).busy;
}

/** One move into or out of a room through the gate (`RoomNavigationGate.hold`). */
export function holdRoomNavigation(runtime?: AppRuntime): void {
  roomNavigationGate(runtime).hold();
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
    holdRoomNavigation(runtime);
    navigator.popUntil((route) => route.name === LIVE_KIT_ROOM_ROUTE);
    return;
  }
  if (manager.isConnected) await manager.disconnectRoom();
  // The old room page goes (its model reports the departure from its own room and clears its id);
  // one room page at a time. The id is set after, so a page of the same room cannot clear it.
  navigator.removeWhere((route) => route.name === LIVE_KIT_ROOM_ROUTE);
  manager.currentRoomId = roomId;
  // The visit starts before the page's entry road checks anything; every way out closes it.
  manager.startRoomVisit(roomId);
  const args: LiveKitRoomArguments = { isPasswordValidate };
  // The page's result is not awaited: the call ends when the room page is on its way.
  void navigator.toNamed(LIVE_KIT_ROOM_ROUTE, args);
}
