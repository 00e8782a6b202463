/*
 * Runs the closer against a fake window and a fake clock, to show that the start page is opened
 * only when the window is still open after the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppCloser } from './browser_app_close';

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserAppCloser', () => {
  it.each([
    ['closes', true, ['close']],
    ['stays open', false, ['close', 'start page']],
  ])('when the window %s', async (_name, closes, expected) => {
    vi.useFakeTimers();
    const events: string[] = [];
    const fakeWindow = {
      closed: false,
      close() {
        events.push('close');
        this.closed = closes;
      },
    };
    const closer = new BrowserAppCloser({
      window: fakeWindow,
      returnToStart: () => events.push('start page'),
      checkAfterMs: 200,
    });
    const done = closer.close();
    // At 199 of the 200 ms only the close has happened; the last millisecond triggers the look at
    // `closed`.
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual(['close']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(expected);
  });
});
