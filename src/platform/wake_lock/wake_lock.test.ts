import { describe, expect, it, vi } from 'vitest';
import { BrowserWakeLock } from './wake_lock';

/**
 * A lock whose `release` calls its listeners synchronously, before its promise resolves, so the
 * wake lock has already forgotten it when the next statement of the test runs.
 */
function sentinel() {
  const listeners: (() => void)[] = [];
  return {
    released: false,
    addEventListener: (_type: 'release', listener: () => void) => listeners.push(listener),
    release() {
      this.released = true;
      for (const listener of listeners) listener();
      return Promise.resolve();
    },
  };
}

describe('BrowserWakeLock', () => {
  it.each([
    ['has no wake lock API', {}],
    [
      'refuses',
      { wakeLock: { request: () => Promise.reject(new DOMException('hidden', 'NotAllowedError')) } },
    ],
  ])('resolves quietly when the browser %s', async (_case, nav) => {
    await expect(new BrowserWakeLock(nav, null).enable()).resolves.toBeUndefined();
  });

  it('asks again when the page shows after the browser dropped the lock', async () => {
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    doc.visibilityState = 'visible';
    const held = [sentinel(), sentinel()];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes `held[0]`, the second takes `held[1]`.
    const request = vi.fn(() => Promise.resolve(held[request.mock.calls.length - 1]!));
    const lock = new BrowserWakeLock({ wakeLock: { request } }, doc as unknown as Document);
    await lock.enable();
    // The page shows while the lock is still held, which must not lead to a second request.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(1);
    void held[0]!.release();
    doc.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  /** A browser whose answer the test gives, noting what happens to the locks. */
  function browserLock() {
    const log: string[] = [];
    let answer: (ok: boolean) => void = () => {};
    const request = () =>
      new Promise<ReturnType<typeof sentinel>>((resolve, reject) => {
        log.push('request');
        answer = (ok) => {
          if (!ok) return reject(new DOMException('refused', 'NotAllowedError'));
          const held = sentinel();
          // Bound before `release` is replaced below, so the wrapper reaches the original with
          // `this` intact instead of calling itself.
          const release = held.release.bind(held);
          held.release = () => (log.push('release'), release());
          resolve(held);
        };
      });
    // `answer` is reassigned by each request, so this passes through a closure that reads the
    // latest one; returning the variable itself would hand out the initial no-op.
    return { log, nav: { wakeLock: { request } }, answer: (ok: boolean) => answer(ok) };
  }

  // A timer runs after the pending promise callbacks, so the grant or refusal has been handled by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['granted, then let go', true, 'after', ['request', 'release']],
    ['let go before the answer: the late lock goes at once', true, 'before', ['request', 'release']],
    ['refused: nothing to let go', false, 'after', ['request']],
  ] as const)('keepOn: %s', async (_case, granted, letGoWhen, expected) => {
    const lock = browserLock();
    const letGo = new BrowserWakeLock(lock.nav, null).keepOn();
    if (letGoWhen === 'before') letGo();
    lock.answer(granted);
    await settle();
    // Called again even when already let go: repeats must neither log a second release nor take
    // the holder count below zero.
    letGo();
    letGo();
    await settle();
    expect(lock.log).toEqual(expected);
  });

  it('keeps the lock while any holder holds it', async () => {
    const lock = browserLock();
    const wakeLock = new BrowserWakeLock(lock.nav, null);
    const first = wakeLock.keepOn();
    lock.answer(true);
    await settle();
    // The lock is already held, so this raises the holder count to two without a new request;
    // `first()` then leaves one holder.
    const second = wakeLock.keepOn();
    first();
    await settle();
    expect(lock.log).toEqual(['request']);
    second();
    await settle();
    expect(lock.log).toEqual(['request', 'release']);
  });

  it('asks nothing of a browser without the wake lock', () => {
    expect(() => new BrowserWakeLock({}, null).keepOn()()).not.toThrow();
  });
});
