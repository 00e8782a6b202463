/** What the round clock runs on. */
export interface RoundClockTimers {
  now(): number;
  /** A one-shot timer; returns its cancel. */
  setTimer(ms: number, fn: () => void): () => void;
}

/**
 * The round clock: counts one phase's seconds down to 0 against a deadline, one value a second
 * (n-1 … 0 for a phase of n seconds). Each value is worked out from `now()` against the deadline,
 * so late timers never shift a round; a firing that finds a value already past reports a skip
 * (timers held back, as in a hidden tab) and stops.
 */
export class GreedyRoundClock {
  private deadline = 0;
  private next = -1;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly timers: RoundClockTimers,
    private readonly onValue: (seconds: number) => void,
    private readonly onSkipped: () => void,
  ) {}

  /** Counts `seconds` down to a deadline that many seconds after `from` (a `now()` time). */
  start(seconds: number, from: number): void {
    this.stop();
    this.deadline = from + seconds * 1000;
    this.next = seconds - 1;
    this.schedule();
  }

  /** The next phase: `seconds` more, counted from the last deadline. */
  continueWith(seconds: number): void {
    this.start(seconds, this.deadline);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.next = -1;
  }

  private schedule(): void {
    if (this.next < 0) return;
    const at = this.deadline - this.next * 1000;
    this.cancel = this.timers.setTimer(Math.max(0, at - this.timers.now()), () => this.fire());
  }

  private fire(): void {
    this.cancel = null;
    const left = Math.ceil((this.deadline - this.timers.now()) / 1000);
    if (left > this.next) {
      this.schedule();
      return;
    }
    if (left < this.next) {
      this.next = -1;
      this.onSkipped();
      return;
    }
    const value = this.next;
    this.next -= 1;
    this.schedule();
    this.onValue(value);
  }
}
