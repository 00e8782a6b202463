import { describe, expect, it, vi } from 'vitest';
import { BrowserWakeLock } from './wake_lock';

function sentinel() {
  const listeners: (() => void)[] = [];
  return {
    released: false,
    addEventListener: (_type: 'release', listener: () => void) => listeners.push(listener),
    release() {
      this.released = true;
      for (const listener of listeners) listener();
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
    const request = vi.fn(() => Promise.resolve(held[request.mock.calls.length - 1]!));
    const lock = new BrowserWakeLock({ wakeLock: { request } }, doc as unknown as Document);
    await lock.enable();
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(1);
    held[0]!.release();
    doc.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });
});
