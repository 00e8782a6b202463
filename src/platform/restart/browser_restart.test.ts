/*
 * Checks that a restart waits for the registered flushes, outlasts broken ones and loads the page
 * once. Page loads and flush writes go into one event list, so their order can be compared; flush
 * errors are collected apart. Tests that depend on waiting use fake timers, which are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppRestarter } from './browser_restart';

/**
 * Without an argument the restarter falls back to its own limit of 5000 ms, far above the delays
 * used here.
 */
function setup(flushTimeoutMs?: number) {
  const events: string[] = [];
  const errors: unknown[] = [];
  const restarter = new BrowserAppRestarter({
    replace: (path) => events.push(`replace ${path}`),
    onFlushError: (error) => errors.push(error),
    flushTimeoutMs,
  });
  return { restarter, events, errors };
}

/**
 * Builds a flush that records its name only when its timer ends, so the list shows finishing
 * order, not registration order.
 */
function later(events: string[], name: string, ms: number): () => Promise<void> {
  return () => new Promise((resolve) => setTimeout(() => resolve(void events.push(name)), ms));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserAppRestarter', () => {
  it('reloads at "/" only after every flush has finished', async () => {
    vi.useFakeTimers();
    const { restarter, events } = setup();
    restarter.registerFlush(later(events, 'prefs saved', 30));
    restarter.registerFlush(later(events, 'playlist saved', 10));
    const done = restarter.restart();
    // At 20 ms only the 10 ms flush has ended, so no reload may show yet; at 40 ms both have.
    await vi.advanceTimersByTimeAsync(20);
    expect(events).toEqual(['playlist saved']);
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(events).toEqual(['playlist saved', 'prefs saved', 'replace /']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('disk full')), 'disk full'],
    [
      'throws before returning a promise',
      () => {
        // The restarter calls flushes inside a `then`, which turns this synchronous throw into a
        // rejection like the first case.
        throw new Error('sync fault');
      },
      'sync fault',
    ],
    ['never ends', () => new Promise<void>(() => undefined), 'flush still running after 50 ms'],
  ])('still reloads when a flush %s, and reports it', async (_name, flush, message) => {
    vi.useFakeTimers();
    const { restarter, events, errors } = setup(50);
    restarter.registerFlush(flush);
    const done = restarter.restart();
    // 60 ms passes the 50 ms limit given to `setup`, which is what ends the wait for the flush
    // that never settles.
    await vi.advanceTimersByTimeAsync(60);
    await done;
    expect(events).toEqual(['replace /']);
    expect(errors).toEqual([expect.objectContaining({ message })]);
  });

  it('skips a removed flush and reloads once for overlapping calls', async () => {
    const { restarter, events } = setup();
    const remove = restarter.registerFlush(() => Promise.resolve(void events.push('removed flush ran')));
    remove();
    // The second call gets the promise of the first, so one reload serves both.
    await Promise.all([restarter.restart(), restarter.restart()]);
    expect(events).toEqual(['replace /']);
  });
});
