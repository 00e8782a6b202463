/*
 * Runs the combo holder together with its ring controller on fake time, because the two form a
 * loop: the holder's countdown raises the fill, and the controller sends the stop that hides the
 * ring after the last step. The table cases sample the holder's state every half second, while the
 * last test records the fills handed to the draw callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComboRingController, RING_STEP_MS } from './combo_ring';
import { DisplayGiftComboBloc, DisplayGiftComboTimerStartEvent, Ticker } from './display_gift_combo_bloc';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves out `requestFrame`, so the controller draws only at the start and end of a step.
 * `Date.now` follows the fake time, which starts at 0 for each test.
 */
const clock = {
  now: () => Date.now(),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * Starts the combo at each given time and notes, every 500 ms, whether the ring shows and what
 * the holder's fill is, with the ring driven by the view's controller.
 */
function run(starts: readonly number[], until: number): string[] {
  const bloc = new DisplayGiftComboBloc(new Ticker());
  const stop = new ComboRingController(bloc, () => {}, clock).attach();
  // Even a start at 0 waits for the first advance of the fake timers, so every start happens
  // inside the loop below.
  for (const at of starts) setTimeout(() => bloc.add(new DisplayGiftComboTimerStartEvent()), at);
  const seen: string[] = [];
  for (let at = 500; at <= until; at += 500) {
    vi.advanceTimersByTime(500);
    const { isRunning, progress } = bloc.state;
    seen.push(isRunning ? `${at}:${Math.round(progress * 3)}/3` : `${at}:-`);
  }
  stop();
  void bloc.close();
  return seen;
}

describe('DisplayGiftComboBloc with its ring', () => {
  it('starts hidden and at rest', () => {
    expect(new DisplayGiftComboBloc(new Ticker()).state).toEqual({
      duration: 0,
      progress: 0,
      isRunning: false,
    });
  });

  it.each<[string, number[], string[]]>([
    [
      'hidden for a second, then 1/3, 2/3 and 1, hidden when the last step has been drawn',
      [0],
      ['500:-', '1000:1/3', '1500:1/3', '2000:2/3', '2500:2/3', '3000:3/3', '3500:3/3', '4000:-', '4500:-'],
    ],
    [
      'a restart at 2 s hides the ring and shows 1/3 at 3 s',
      [0, 2000],
      [
        '500:-',
        '1000:1/3',
        '1500:1/3',
        '2000:-',
        '2500:-',
        '3000:1/3',
        '3500:1/3',
        '4000:2/3',
        '5000:3/3',
        '6000:-',
      ],
    ],
  ])('%s', (_name, starts, expected) => {
    // The run goes to 6000 ms in both cases; only the times a case lists are compared, so a case
    // may leave samples out.
    const times = new Set(expected.map((entry) => entry.split(':')[0]));
    expect(run(starts, 6000).filter((entry) => times.has(entry.split(':')[0]))).toEqual(expected);
  });

  it('moves the ring linearly over a second from the last fill, from 0 when it shows anew', () => {
    const bloc = new DisplayGiftComboBloc(new Ticker());
    const frames: (() => void)[] = [];
    const drawn: (number | null)[] = [];
    const stop = new ComboRingController(bloc, (fill) => drawn.push(fill), {
      ...clock,
      requestFrame: (fn) => {
        frames.push(fn);
        // The controller forgets this function once its frame runs, so `fn` is still in the list
        // when it is called.
        return () => frames.splice(frames.indexOf(fn), 1);
      },
    }).attach();
    // Timers go first, so a tick due at this moment starts its step before the frame is drawn. One
    // waiting frame runs per call, and it queues the next while its step is unfinished.
    const frameAfter = (ms: number): void => {
      vi.advanceTimersByTime(ms);
      frames.shift()?.();
    };
    bloc.add(new DisplayGiftComboTimerStartEvent());
    for (const ms of [1000, RING_STEP_MS / 2, RING_STEP_MS / 2, RING_STEP_MS / 4]) frameAfter(ms);
    bloc.add(new DisplayGiftComboTimerStartEvent());
    frameAfter(1000);
    // Twelfths, each value once: a step's end and the next step's start draw the same fill.
    const twelfths = drawn
      .map((fill) => (fill === null ? null : Math.round(fill * 12)))
      .filter((fill, at, all) => at === 0 || fill !== all[at - 1]);
    // The first tick starts from 0; halfway to 1/3 is 2 twelfths, and the step ends at 4. A
    // quarter of the way to 2/3 gives 5. The restart draws null, and its first tick begins again
    // from 0.
    expect(twelfths).toEqual([null, 0, 2, 4, 5, null, 0]);
    stop();
    void bloc.close();
  });
});
