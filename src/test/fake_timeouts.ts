import { vi } from 'vitest';

// Saved before any test fakes the timers: waiting for real input and output needs the real one.
const realSetTimeout = globalThis.setTimeout;

/** The clock of a test whose timeouts are faked while real requests still travel. */
export interface FakeTimeouts {
  /** Moves the clock to `ms` after the faking began, running the timeouts due on the way. */
  elapseTo(ms: number): Promise<void>;
  /** Resolves once `condition` holds, looking again on the real clock (for replies and requests). */
  until(condition: () => boolean): Promise<void>;
  restore(): void;
}

/** Fakes `setTimeout`, `clearTimeout` and `Date` until `restore`. */
export function fakeTimeouts(): FakeTimeouts {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const start = Date.now();
  return {
    elapseTo: async (ms) => {
      await vi.advanceTimersByTimeAsync(Math.max(0, start + ms - Date.now()));
    },
    until: async (condition) => {
      while (!condition()) await new Promise((resolve) => realSetTimeout(resolve, 5));
    },
    restore: () => vi.useRealTimers(),
  };
}
