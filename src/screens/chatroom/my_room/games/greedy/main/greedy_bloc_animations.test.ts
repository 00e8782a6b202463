/*
 * Plays openings of the greedy sheet through under fake timers and checks what moves or sounds in
 * them: the loading bar, the spin light, the coin marks and the spin sound. The bloc tests open a
 * game with the seconds left in one phase, move the time to points counted from `game.start`, then
 * read the state or the recorded player calls. Phase ends count from the details' reply, but a
 * spin found at opening starts only 350 ms after it, behind waits of 300 and 50 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GreedyInfoModel } from '../../../../../../data/models/greedy_info_model';
import { setAppLogOutput } from '../../../../../../utils/app_wiring/app_log';
import { GreedyAudioToggleEvent, GreedyDisposeEvent, GreedyLoadedEvent } from './greedy_event';
import { at, greedyDetails, greedyHarness, openedGreedy } from './greedy_bloc_test_support';
import { distinctIndices } from './greedy_marks';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const foodsOf = (info: GreedyInfoModel | undefined) => info?.greedyItemList ?? [];
/**
 * The lit food is the one whose `isSelected` is false; the flag sits on the others, just as when
 * the winner is shown.
 */
const lit = (info: GreedyInfoModel | undefined) =>
  foodsOf(info).flatMap((food, index) => (food.isSelected ? [] : [index]));
const marks = (info: GreedyInfoModel | undefined) =>
  foodsOf(info).flatMap((food, index) =>
    food.randomSelected ? [[index, food.randomSelectedValue, food.isRandomSelectedBigValue]] : [],
  );

describe('the loading bar', () => {
  it('fills n/90 every 50 ms while the details are out, and shows full 300 ms after they came', async () => {
    const game = greedyHarness();
    let answer: (info: GreedyInfoModel) => void = () => {};
    // Keeps the reply back until the test calls `answer`, while the loader, started before the
    // request, ticks on.
    game.calls.details = () => new Promise((resolve) => (answer = resolve));
    game.bloc.add(new GreedyLoadedEvent(game.root));
    const progress: number[] = [];
    for (const ms of [50, 100, 150, 2250, 4550, 6000]) {
      await at(game.start, ms);
      progress.push(game.bloc.state.progress);
    }
    // The first tick carries count 0, so the 45th, at 2250 ms, gives 44/90. Nothing caps the
    // value: 120 ticks by 6000 ms give 119/90, past full.
    expect(progress).toEqual([0, 1 / 90, 2 / 90, 44 / 90, 1, 119 / 90]);
    expect(game.bloc.state.isLoading).toBe(true);

    answer(greedyDetails({ i30sectimer: 30 }));
    await at(game.start, 6299);
    // The loader runs on through the 300 ms wait: its 125th tick, at 6250 ms, carries 124.
    expect(game.bloc.state.progress).toBe(124 / 90);
    await at(game.start, 6300);
    expect(game.bloc.state.progress).toBe(1);
    await at(game.start, 6350);
    expect(game.bloc.state).toMatchObject({ progress: 1, isLoading: false });
    await at(game.start, 8000);
    // A loader still running would by now have written a count over the 1 and turned `isLoading`
    // on again.
    expect(game.bloc.state.progress).toBe(1);
  });
});

describe('the spin light', () => {
  it('lights one food at a time, a step each 100 ms, and the next spin goes on one after', async () => {
    const game = openedGreedy({ i15sectimer: 2 });
    const steps: number[][] = [];
    for (const ms of [450, 550, 650, 1350, 1999]) {
      await at(game.start, ms);
      steps.push(lit(game.bloc.state.greedyInfo));
    }
    // The spin started with the details at 350 ms (it ends 2 s after their reply): its first step
    // lights the food at index 1.
    expect(steps).toEqual([[1], [2], [3], [2], [0]]);
    // Sixteen steps fit in, from 450 to 1950 ms, and 16 % 8 brings the light back to index 0.
    const last = steps.at(-1)![0]!;
    await at(game.start, 2000);
    expect(game.bloc.state.phase).toBe('result');
    // The next spin, 35 s later, starts its light one food after where this one stopped.
    await at(game.start, 2000 + 35_000 + 100);
    // The 35 s are 5 s of result and 30 s of betting; the extra 100 ms let the new spin take its
    // first step.
    expect(game.bloc.state.phase).toBe('spinning');
    expect(lit(game.bloc.state.greedyInfo)).toEqual([(last + 1) % 8]);
  });
});

describe('the random coin marks', () => {
  it('mark three foods every 2.5 s from a betting start, the highest big, and go at the spin', async () => {
    // Opens in the result phase because the marks start only when the clock itself switches to
    // betting.
    const game = openedGreedy({ i5sectimer: 1 });
    // The draws pick from the free foods: index 6 of 8, then 0 of 7, then 3 of 6 (food 4).
    game.draws.push(6 / 8, 0, 3 / 6, 0.99, 0.99, 0.99);
    // The result phase ends 1 s after the details' reply.
    await at(game.start, 1000);
    expect(game.bloc.state.phase).toBe('betting');
    await at(game.start, 1000 + 2499);
    expect(marks(game.bloc.state.greedyInfo)).toEqual([]);
    await at(game.start, 1000 + 2500);
    expect(marks(game.bloc.state.greedyInfo)).toEqual([
      [0, 0, false],
      [4, 4, false],
      [6, 6, true],
    ]);
    await at(game.start, 1000 + 5000);
    // A draw of 0.99 takes the last free food: 7, then 6, then 5. Foods 0 and 4 are unmarked
    // again, as a tick replaces the earlier marks.
    expect(marks(game.bloc.state.greedyInfo)).toEqual([
      [5, 5, false],
      [6, 6, false],
      [7, 7, true],
    ]);
    await at(game.start, 1000 + 30_000);
    expect(game.bloc.state.phase).toBe('spinning');
    // The twelfth mark tick falls due just as betting ends (12 × 2.5 s = 30 s). In either order no
    // mark stays, since the switch both stops the ticks and clears `randomSelected`.
    expect(marks(game.bloc.state.greedyInfo)).toEqual([]);
    await at(game.start, 1000 + 40_000);
    expect(marks(game.bloc.state.greedyInfo)).toEqual([]);
  });

  it('do not start in a betting phase the sheet opened in', async () => {
    const game = openedGreedy({ i30sectimer: 30 });
    await at(game.start, 20_000);
    expect(marks(game.bloc.state.greedyInfo)).toEqual([]);
  });

  // Three marks are wanted, so two foods both get one; an empty list ends the tick before anything
  // is drawn.
  it.each([
    [2, [0, 1]],
    [0, []],
  ])('with %i foods mark what there is', async (count, marked) => {
    const game = openedGreedy({ i5sectimer: 1 }, 1000, {
      greedyItemList: greedyDetails(undefined).greedyItemList?.slice(0, count),
    });
    await at(game.start, 1000 + 2500);
    expect(marks(game.bloc.state.greedyInfo).map(([index]) => index)).toEqual(marked);
  });

  it('are drawn distinct whatever the random numbers', () => {
    // A constant generator would repeat one index if each draw were made from all eight foods. The
    // values 0 and 0.999999 test both ends of the index range.
    for (const random of [() => 0, () => 0.999_999, () => 0.5]) {
      const drawn = distinctIndices(3, 8, random);
      expect(new Set(drawn).size).toBe(3);
      expect(drawn.every((index) => index >= 0 && index < 8)).toBe(true);
    }
  });
});

describe('the sound', () => {
  const plays = (game: ReturnType<typeof greedyHarness>) =>
    game.players.calls.flatMap((call) => (call.call === 'play' ? [[call.player, call.volume]] : []));

  it('plays each spin at 0 when nothing is stored; switched on, at 1, stored, after reopening too', async () => {
    const game = openedGreedy({ i15sectimer: 15 });
    await at(game.start, 400);
    // `isMuteAudio` is true while the sound is on, so the unset toggle gives volume 0. The silent
    // spin still plays, which lets a switch in mid-spin work through `setVolume` alone.
    expect(plays(game)).toEqual([[1, 0]]);
    expect(game.players.calls.at(-1)?.call).toBe('play');
    expect(game.players.calls[0]).toMatchObject({ url: '/assets/audio/jumping.mp3' });

    game.bloc.add(new GreedyAudioToggleEvent());
    expect(game.bloc.state.isMuteAudio).toBe(true);
    expect(game.stored.audioToggle).toBe(true);
    expect(game.players.calls.at(-1)).toEqual({ player: 1, call: 'setVolume', volume: 1 });

    game.bloc.add(new GreedyDisposeEvent());
    expect(game.players.calls.at(-1)).toEqual({ player: 1, call: 'release' });
    game.bloc.add(new GreedyLoadedEvent(game.root));
    // Closing cleared the guard on the spin start, so the reopened sheet starts the spin again at
    // 400 + 350 = 750 ms, with a new player.
    await at(game.start, 800);
    expect(game.bloc.state.isMuteAudio).toBe(true);
    expect(plays(game)).toEqual([
      [1, 0],
      [2, 1],
    ]);

    game.bloc.add(new GreedyAudioToggleEvent());
    expect(game.stored.audioToggle).toBe(false);
    expect(game.players.calls.at(-1)).toEqual({ player: 2, call: 'setVolume', volume: 0 });
  });

  it('is paused when the winner shows, and when the platform refuses to play', async () => {
    const lines: string[] = [];
    const restore = setAppLogOutput((_level, line) => lines.push(line));
    try {
      const game = openedGreedy({ i15sectimer: 2 });
      // Set before 350 ms, when the spin first calls `play`.
      game.players.refusal = new Error('NotAllowedError');
      await at(game.start, 400);
      expect(
        lines.some((line) => line.startsWith('Error_in_play_greedy_audio:  Error: NotAllowedError')),
      ).toBe(true);
      expect(game.players.calls.map((call) => call.call)).toEqual(['play', 'pause']);
      await at(game.start, 2350);
      // The second pause comes at 2000 ms with the switch to the result; it does not depend on
      // whether the sound ever started.
      expect(game.players.calls.map((call) => call.call)).toEqual(['play', 'pause', 'pause']);
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this array.
      restore();
    }
  });
});
