/*
 * Checks the one-second countdown and the free-running `msTick` on a fake clock. `record`
 * subscribes to a stream and pairs each value with the milliseconds passed, so one comparison
 * covers values and timing. The `tick` cases run against both the base class and its subclass,
 * whose `tick` is inherited. They rest on the split between a stream's own remaining count and the
 * counter kept on the object, which a later `tick` resets for both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalculatorCountdown, CountdownSeconds } from './calculator_countdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Listens to `stream` and notes each value with its time since the start. */
function record(stream: ReturnType<CountdownSeconds['tick']>): {
  values: [number, number][];
  done: () => boolean;
  cancel: () => void;
} {
  // The fake clock also drives `Date`, so the differences taken from here are exact: the first
  // firing is noted at 1000, not about 1000.
  const start = Date.now();
  const values: [number, number][] = [];
  let ended = false;
  const cancel = stream.listen(
    (value) => values.push([Date.now() - start, value]),
    () => {
      ended = true;
    },
  );
  return { values, done: () => ended, cancel };
}

describe.each([
  ['CalculatorCountdown', () => new CalculatorCountdown()],
  ['CountdownSeconds', () => new CountdownSeconds()],
])('%s.tick', (_name, make: () => CountdownSeconds) => {
  it.each([
    [
      5,
      [
        [1000, 4],
        [2000, 3],
        [3000, 2],
        [4000, 1],
        [5000, 0],
      ],
    ],
    [1, [[1000, 0]]],
    [0, []],
  ])('tick(%i) yields its values one a second, then ends', (n, expected) => {
    const run = record(make().tick(n));
    // Twice the longest count in the table, so a stream that failed to stop would show up as extra
    // values.
    vi.advanceTimersByTime(10_000);
    expect(run.values).toEqual(expected);
    expect(run.done()).toBe(true);
  });

  it('shares its counter between two running streams of one object, not with another object', () => {
    const countdown = make();
    const long = record(countdown.tick(10));
    vi.advanceTimersByTime(1000);
    const short = record(countdown.tick(3));
    vi.advanceTimersByTime(1000);
    // `tick(3)` reset the shared counter from 9 to 3. In the following second both intervals fire,
    // the older one first: 3 to 2 for `long`, then 2 to 1 for `short`.
    expect(long.values.at(-1)?.[1]).toBe(2);
    expect(short.values.at(-1)?.[1]).toBe(1);
    vi.advanceTimersByTime(2000);
    // Each stream ends after its own count although the shared counter runs below zero.
    expect(short.values.map(([, value]) => value)).toEqual([1, -1, -3]);
    expect(short.done()).toBe(true);
    vi.advanceTimersByTime(20_000);
    expect(long.values).toHaveLength(10);
    expect(long.done()).toBe(true);
  });

  it('stops at a cancel and keeps the counter until the next tick', () => {
    const countdown = make();
    const run = record(countdown.tick(5));
    vi.advanceTimersByTime(2000);
    run.cancel();
    vi.advanceTimersByTime(5000);
    expect(run.values.map(([, value]) => value)).toEqual([4, 3]);
    // Counted 5, 4, 3 before the cancel. Cancelling clears the interval and leaves `count` where
    // it stood.
    expect(countdown.count).toBe(3);
  });

  it('leaves the counter of another object alone', () => {
    const one = make();
    const other = make();
    record(one.tick(5));
    const run = record(other.tick(5));
    vi.advanceTimersByTime(2000);
    expect(run.values.map(([, value]) => value)).toEqual([4, 3]);
  });
});

describe('CalculatorCountdown.msTick', () => {
  it.each([
    [undefined, 100],
    [2500, 2500],
  ])('with %s fires every %i ms without touching the counter', (milliseconds, period) => {
    const countdown = new CalculatorCountdown();
    const values: [number, number][] = [];
    const start = Date.now();
    const cancel = countdown
      .msTick(milliseconds === undefined ? {} : { milliseconds })
      .listen((value) => values.push([Date.now() - start, value]));
    // The advance includes its end point, so the firing due exactly at three periods is counted.
    // The equal wait after the cancel would bring values 3 to 5 if the interval still ran.
    vi.advanceTimersByTime(period * 3);
    cancel();
    vi.advanceTimersByTime(period * 3);
    expect(values).toEqual([
      [period, 0],
      [period * 2, 1],
      [period * 3, 2],
    ]);
    expect(countdown.count).toBe(0);
  });
});
