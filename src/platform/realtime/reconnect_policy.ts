import type { RealtimeConnectionState } from './realtime';

/** How many times a lost connection is tried again, and the longest gap between tries. */
export const MAX_RECONNECTION_ATTEMPTS = 6;
export const MAX_RECONNECT_GAP_SECONDS = 30;

/** What the policy drives: the protocol client's connect and disconnect, and a timer. */
export interface ReconnectTarget {
  connect(): void;
  disconnect(): void;
  setTimer(run: () => void, ms: number): () => void;
}

/**
 * pusher-js retries a lost connection for ever on its own schedule; this takes over once it reports
 * the service unavailable: at most six more tries, 1, 2, 4 ... seconds apart and never more than 30,
 * then the client stays `failed` until it is connected again by hand.
 */
export class ReconnectPolicy {
  private attempts = 0;
  private gaveUp = false;
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly target: ReconnectTarget) {}

  /** Feeds the protocol client's state; returns the state to show (`failed` once given up). */
  onState(state: RealtimeConnectionState): RealtimeConnectionState {
    if (state === 'connected') {
      this.attempts = 0;
      return state;
    }
    // Our own disconnect between tries, or after giving up, is no change the member should see.
    if (this.gaveUp) return 'failed';
    if (this.cancelTimer !== null) return 'unavailable';
    if (state !== 'unavailable') return state;
    if (this.attempts >= MAX_RECONNECTION_ATTEMPTS) {
      this.gaveUp = true;
      this.target.disconnect();
      return 'failed';
    }
    const gap = Math.min(2 ** this.attempts, MAX_RECONNECT_GAP_SECONDS) * 1000;
    this.attempts += 1;
    this.cancelTimer = this.target.setTimer(() => {
      this.cancelTimer = null;
      this.target.connect();
    }, gap);
    this.target.disconnect();
    return state;
  }

  /** A connect or disconnect by hand: a fresh count, no pending try. */
  reset(): void {
    this.attempts = 0;
    this.gaveUp = false;
    this.cancelTimer?.();
    this.cancelTimer = null;
  }
}
