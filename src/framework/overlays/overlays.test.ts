/*
 * Drives the overlay store without a DOM, on fake timers that start at 0, so durations and the
 * history's `at` stamps are exact numbers. The cases cover replaced toasts, queued snack bars,
 * counted progress, listeners, the history limit and disposal. One case also plugs the store into
 * a real `Navigator` to check the order in which Back closes things.
 */
import { currentRuntime } from '../runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRouteScopes } from '../navigator/fake_route_scopes';
import { Navigator } from '../navigator/navigator';
import { OVERLAY_HISTORY_LIMIT, Overlays } from './overlays';

beforeEach(() => {
  // Fakes `Date` along with the timers. The store's default clock looks up `setTimeout` and
  // `Date.now` at each call, so it picks up the fakes without being handed a clock.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Overlays toasts', () => {
  it.each([
    { options: {}, shownFor: 2000 },
    { options: { durationMs: 3500 }, shownFor: 3500 },
  ])('shows a toast for $shownFor ms', ({ options, shownFor }) => {
    const overlays = new Overlays();
    overlays.showToast('Saved', options);

    // Checks both sides of the limit: with the default, the toast still shows at 1999 ms and is
    // gone at 2000.
    vi.advanceTimersByTime(shownFor - 1);
    expect(overlays.state.toast?.message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(overlays.state.toast).toBeNull();
  });

  it('replaces a showing toast, and the old timer does not cut the new one short', () => {
    const overlays = new Overlays();
    overlays.showToast('first');
    vi.advanceTimersByTime(1500);
    overlays.showToast('second', { gravity: 'center' });

    // The clock is now at 2500. The first toast's timer was due at 2000 and would have cleared the
    // second one had `showToast` not cancelled it; the second runs from 1500 to 3500.
    vi.advanceTimersByTime(1000);
    expect(overlays.state.toast).toMatchObject({ message: 'second', gravity: 'center' });
    vi.advanceTimersByTime(1000);
    expect(overlays.state.toast).toBeNull();
    expect(overlays.history).toEqual([
      { kind: 'toast', message: 'first', at: 0 },
      { kind: 'toast', message: 'second', at: 1500 },
    ]);
  });
});

describe('Overlays snack bars', () => {
  it('shows snack bars one at a time, each for its duration, and records when each appeared', () => {
    const overlays = new Overlays();
    overlays.showSnackbar({ title: 'ERROR', message: 'No Internet Connection!', durationMs: 3000 });
    overlays.showSnackbar({ title: 'error', message: 'Try again' });

    expect(overlays.state.snackbar?.message).toBe('No Internet Connection!');
    vi.advanceTimersByTime(3000);
    expect(overlays.state.snackbar?.message).toBe('Try again');
    vi.advanceTimersByTime(2000);
    expect(overlays.isSnackbarOpen).toBe(false);
    // A snack bar is recorded when it appears, not when it is asked for: both were requested at 0,
    // but the second had to wait until 3000.
    expect(overlays.history).toEqual([
      { kind: 'snackbar', title: 'ERROR', message: 'No Internet Connection!', at: 0 },
      { kind: 'snackbar', title: 'error', message: 'Try again', at: 3000 },
    ]);
  });

  it('closeSnackbarIfOpen closes the showing one, lets the next show, and says whether it closed', () => {
    const overlays = new Overlays();
    expect(overlays.closeSnackbarIfOpen()).toBe(false);
    overlays.showSnackbar({ title: 't', message: 'one' });
    overlays.showSnackbar({ title: 't', message: 'two' });

    // Closing shows the next bar within the same call, so 'two' is up without any time passing.
    expect(overlays.closeSnackbarIfOpen()).toBe(true);
    expect(overlays.state.snackbar?.message).toBe('two');
    // The next one gets its own full duration.
    vi.advanceTimersByTime(1999);
    expect(overlays.state.snackbar?.message).toBe('two');
  });

  it('closeAllSnackbars drops the waiting ones', () => {
    const overlays = new Overlays();
    overlays.showSnackbar({ title: 't', message: 'one' });
    overlays.showSnackbar({ title: 't', message: 'two' });

    // The queue is emptied before the showing bar closes; in the other order, closing would bring
    // up 'two' and record it. The history check below relies on this.
    overlays.closeAllSnackbars();
    vi.runAllTimers();

    expect(overlays.isSnackbarOpen).toBe(false);
    expect(overlays.history.map((r) => r.message)).toEqual(['one']);
  });

  it('is what the navigator Back closes before popping', () => {
    const overlays = new Overlays();
    // The store serves as the navigator's `snackbars` because it has a matching
    // `closeSnackbarIfOpen`; its return value tells Back whether a bar was there to close.
    const navigator = new Navigator<string>({
      runtime: currentRuntime(),
      home: () => 'home',
      routes: [{ name: '/next', page: () => 'next' }],
      scopes: new FakeRouteScopes(),
      snackbars: overlays,
    });
    void navigator.toNamed('/next');
    overlays.showSnackbar({ title: 'exitAlert', message: 'exitDesc' });

    // The first Back is spent on the snack bar, so both routes stay; the second finds no bar and
    // pops '/next'.
    navigator.back();
    expect([overlays.isSnackbarOpen, navigator.stack.length]).toEqual([false, 2]);
    navigator.back();
    expect(navigator.stack.length).toBe(1);
  });
});

describe('Overlays progress and lifetime', () => {
  it('counts showProgress calls and ignores extra hides', () => {
    const overlays = new Overlays();
    overlays.showProgress();
    overlays.showProgress();
    overlays.hideProgress();
    expect(overlays.isProgressShowing).toBe(true);
    overlays.hideProgress();
    // One hide too many. If the count fell to -1 here, the next `showProgress` would only bring it
    // to 0 and the layer would stay hidden.
    overlays.hideProgress();
    expect(overlays.isProgressShowing).toBe(false);
    overlays.showProgress();
    expect(overlays.state.progressCount).toBe(1);
  });

  it('notifies subscribers with a new state on each change', () => {
    const overlays = new Overlays();
    const seen: unknown[] = [];
    overlays.subscribe(() => seen.push(overlays.state));
    overlays.showToast('a');
    vi.runAllTimers();
    // Two changes: the toast appearing and its timer clearing it. They must be different objects,
    // because a view that compares snapshots by identity would miss a state mutated in place.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('tells every subscriber when one throws, and hands the error on', () => {
    const errors: unknown[] = [];
    // `undefined` keeps the default clock, so only the error handler is replaced.
    const overlays = new Overlays(undefined, (error) => errors.push(error));
    const heard = vi.fn();
    overlays.subscribe(() => {
      throw new Error('listener failed');
    });
    overlays.subscribe(heard);
    overlays.showProgress();
    expect(heard).toHaveBeenCalledOnce();
    expect(errors.map(String)).toEqual(['Error: listener failed']);
  });

  it('keeps only the newest toasts and snack bars in its history', () => {
    const overlays = new Overlays();
    // The `<=` makes 51 toasts, numbered 0 to 50. With a limit of 50, the last one pushes out
    // 'toast 0' and the snack bar then pushes out 'toast 1', which leaves 'toast 2' as the oldest.
    for (let i = 0; i <= OVERLAY_HISTORY_LIMIT; i++) overlays.showToast(`toast ${i}`);
    overlays.showSnackbar({ title: 't', message: 'bar' });
    const messages = overlays.history.map((r) => r.message);
    expect(messages).toHaveLength(OVERLAY_HISTORY_LIMIT);
    expect(messages[0]).toBe('toast 2');
    expect(messages.at(-1)).toBe('bar');
  });

  it('dispose ends every timer, clears what shows and shows nothing after', () => {
    const overlays = new Overlays();
    overlays.showToast('toast');
    overlays.showSnackbar({ title: 't', message: 'one' });
    overlays.showSnackbar({ title: 't', message: 'two' });
    overlays.showProgress();

    // Two timers are pending at this point, for the toast and for 'one'; the waiting 'two' has
    // none yet. The zero count below also shows that the late calls started no timer.
    overlays.dispose();
    overlays.showToast('late');
    overlays.showSnackbar({ title: 't', message: 'late' });

    expect(vi.getTimerCount()).toBe(0);
    expect(overlays.state).toEqual({ toast: null, snackbar: null, progressCount: 0 });
  });
});
