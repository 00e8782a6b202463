import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import { Rx } from '../../framework/rx/rx';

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

/** The room navigation gate of `runtime`. */
export function roomNavigationGateOf(runtime: AppRuntime): RoomNavigationGate {
  return runtime.get(roomNavigationGateSlot);
}
