/*
 * Checks that a wake lock is released exactly once when it was granted, whether the sheet lets go
 * before or after the browser answers, and not at all when it was refused.
 */
import { describe, expect, it } from 'vitest';
import { BrowserGreedyScreenOn } from './greedy_screen_on';

/** A browser wake lock whose answer the test gives, noting what happens to the locks. */
function browserLock() {
  const log: string[] = [];
  let answer: (ok: boolean) => void = () => {};
  const wakeLock = {
    request: () =>
      new Promise<{ release(): Promise<void> }>((resolve, reject) => {
        log.push('request');
        answer = (ok) =>
          ok
            ? resolve({ release: () => (log.push('release'), Promise.resolve()) })
            : reject(new DOMException('refused', 'NotAllowedError'));
      }),
  };
  // `answer` is wrapped and not passed as it stands, because `request` replaces the variable
  // later; a direct reference would keep the empty first function.
  return { log, nav: { wakeLock }, answer: (ok: boolean) => answer(ok) };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the grant or the refusal
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserGreedyScreenOn', () => {
  it.each([
    ['granted, then let go', true, 'after', ['request', 'release']],
    ['let go before the answer: the late lock goes at once', true, 'before', ['request', 'release']],
    ['refused: nothing to let go', false, 'after', ['request']],
  ] as const)('%s', async (_case, granted, letGoWhen, expected) => {
    const lock = browserLock();
    const letGo = new BrowserGreedyScreenOn(lock.nav).keepOn();
    if (letGoWhen === 'before') letGo();
    lock.answer(granted);
    await settle();
    // Called twice, and in the "before" case for the third time, to show that repeated calls add
    // no second release.
    letGo();
    letGo();
    await settle();
    expect(lock.log).toEqual(expected);
  });

  it('asks nothing of a browser without the wake lock', () => {
    expect(() => new BrowserGreedyScreenOn({}).keepOn()()).not.toThrow();
  });
});
