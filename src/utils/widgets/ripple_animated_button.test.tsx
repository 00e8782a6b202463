/*
 * Checks how the button shows a sound level as ripples, in the two ways it can draw them. Without
 * canvas transfer it animates ring elements, and the tests watch a recording `animate()` through
 * the shared `animations` list, which is emptied before each test. With a `Worker` and
 * `transferControlToOffscreen` stubbed in, it hands its canvas over, and the test reads the posted
 * messages instead. The level comes either as a number, changed by rerendering, or as an `Rx`,
 * whose changes must reach the DOM or the worker without a React commit.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../framework/rx';
import { RippleAnimatedButton } from './ripple_animated_button';
import { rippleBox } from './sprite_painter';

interface RecordedAnimation {
  delay: number;
  cancel: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  play: ReturnType<typeof vi.fn>;
}

/**
 * One entry for each `animate()` call, in call order; an unchanged length therefore proves that no
 * ring was started anew.
 */
let animations: RecordedAnimation[];

beforeEach(() => {
  animations = [];
  // The test DOM has no layout and no Web Animations: a box of 60 and a recording animate().
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(60);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
  // Assigned rather than spied on, as the test DOM has no `animate` to wrap. `restoreAllMocks`
  // knows nothing of it, so the cleanup deletes it by hand.
  HTMLElement.prototype.animate = function (_frames, options) {
    const animation = {
      delay: (options as KeyframeAnimationOptions).delay as number,
      cancel: vi.fn(),
      pause: vi.fn(),
      play: vi.fn(),
    };
    animations.push(animation);
    return animation as unknown as Animation;
  };
});

afterEach(() => {
  cleanup();
  // Fake timers are switched on by a single test; resetting them here keeps them out of the next
  // one even when that test fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const rings = (container: HTMLElement) => container.querySelectorAll('[aria-hidden="true"] > span');

describe('RippleAnimatedButton', () => {
  it('draws and runs nothing while silent, and four phased rings once the level rises', () => {
    const { container, rerender } = render(<RippleAnimatedButton level={0} color={0xfc467fff} />);
    expect([rings(container).length, animations.length]).toEqual([0, 0]);

    rerender(<RippleAnimatedButton level={1} color={0xfc467fff} />);
    expect(rings(container).length).toBe(4);
    // A negative delay starts an animation partway through, so the rings begin 1000 ms apart in
    // phase instead of together. The last value is written `-0` because `toEqual` tells it from
    // `0`.
    expect(animations.map((animation) => animation.delay)).toEqual([-3000, -2000, -1000, -0]);
  });

  it('rescales its layer for a new level without restarting the rings', () => {
    const { container, rerender } = render(<RippleAnimatedButton level={1} color={0xffe7138b} />);
    const layer = () => container.querySelector<HTMLElement>('[aria-hidden="true"]');
    const before = layer()!.style.transform;
    rerender(<RippleAnimatedButton level={3} color={0xffe7138b} />);
    expect(layer()!.style.transform).not.toBe(before);
    // Still the four of the first render: the new level changed the layer's transform alone.
    expect(animations).toHaveLength(4);
  });

  it('hides the rings at once when silent, pauses them a moment later, and cancels them when it goes', () => {
    vi.useFakeTimers();
    const { container, rerender, unmount } = render(<RippleAnimatedButton level={2} color={0xffe7138b} />);
    const layer = () => container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    const shown = () => layer().style.opacity === '1';
    const playing = () => animations.map((animation) => animation.play.mock.calls.length);
    const paused = () => animations.map((animation) => animation.pause.mock.calls.length);
    // Each ring has one pause and one play already, since it is made paused and then played. The
    // counts below build on this start.
    expect([shown(), playing(), paused()]).toEqual([true, [1, 1, 1, 1], [1, 1, 1, 1]]);

    rerender(<RippleAnimatedButton level={0} color={0xffe7138b} />);
    // Silence hides the layer through its opacity at once, while the pause count stays at 1 until
    // the timer has run.
    expect([shown(), paused()]).toEqual([false, [1, 1, 1, 1]]);
    act(() => void vi.advanceTimersByTime(2000));
    expect(paused()).toEqual([2, 2, 2, 2]);

    // Speech between pauses shows and plays the same rings; a quick silence never pauses them.
    rerender(<RippleAnimatedButton level={2} color={0xffe7138b} />);
    // This silence is ended by the next rerender before any time passes, so its pause must never
    // happen.
    rerender(<RippleAnimatedButton level={0} color={0xffe7138b} />);
    rerender(<RippleAnimatedButton level={2} color={0xffe7138b} />);
    act(() => void vi.advanceTimersByTime(2000));
    // Three plays: the first showing, the return after the long silence and the return after the
    // short one. Pauses stay at 2 although another 2000 ms went by, and the same four animations
    // served throughout.
    expect([animations.length, shown(), playing(), paused()]).toEqual([4, true, [3, 3, 3, 3], [2, 2, 2, 2]]);
    unmount();
    expect(animations.every((animation) => animation.cancel.mock.calls.length === 1)).toBe(true);
  });

  it('follows a level source without redrawing', () => {
    const level = new Rx(0);
    const commits = vi.fn();
    const { container } = render(
      <Profiler id="ripple" onRender={commits}>
        <RippleAnimatedButton level={level} color={0xfc467fff} />
      </Profiler>,
    );
    const layer = container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    // The commit count after mounting; it must be the same at the end, after three level changes.
    const drawn = commits.mock.calls.length;
    expect([layer.style.opacity, rings(container).length]).toEqual(['0', 0]);

    act(() => void (level.value = 2));
    const scale = layer.style.transform;
    expect([layer.style.opacity, rings(container).length, animations.length]).toEqual(['1', 4, 4]);
    act(() => void (level.value = 4));
    expect(layer.style.transform).not.toBe(scale);
    act(() => void (level.value = 0));
    expect(layer.style.opacity).toBe('0');
    expect(commits.mock.calls.length).toBe(drawn);
  });

  it('pauses the rings while the page is hidden', () => {
    render(<RippleAnimatedButton level={2} color={0xfc467fff} />);
    // The getter must answer `true` before the event is sent, as dispatching runs the listeners
    // synchronously.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Made paused, then played, then paused for the hidden page.
    expect(animations.every((animation) => animation.pause.mock.calls.length === 2)).toBe(true);
    hidden.mockRestore();
  });
});

describe('RippleAnimatedButton with a painter worker', () => {
  it("hands its canvas to the one worker and tells it only what changes, sizing the canvas's box once", () => {
    const posted: { kind: string; id?: number; state?: Record<string, number>; shown?: boolean }[] = [];
    const workers: string[] = [];
    vi.stubGlobal(
      'Worker',
      class extends EventTarget {
        /**
         * Each construction adds an entry, so the length of `workers` shows whether the two
         * buttons share one.
         */
        constructor(url: URL) {
          super();
          workers.push(String(url));
        }
        postMessage(message: (typeof posted)[number]) {
          posted.push(message);
        }
      },
    );
    const offscreen = {};
    // The test DOM's canvas lacks this method too, so it is assigned and later deleted in
    // `finally`, which keeps a failed assertion from leaving it to other tests.
    HTMLCanvasElement.prototype.transferControlToOffscreen = () => offscreen as OffscreenCanvas;
    try {
      const level = new Rx(0);
      const commits = vi.fn();
      const { container, unmount } = render(
        <Profiler id="ripple" onRender={commits}>
          <RippleAnimatedButton level={level} color={0xfc467fff} />
          <RippleAnimatedButton level={2} color={0xffe7138b} />
        </Profiler>,
      );
      const drawn = commits.mock.calls.length;
      const layer = container.querySelector<HTMLElement>('[aria-hidden="true"]')!;
      expect(workers).toHaveLength(1);
      expect(workers[0]).toMatch(/ripple_worker/);
      expect(layer.querySelectorAll('canvas')).toHaveLength(1);
      // Takes the first two messages off the queue: the page's visibility comes before any canvas,
      // then the first button's `add`, whose `id` marks its later messages.
      const [shown, add] = posted.splice(0, 2);
      expect([shown, add?.kind, add?.state?.level]).toEqual([{ kind: 'shown', shown: true }, 'add', 0]);
      const id = add!.id;
      // Empties the whole queue and keeps the first button's messages, so every call sees only
      // what was posted since the last one.
      const own = () => posted.splice(0).filter((message) => message.id === id);
      expect(own().map(({ state }) => state)).toEqual([
        { width: 60, level: 0, color: 0xfc467fff, box: Math.ceil(rippleBox(60, 0)), pixelRatio: 1 },
      ]);

      act(() => void (level.value = 4));
      act(() => void (level.value = 0));
      act(() => void (level.value = 4));
      const box = `${Math.ceil(rippleBox(60, 4))}px`;
      // The box grows to fit level 4 and stays that size when the level falls to 0, so going up
      // again needs no resize.
      expect(own().map(({ state }) => [state?.level, state?.box])).toEqual([
        [4, Math.ceil(rippleBox(60, 4))],
        [0, Math.ceil(rippleBox(60, 4))],
        [4, Math.ceil(rippleBox(60, 4))],
      ]);
      expect([layer.style.width, layer.style.height, commits.mock.calls.length]).toEqual([box, box, drawn]);

      const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      hidden.mockRestore();
      // One message covers the page: two buttons are mounted, yet the worker hears of the hiding
      // once.
      expect(posted.splice(0)).toEqual([{ kind: 'shown', shown: false }]);
      unmount();
      // Each button removes its own canvas on unmount, hence two messages, one of them with the
      // first button's `id`.
      expect(posted.filter((message) => message.kind === 'remove')).toHaveLength(2);
      expect(posted.some((message) => message.kind === 'remove' && message.id === id)).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    }
  });
});
