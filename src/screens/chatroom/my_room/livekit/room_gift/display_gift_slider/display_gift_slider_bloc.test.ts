/*
 * Checks when banners appear, merge and leave, by running `DisplayGiftSliderBloc` on fake timers.
 * A case is a script of timed events; `run` plays it and returns each emitted list with its time,
 * which is compared whole, so a missing, extra or late emission fails the case. The last test
 * checks that closing leaves no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayGiftModel } from '../../../../../../data/models/display_gift_model';
import { DisplayGiftUserInfoModel } from '../../../../../../data/models/display_gift_user_info_model';
import {
  DisplayGiftSliderAddEvent,
  DisplayGiftSliderBloc,
  DisplayGiftSliderClearListEvent,
  DisplayGiftSliderTick,
} from './display_gift_slider_bloc';

// The countdown and the scripted steps share this fake clock, so 30 seconds of banners pass
// without real waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A gift `giftId` from `sender`, `combo` at once, to `receiver` (none: to the seats). */
function gift(sender: string, giftId: number, combo = 1, receiver?: string): DisplayGiftModel {
  // The receiver key is left out, not set to undefined, when the gift goes to several seats.
  return DisplayGiftModel.create({
    user: DisplayGiftUserInfoModel.create({ userID: sender, userName: sender }),
    gift: { id: giftId },
    combo,
    ...(receiver === undefined ? {} : { receiverUserName: receiver }),
  });
}

/**
 * Writes a band as sender, gift id and count, then the receiver if named: Asha's place is taken by
 * letters, as in `A1x5>Ravi`.
 */
const band = (entry: DisplayGiftModel): string =>
  `${entry.user?.userName}${entry.gift?.id}x${entry.combo}${entry.receiverUserName ? `>${entry.receiverUserName}` : ''}`;

type Step = [at: number, send: () => DisplayGiftSliderAddEvent | DisplayGiftSliderClearListEvent];

/** Sends each step at its time (ms from the start) and notes every shown list with its time. */
function run(steps: readonly Step[], until: number): [number, string][] {
  const bloc = new DisplayGiftSliderBloc(new DisplayGiftSliderTick());
  const seen: [number, string][] = [];
  // Subscribed before any step is scheduled, so the first entry comes from the first event and the
  // initial empty list is not noted.
  bloc.subscribe((state) => seen.push([Date.now(), state.sliderGifts.map(band).join(' ')]));
  vi.setSystemTime(0);
  for (const [at, event] of steps) setTimeout(() => bloc.add(event()), at);
  // Fires steps and countdown ticks in time order within this call, so each event must be handled
  // synchronously to be noted at its own time.
  vi.advanceTimersByTime(until);
  void bloc.close();
  return seen;
}

const add = (entry: DisplayGiftModel) => () => new DisplayGiftSliderAddEvent(entry);
const clear = () => new DisplayGiftSliderClearListEvent();

describe('DisplayGiftSliderBloc', () => {
  // After the last band leaves, one idle countdown still runs. In the case with B at 7000, A left
  // at 5000 and that countdown would end at 10000; the add to an empty list restarts it, so B
  // stays its full 5 seconds, until 12000. With B at 4500 the list is not empty, the countdown
  // keeps running and A still leaves at 5000.
  it.each<[string, Step[], [number, string][]]>([
    [
      'bands 1 s apart leave oldest first at 5, 10 and 15 s, the newest on top',
      [
        [0, add(gift('A', 1))],
        [1000, add(gift('B', 1))],
        [2000, add(gift('C', 1))],
      ],
      [
        [0, 'A1x1'],
        [1000, 'B1x1 A1x1'],
        [2000, 'C1x1 B1x1 A1x1'],
        [5000, 'C1x1 B1x1'],
        [10000, 'C1x1'],
        [15000, ''],
      ],
    ],
    [
      'three repeats of one gift count in the first band, in its place',
      [
        [0, add(gift('A', 7))],
        [500, add(gift('B', 1))],
        [1000, add(gift('A', 7))],
        [1500, add(gift('A', 7))],
        [1800, add(gift('A', 8))],
      ],
      [
        [0, 'A7x1'],
        [500, 'B1x1 A7x1'],
        [1000, 'B1x1 A7x2'],
        [1500, 'B1x1 A7x3'],
        [1800, 'A8x1 B1x1 A7x3'],
        [5000, 'A8x1 B1x1'],
        [10000, 'A8x1'],
        [15000, ''],
      ],
    ],
    [
      'the same gift to two receivers is one band naming the first',
      [
        [0, add(gift('A', 1, 2, 'Ravi'))],
        [1000, add(gift('A', 1, 3, 'Sara'))],
      ],
      [
        [0, 'A1x2>Ravi'],
        [1000, 'A1x5>Ravi'],
        [5000, ''],
      ],
    ],
    [
      'a clear cancels the countdown; the next band starts a fresh one',
      [
        [0, add(gift('A', 1))],
        [3000, clear],
        [4000, add(gift('B', 1))],
      ],
      [
        [0, 'A1x1'],
        [3000, ''],
        [4000, 'B1x1'],
        [9000, ''],
      ],
    ],
    [
      'a band during the idle countdown does not hasten its departure',
      [
        [0, add(gift('A', 1))],
        [7000, add(gift('B', 1))],
      ],
      [
        [0, 'A1x1'],
        [5000, ''],
        [7000, 'B1x1'],
        [12000, ''],
      ],
    ],
    [
      'a band arriving while others show does not delay the next departure',
      [
        [0, add(gift('A', 1))],
        [4500, add(gift('B', 1))],
      ],
      [
        [0, 'A1x1'],
        [4500, 'B1x1 A1x1'],
        [5000, 'B1x1'],
        [10000, ''],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    // The 30 seconds reach well past the last departure at 15000, so a stray emission from the
    // idle countdown would show.
    expect(run(steps, 30_000)).toEqual(expected);
  });

  it('stops counting when closed', () => {
    const bloc = new DisplayGiftSliderBloc(new DisplayGiftSliderTick());
    bloc.add(new DisplayGiftSliderAddEvent(gift('A', 1)));
    void bloc.close();
    // The close is not awaited: the countdown must already be cancelled when the call returns.
    expect(vi.getTimerCount()).toBe(0);
  });
});
