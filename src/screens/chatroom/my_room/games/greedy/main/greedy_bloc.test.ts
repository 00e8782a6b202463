/*
 * Drives the game's bloc through its rounds on fake timers and checks its state, the calls it
 * makes and the times of those calls. A test gets a game from `openedGreedy` or `greedyHarness`,
 * replaces replies in `game.calls`, adds events to `game.bloc` and moves on with `at(game.start,
 * ms)`, whose times count from the start and not from the last step. A full round is 30 s of
 * betting, 15 s of spinning and 5 s of result. A reply has to be replaced before the moment the
 * bloc asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GreedyInfoModel, Seconds } from '../../../../../../data/models/greedy_info_model';
import type { GreedyResultModel } from '../../../../../../data/models/greedy_result_model';
import {
  GreedyDisposeEvent,
  GreedyLoadedEvent,
  GreedyMixInitAnimationControllerEvent,
  GreedyToggleDisplayInfoBoxEvent,
} from './greedy_event';
import {
  at,
  FakeMixAnimation,
  greedyDetails,
  greedyHarness,
  greedyResult,
  openedGreedy,
} from './greedy_bloc_test_support';
import type { GreedyPhase } from './greedy_state';

// The fake clock replaces `Date` as well as the timers, which the late-timer test needs to set the
// two apart.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const opened = (seconds: Seconds | undefined, points?: number) => openedGreedy(seconds, points);

/**
 * Leaves out the reading of the details, which belongs to opening the game, and keeps the path and
 * the time of the calls the round itself makes.
 */
const roundCalls = (calls: readonly { path: string; at: number }[]): [string, number][] =>
  calls.filter((call) => call.path !== '/greedy-details').map((call) => [call.path, call.at]);

describe('the round clock', () => {
  // The calls hang on the seconds left in a phase: 20 s is 10 before betting ends, 35 s and 40 s
  // are 10 and 5 before the spin ends, and 45 s is the switch to the result.
  it('runs a round watched from its start: its calls at their ticks, a second of 0 at each switch', async () => {
    const game = opened({ i30sectimer: 30 });
    const seen: [number, GreedyPhase, number][] = [];
    game.bloc.subscribe((state) => {
      // The last state of each moment: a switch emits the new phase, then its tick.
      const now = Date.now() - game.start;
      // An entry of the same moment is replaced, so the half-finished state between a new phase
      // and its tick does not count.
      if (seen.at(-1)?.[0] === now) seen.pop();
      const last = seen.at(-1);
      // States that change neither phase nor tick, such as a reply being stored, add no entry;
      // otherwise the three-entry windows below would fill up with repeats.
      if (last?.[1] !== state.phase || last[2] !== state.tick) seen.push([now, state.phase, state.tick]);
    });
    await at(game.start, 51_000);

    expect(roundCalls(game.calls.calls)).toEqual([
      ['/reset-greedy-itemId', 20_000],
      ['/get-greedy-item', 35_000],
      ['/greedy-info', 40_000],
      ['/reset-greedy-history', 45_000],
    ]);
    expect(game.calls.calls.at(-1)).toMatchObject({ query: { coins: 500, greedyItemId: 3, betCoins: 100 } });
    // One second to either side of a switch: the last tick of the old phase, the 0 of the switch
    // and the first tick of the new phase. That first tick is one below the phase's length, 14 for
    // the 15 s spin.
    const around = (ms: number) => seen.filter(([time]) => time >= ms - 1000 && time <= ms + 1000);
    expect(around(30_000)).toEqual([
      [29_000, 'betting', 1],
      [30_000, 'spinning', 0],
      [31_000, 'spinning', 14],
    ]);
    expect(around(45_000)).toEqual([
      [44_000, 'spinning', 1],
      [45_000, 'result', 0],
      [46_000, 'result', 4],
    ]);
    expect(around(50_000)).toEqual([
      [49_000, 'result', 1],
      [50_000, 'betting', 0],
      [51_000, 'betting', 29],
    ]);
  });

  // [seconds, phase entered, [phase, tick] 1 s after the reply, the calls before the phase ends]
  it.each<[string, Seconds | undefined, GreedyPhase, [GreedyPhase, number], [string, number][]]>([
    ['i30 30', { i30sectimer: 30 }, 'betting', ['betting', 29], [['/reset-greedy-itemId', 20_000]]],
    ['i30 11', { i30sectimer: 11 }, 'betting', ['betting', 10], [['/reset-greedy-itemId', 1000]]],
    ['i30 10', { i30sectimer: 10 }, 'betting', ['betting', 9], []],
    ['i30 1', { i30sectimer: 1 }, 'betting', ['spinning', 0], []],
    [
      'i15 15',
      { i15sectimer: 15 },
      'spinning',
      ['spinning', 14],
      [
        ['/get-greedy-item', 5000],
        ['/greedy-info', 10_000],
      ],
    ],
    [
      'i15 11',
      { i15sectimer: 11 },
      'spinning',
      ['spinning', 10],
      [
        ['/get-greedy-item', 1000],
        ['/greedy-info', 6000],
      ],
    ],
    ['i15 10', { i15sectimer: 10 }, 'spinning', ['spinning', 9], [['/greedy-info', 5000]]],
    ['i15 6', { i15sectimer: 6 }, 'spinning', ['spinning', 5], [['/greedy-info', 1000]]],
    ['i15 5', { i15sectimer: 5 }, 'spinning', ['spinning', 4], [['/greedy-info', 350]]],
    ['i15 1', { i15sectimer: 1 }, 'spinning', ['result', 0], [['/greedy-info', 350]]],
    ['i5 5', { i5sectimer: 5 }, 'result', ['result', 4], [['/greedy-info', 350]]],
    ['i5 3', { i5sectimer: 3 }, 'result', ['result', 2], [['/greedy-info', 350]]],
    ['no seconds', undefined, 'idle', ['idle', 0], []],
    ['all 0', { i30sectimer: 0, i15sectimer: 0, i5sectimer: 0 }, 'idle', ['idle', 0], []],
    [
      'two above 0',
      { i30sectimer: 20, i15sectimer: 15 },
      'betting',
      ['betting', 19],
      [['/reset-greedy-itemId', 10_000]],
    ],
  ])('opened with %s', async (_name, seconds, phase, afterOne, calls) => {
    // The rows sit at the edges of the scheduled calls. With 11 betting seconds the reset still
    // comes, at 1 s when 10 are left; opened at exactly 10 it is skipped. The result is treated
    // differently: opened with 5 spinning seconds or fewer, or in the result phase, the game asks
    // for it at 350 ms. When two fields are above 0, betting wins over spinning.
    const game = opened(seconds);
    await at(game.start, 350);
    expect(game.bloc.state).toMatchObject({ phase, isLoading: false, isFoodClickable: phase === 'betting' });
    expect(game.bloc.state.isDisplayResultScreen).toBe(phase === 'result');
    // One second on, a phase opened with a single second has already given way to the next one,
    // which shows its 0.
    await at(game.start, 1000);
    expect([game.bloc.state.phase, game.bloc.state.tick]).toEqual(afterOne);
    // Names the field that held the length of the phase entered, so the end of that phase can be
    // worked out from the row itself.
    const key = {
      betting: 'i30sectimer',
      spinning: 'i15sectimer',
      result: 'i5sectimer',
      idle: null,
    } as const;
    const entered = key[phase];
    // With `i30sectimer: 11` the phase ends at 11,000 ms. An idle game has no end, and its 0
    // switches the time filter below off, so a call at whatever moment would fail the row.
    const ends = entered === null ? 0 : (seconds?.[entered] ?? 0) * 1000;
    // Stops 1 ms before the switch. The floor of 3 s is for idle and the very short phases, whose
    // end may already lie behind the 1 s reached above; calls made after the phase are then
    // filtered out by their time.
    await at(game.start, Math.max(ends - 1, 3000));
    expect(roundCalls(game.calls.calls).filter(([, time]) => ends === 0 || time < ends)).toEqual(calls);
    // An idle game must not keep a clock ticking in the background.
    if (phase === 'idle') expect(vi.getTimerCount()).toBe(0);
  });

  // A game opened during the result has not seen the spin end, so that switch's work, lighting the
  // winner and sending the report, must not be made up for later. The next round still starts
  // clean.
  it('starts the next round from a result phase entered at opening, without lighting or reporting', async () => {
    const game = opened({ i5sectimer: 3 });
    await at(game.start, 3000);
    expect(game.bloc.state).toMatchObject({ phase: 'betting', greedyResultInfo: undefined, myPrice: 0 });
    expect(game.bloc.state.greedyInfo?.greedyItemList?.some((food) => food.isFinalItem)).toBe(false);
    expect(game.calls.paths()).not.toContain('/reset-greedy-history');
  });

  it('keeps the right value on a timer 600 ms late, and reads the round again after one 3 s late', async () => {
    const game = opened({ i30sectimer: 30 });
    await at(game.start, 5000);
    // Moves the clock without firing timers, so the tick due at 6 s arrives at 6.6 s. Then 23.4 s
    // are left, shown rounded up as 24, and the following tick is due at 7 s again and not at 7.6
    // s: the delay does not add up.
    vi.setSystemTime(Date.now() + 600);
    await vi.advanceTimersByTimeAsync(1000);
    // Now 6.6 s after the reply: the clock shows 24 and its next value comes at 7 s.
    expect(game.bloc.state.tick).toBe(24);
    await at(game.start, 7000 - 1);
    expect(game.bloc.state.tick).toBe(24);
    await at(game.start, 7000);
    expect(game.bloc.state.tick).toBe(23);
    expect(game.calls.paths()).toEqual(['/greedy-details']);

    // Three seconds late is too much to catch up on, and the second reading of the details shows
    // that the bloc asks where the round stands.
    vi.setSystemTime(Date.now() + 3000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(game.calls.paths()).toEqual(['/greedy-details', '/greedy-details']);
  });
});

describe('opening and closing', () => {
  it('closes the sheet with the disabled notice when the game is off', async () => {
    const game = greedyHarness();
    // The last argument is what turns the game off here. The details still carry 30 betting
    // seconds, yet the phase stays idle, so the round must not start from them.
    game.calls.details = () => Promise.resolve(greedyDetails({ i30sectimer: 30 }, 1000, 0));
    game.bloc.add(new GreedyLoadedEvent(game.root));
    await at(game.start, 5000);
    expect(game.log).toContain('disabled dialog');
    expect(game.bloc.state.phase).toBe('idle');
  });

  it('stops the bar, closes the sheet and says so when the details get no reply', async () => {
    const game = greedyHarness();
    game.calls.details = () => Promise.reject(new Error('no reply'));
    game.bloc.add(new GreedyLoadedEvent(game.root));
    await at(game.start, 100);
    const progress = game.bloc.state.progress;
    await at(game.start, 5000);
    // The whole log is compared, so the order counts: the sheet closes before the message shows.
    // No "player release" appears, since nothing in this test sends the closing event.
    expect(game.log).toEqual(['player open', 'sheet close', 'toast wentWrong']);
    expect(game.bloc.state.progress).toBe(progress);
  });

  it('preselects the chip by the balance and measures the sheet 2 s after the details', async () => {
    // Pairs of balance and chip index on both sides of a limit. A balance equal to the limit keeps
    // the lower chip: 100 gives chip 0 and 101 gives chip 1, 10,000 gives chip 3 and 10,001 gives
    // chip 4.
    const cases: [number, number][] = [
      [100, 0],
      [101, 1],
      [10_000, 3],
      [10_001, 4],
    ];
    for (const [points, chip] of cases) {
      const game = opened({ i30sectimer: 30 }, points);
      await at(game.start, 350);
      expect(game.bloc.state.greedyInfo?.greedyCoinList?.map((c) => c.isSelected).indexOf(true)).toBe(chip);
      await at(game.start, 2349);
      expect(game.bloc.state.rootContainerHeight).toBe(0);
      await at(game.start, 2350);
      expect(game.bloc.state.rootContainerHeight).toBe(640);
      // Ends this game before the loop opens the next, as all of them share one fake clock.
      game.bloc.add(new GreedyDisposeEvent());
    }
  });

  it('leaves nothing running after a close during the spin; reopening reads the round again', async () => {
    const game = opened({ i15sectimer: 6 });
    await at(game.start, 2000);
    expect(game.bloc.state.myPrice).toBe(500);
    game.bloc.add(new GreedyDisposeEvent());
    // The second close must change nothing: further down the log has a single "player release".
    game.bloc.add(new GreedyDisposeEvent());
    expect(game.bloc.state).toMatchObject({ phase: 'idle', tick: 0, myPrice: 0, isLoading: false });
    expect(vi.getTimerCount()).toBe(0);
    const made = game.calls.calls.length;
    // Goes on for a minute, longer than a full round of 50 s, so a timer left over would have made
    // a call by now. The prize of 500 was known before the close but is not paid: the points stay
    // at 1000.
    await at(game.start, 62_000);
    expect(game.calls.calls).toHaveLength(made);
    expect(game.bloc.state.greedyInfo?.userInfo?.points).toBe(1000);
    expect(game.bloc.state.greedyInfo?.greedyHistory).toEqual([]);
    expect(game.log.filter((line) => line.startsWith('player'))).toEqual(['player open', 'player release']);

    // The same bloc is opened again, so nothing from the closed opening may hold back the new one.
    game.calls.details = () => Promise.resolve(greedyDetails({ i30sectimer: 12 }));
    game.bloc.add(new GreedyLoadedEvent(game.root));
    await at(game.start, 62_350);
    expect(game.calls.paths().at(-1)).toBe('/greedy-details');
    expect(game.bloc.state).toMatchObject({ phase: 'betting' });
  });

  it('drops a details reply that arrives after the close', async () => {
    const game = greedyHarness();
    let answer: (info: GreedyInfoModel) => void = () => {};
    // Holds the reply back until the test calls `answer`, which makes it possible to close the
    // game while the request is still open.
    game.calls.details = () => new Promise((resolve) => (answer = resolve));
    game.bloc.add(new GreedyLoadedEvent(game.root));
    await at(game.start, 1000);
    game.bloc.add(new GreedyDisposeEvent());
    answer(greedyDetails({ i30sectimer: 30 }));
    await at(game.start, 40_000);
    expect(game.bloc.state).toMatchObject({ phase: 'idle', greedyInfo: undefined });
    expect(game.calls.paths()).toEqual(['/greedy-details']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows, hides and toggles the rules box', () => {
    const game = greedyHarness();
    // Without a value the event flips the box, and with one it sets it. From hidden, the four
    // events give shown, hidden, shown by `true` and hidden by `false`.
    const shown = [undefined, undefined, true, false].map((show) => {
      game.bloc.add(new GreedyToggleDisplayInfoBoxEvent(show));
      return game.bloc.state.isDisplayInfoBox;
    });
    expect(shown).toEqual([true, false, true, false]);
  });
});

describe('the round result', () => {
  // What a round should leave behind, in the order it is checked: prize and wager once the result
  // is in, the report and the lit foods at the switch to the result, the history strip and the
  // points when the round ends. A null `report` means no call at all, and `mix` holds the veg
  // flag, the non-veg flag and the animation's log.
  interface Outcome {
    prize: number;
    wager: number;
    report: Record<string, number> | null;
    lit: [number, boolean][];
    places: (string | undefined)[];
    mix: [boolean, boolean, string[]];
    strip: number[];
    points: number;
  }
  const allDimmed: [number, boolean][] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, false]);
  const threeWon = allDimmed.map(([id]): [number, boolean] => [id, id === 3]);
  // The round in which the member wins; each row states just its differences from this. The points
  // are the opening 1000 plus the prize of 500.
  const usual: Outcome = {
    prize: 500,
    wager: 100,
    report: { coins: 500, greedyItemId: 3, betCoins: 100 },
    lit: threeWon,
    places: ['Bilal', 'Asha', undefined],
    mix: [false, false, ['stop']],
    strip: [3],
    points: 1500,
  };
  const top = (n: number) =>
    [1, 2, 3, 4, 5].slice(0, n).map((id) => ({ userId: id + 10, userName: `M${id}` }));

  it.each<[string, Partial<GreedyResultModel>, Partial<Outcome>]>([
    ['the member won', {}, {}],
    [
      'the member is in neither list',
      { userList: [{ userId: 2, totalEarnCoin: 900 }], historys: [{ userId: 2, totalCoin: '180' }] },
      { prize: 0, wager: 0, report: { coins: 0, greedyItemId: 3, betCoins: 0 }, points: 1000 },
    ],
    [
      'the code is not 200',
      { code: 500 },
      { prize: 0, wager: 0, report: null, places: [undefined, undefined, undefined], points: 1000 },
    ],
    [
      'the winner matches no food',
      { selectedFoodId: 42 },
      { lit: allDimmed, report: { coins: 500, greedyItemId: 42, betCoins: 100 }, strip: [42] },
    ],
    ['one top winner', { topThreeUserList: top(1) }, { places: ['M1', undefined, undefined] }],
    ['five top winners', { topThreeUserList: top(5) }, { places: ['M1', 'M2', 'M3'] }],
    ['a veg mix', { mixFruits: 1 }, { mix: [true, false, ['repeat', 'stop']] }],
    ['a non-veg mix', { mixFruits: 2 }, { mix: [false, true, ['repeat', 'stop']] }],
    ['no winning picture', { selectedFoodUrl: undefined }, { strip: [] }],
  ])('%s', async (_name, patch, change) => {
    // Rows overwrite whole fields. A reply with another code than 200 gives no prize, places or
    // report, yet food 3 is still lit and enters the strip, as those fields keep their usual
    // values.
    const expected = { ...usual, ...change };
    // Six spinning seconds put the request for the result at 1 s, the switch to the result at 6 s
    // and the next round at 11 s; the checks below follow these times.
    const game = opened({ i15sectimer: 6 });
    game.calls.result = () => Promise.resolve(greedyResult(patch));
    const mix = new FakeMixAnimation();
    game.bloc.add(new GreedyMixInitAnimationControllerEvent(mix));
    await at(game.start, 1000);
    const state = () => game.bloc.state;
    expect([state().myPrice, state().myWager]).toEqual([expected.prize, expected.wager]);
    expect([state().userOne, state().userTwo, state().userThree].map((place) => place?.userName)).toEqual(
      expected.places,
    );
    await at(game.start, 6000);
    expect(state().phase).toBe('result');
    expect(state().greedyInfo?.greedyItemList?.map((food) => [food.id, food.isFinalItem])).toEqual(
      expected.lit,
    );
    // `isSelected` marks the dimmed foods here, so it must be the opposite of `isFinalItem` for
    // each food. When the winner matches no food, all eight are dimmed.
    expect(
      state().greedyInfo?.greedyItemList?.every((food) => food.isSelected === !(food.isFinalItem ?? false)),
    ).toBe(true);
    const reports = game.calls.calls.filter((call) => call.path === '/reset-greedy-history');
    expect(reports.map((call) => call.query)).toEqual(expected.report === null ? [] : [expected.report]);
    expect([state().isVagMixGreedy, state().isNonVagMixGreedy]).toEqual(expected.mix.slice(0, 2));
    // The strip and the points wait for the end of the result phase: 1 ms earlier the history is
    // still empty, although the report went out at 6 s.
    await at(game.start, 10_999);
    expect(state().greedyInfo?.greedyHistory).toEqual([]);
    await at(game.start, 11_000);
    expect(state().greedyInfo?.greedyHistory?.map((entry) => entry.itemId)).toEqual(expected.strip);
    expect(state().greedyInfo?.userInfo?.points).toBe(expected.points);
    // The next round (from 11 s) starts clean.
    expect(state()).toMatchObject({ phase: 'betting', myPrice: 0, myWager: 0, greedyResultInfo: undefined });
    expect(mix.log).toEqual(expected.mix[2]);
  });

  it('changes nothing for a round whose result gets no reply', async () => {
    const game = opened({ i15sectimer: 6 });
    // Set before the request at 1 s. The run goes to 12 s, one second into the next round, so both
    // the switch to the result and its end have passed without a result.
    game.calls.result = () => Promise.reject(new Error('no reply'));
    await at(game.start, 12_000);
    expect(game.bloc.state.greedyResultInfo).toBeUndefined();
    expect(game.bloc.state.greedyInfo?.greedyItemList?.some((food) => food.isFinalItem)).toBe(false);
    expect(game.calls.paths()).not.toContain('/reset-greedy-history');
  });

  it('replaces the records it changes, so a view sees each change', async () => {
    const game = opened({ i15sectimer: 6 });
    await at(game.start, 5999);
    // Keeps the records from 1 ms before the switch. Afterwards the details and the food list must
    // be new objects, and the old list must still have no lit food: a change in place would leave
    // the references equal, and a view comparing them would miss it.
    const before = game.bloc.state.greedyInfo;
    const foods = before?.greedyItemList;
    await at(game.start, 6000);
    expect(game.bloc.state.greedyInfo).not.toBe(before);
    expect(game.bloc.state.greedyInfo?.greedyItemList).not.toBe(foods);
    expect(foods?.some((food) => food.isFinalItem)).toBe(false);
  });
});
