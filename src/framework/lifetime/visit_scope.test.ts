/*
 * Checks under fake timers what closing a `VisitScope` ends and what happens to work attached
 * afterwards. The first test closes a scope that holds disposers and timers, then closes it again;
 * the second attaches to a scope that is already closed. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisitScope } from './visit_scope';

afterEach(() => {
  vi.useRealTimers();
});

describe('VisitScope', () => {
  it('ends what it owns on close: disposers, timers and the signal', () => {
    vi.useFakeTimers();
    const errors: unknown[] = [];
    const scope = new VisitScope((error) => errors.push(error));
    const order: string[] = [];
    const tick = vi.fn();
    scope.own(() => order.push('first'));
    scope.own(() => {
      throw new Error('disposer failed');
    });
    scope.own(() => order.push('last'));
    const kept = vi.fn();
    const release = scope.own(kept);
    release();
    scope.setTimer(1000, tick);
    scope.setInterval(300, tick);
    // The interval fires at 300 and 600 while the one-shot is still due at 1000, so both timers
    // are pending when the scope closes.
    vi.advanceTimersByTime(600);
    expect(tick).toHaveBeenCalledTimes(2);

    scope.close('left the room');
    expect(scope.isClosed).toBe(true);
    expect(scope.signal.aborted).toBe(true);
    expect(scope.signal.reason).toBe('left the room');
    // The throwing disposer was registered between these two, so `first` in the list proves that
    // one failure does not stop the rest.
    expect(order).toEqual(['last', 'first']);
    expect(kept).not.toHaveBeenCalled();
    expect(String(errors[0])).toMatch(/disposer failed/);
    vi.advanceTimersByTime(10_000);
    expect(tick).toHaveBeenCalledTimes(2);

    scope.close('again');
    expect(order).toEqual(['last', 'first']);
    expect(scope.signal.reason).toBe('left the room');
  });

  it('releases at once what is attached after close, and starts no timer', () => {
    vi.useFakeTimers();
    const scope = new VisitScope(() => {});
    scope.close();
    expect(scope.signal.reason).toBeInstanceOf(DOMException);
    const dispose = vi.fn();
    scope.own(dispose);
    expect(dispose).toHaveBeenCalledTimes(1);
    const tick = vi.fn();
    scope.setTimer(10, tick);
    scope.setInterval(10, tick);
    vi.advanceTimersByTime(100);
    expect(tick).not.toHaveBeenCalled();
  });
});
