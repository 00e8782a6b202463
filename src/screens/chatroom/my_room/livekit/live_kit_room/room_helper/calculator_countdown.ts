/** The timer calls a countdown runs on: the page's own by default, a test's fake clock otherwise. */
export interface CountdownTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const pageTimers: CountdownTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
};

/** A stream of counts; nothing runs until it is listened to. */
export interface CountStream {
  /** Starts the firings; `onDone` runs when a finite stream has yielded its last value. Returns the cancel. */
  listen(onValue: (value: number) => void, onDone?: () => void): () => void;
}

/**
 * A one-second countdown of one holder: `tick(n)` yields n-1 down to 0, one a second, on a counter
 * the object keeps, so two running `tick` streams count the same counter. The holder keeps and
 * cancels what it listens to.
 */
export class CountdownSeconds {
  /** The last count, 0 at creation. */
  count = 0;

  constructor(protected readonly timers: CountdownTimers = pageTimers) {}

  tick(n: number): CountStream {
    this.count = n;
    return {
      listen: (onValue, onDone) => {
        let left = n;
        if (left <= 0) {
          onDone?.();
          return () => {};
        }
        const id = this.timers.setInterval(() => {
          left -= 1;
          this.count -= 1;
          if (left <= 0) this.timers.clearInterval(id);
          onValue(this.count);
          if (left <= 0) onDone?.();
        }, 1000);
        return () => this.timers.clearInterval(id);
      },
    };
  }
}

/**
 * The seconds countdown plus `msTick`, which yields 0, 1, 2, … at a period of its own and leaves
 * the counter alone.
 */
export class CalculatorCountdown extends CountdownSeconds {
  msTick({ milliseconds = 100 }: { milliseconds?: number } = {}): CountStream {
    return {
      listen: (onValue) => {
        let fired = 0;
        const id = this.timers.setInterval(() => {
          onValue(fired);
          fired += 1;
        }, milliseconds);
        return () => this.timers.clearInterval(id);
      },
    };
  }
}
