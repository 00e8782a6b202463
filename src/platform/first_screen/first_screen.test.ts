/*
 * Steps afterFirstScreen by hand through a fake page that queues callbacks instead of running
 * them. A test releases one queue at a time and checks that the promise stays pending until the
 * last step, which pins both the order of the waits and their number.
 */
import { describe, expect, it } from 'vitest';
import { afterFirstScreen, IDLE_TIMEOUT_MS, type PageTimes } from './first_screen';

/** A page whose load event, frames, timers and idle time run only when the test says. */
function fakePage(readyState: string, withIdle: boolean) {
  const queued = {
    load: [] as (() => void)[],
    frame: [] as (() => void)[],
    timer: [] as (() => void)[],
    idle: [] as (() => void)[],
  };
  const idleTimeouts: number[] = [];
  const page: PageTimes = {
    document: { readyState },
    addEventListener: (_type, listener) => void queued.load.push(listener),
    requestAnimationFrame: (callback) => queued.frame.push(callback),
    setTimeout: (callback) => queued.timer.push(callback),
    ...(withIdle
      ? {
          requestIdleCallback: (callback: () => void, options: { timeout: number }) => {
            idleTimeouts.push(options.timeout);
            return queued.idle.push(callback);
          },
        }
      : {}),
  };
  // Lets the awaiting function reach its next wait.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
  const run = async (kind: keyof typeof queued) => {
    // Emptying the queue before the callbacks run leaves anything they queue for the next run, so
    // the returned count covers only what was due at the call.
    const due = queued[kind].splice(0);
    for (const callback of due) callback();
    await settle();
    return due.length;
  };
  return { page, run, settle, idleTimeouts };
}

describe('afterFirstScreen', () => {
  it.each([
    ['a page still loading, with idle callbacks', 'loading', true, ['load', 'frame', 'timer', 'idle']],
    ['a loaded page, with idle callbacks', 'complete', true, ['frame', 'timer', 'idle']],
    ['a loaded page without idle callbacks', 'complete', false, ['frame', 'timer', 'timer']],
  ] as const)(
    'on %s waits for the first screen, then each step in turn',
    async (_name, ready, idle, steps) => {
      const { page, run, settle, idleTimeouts } = fakePage(ready, idle);
      let markShown = () => {};
      const shown = new Promise<void>((resolve) => (markShown = resolve));
      let done = false;
      void afterFirstScreen(page, shown).then(() => (done = true));

      // Both queues must still be empty here, because the function waits for `shown` first. A load
      // or frame wait begun too early would be used up now, and its step below would then count 0
      // instead of 1.
      await run('load');
      await run('frame');
      expect(done).toBe(false);
      markShown();
      await settle();
      for (const step of steps) {
        expect(done).toBe(false);
        expect(await run(step)).toBe(1);
      }
      expect(done).toBe(true);
      expect(idleTimeouts).toEqual(idle ? [IDLE_TIMEOUT_MS] : []);
    },
  );

  it('resolves at once without a window', async () => {
    // The promise passed here never settles, so this resolves only if the missing window is
    // noticed before the screen is awaited.
    await expect(afterFirstScreen(undefined, new Promise(() => {}))).resolves.toBeUndefined();
  });
});
