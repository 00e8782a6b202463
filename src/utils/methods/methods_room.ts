import { currentRuntime, RuntimeSlot, slotOf, type AppRuntime } from '../../framework/runtime';
import { Rx } from '../../framework/rx/rx';
import { appNavigator } from '../app_wiring/app_services';
import { loadRoomEngine } from '../app_wiring/room_engine';

/** The route name of the room page. */
export const LIVE_KIT_ROOM_ROUTE = '/live_kit_room';

/** How long `roomNavigationBusy` stays set after a move into or out of a room. */
export const ROOM_NAVIGATION_SETTLE_MS = 1000;

/**
 * The one gate every move into or out of a room goes through. `busy` is true while a move runs;
 * each move takes the gate anew, so only the latest move's end clears it.
 */
export class RoomNavigationGate {
  readonly busy = new Rx(false);
  private move = 0;
  private settle: ReturnType<typeof setTimeout> | null = null;

  /** A move that has settled `ROOM_NAVIGATION_SETTLE_MS` later, unless a later move took the gate. */
  hold(): void {
    const move = this.take();
    this.settle = setTimeout(() => this.end(move), ROOM_NAVIGATION_SETTLE_MS);
  }

  /** A move that lasts until the returned end is called (a dialog's close action), unless a later move took the gate. */
  holdOpen(): () => void {
    const move = this.take();
    return () => this.end(move);
  }

  /** The move has landed (the backend answered the entry): the gate opens now. */
  release(): void {
    this.end(this.take());
  }

  private take(): number {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.move += 1;
    this.busy.value = true;
    return this.move;
  }

  private end(move: number): void {
    if (move !== this.move) return;
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.busy.value = false;
  }
}

const roomNavigationGateSlot = new RuntimeSlot('roomNavigationGate', () => new RoomNavigationGate());

/** The room navigation gate of `runtime`; views and start-up may read the current run's. */
export function roomNavigationGate(runtime?: AppRuntime): RoomNavigationGate {
  return runtime === undefined ? slotOf(roomNavigationGateSlot) : runtime.get(roomNavigationGateSlot);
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
