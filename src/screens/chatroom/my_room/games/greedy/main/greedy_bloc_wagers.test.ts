/*
 * Drives a game on fake timers through chip choice and betting, checking the shown balance, the
 * food's wager, the messages and the requests sent. `openedGreedy` builds the game around fake
 * backend calls; events go into its bloc and results are read back from `bloc.state`, `log` and
 * `calls`. A tap changes the state at once while its request waits its turn, so the tests hold,
 * delay or fail replies to look at the moments in between. Times are counted from the harness
 * start, so the fake clock must be running before a game is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GreedyInfoModel, Seconds } from '../../../../../../data/models/greedy_info_model';
import { MyResponse } from '../../../../../../data/models/my_response_model';
import { UserModel } from '../../../../../../data/models/user_model';
import { GreedyDisposeEvent, GreedySelectCoinEvent, GreedySpentCoinEvent } from './greedy_event';
import { at, greedyDetails, greedyResult, openedGreedy } from './greedy_bloc_test_support';
import { withChipPreselected } from './greedy_wagers';

beforeEach(() => {
  // The harness reads `Date.now()` as its start when it is built, and `at` advances relative to
  // that, so the clock has to be faked before the test body runs.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const betting: Seconds = { i30sectimer: 30 };
const refused = (message: string) => MyResponse.create({ code: 400, success: false, message });

/** A reply the test gives when it wants. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  // A promise's executor runs synchronously, so both placeholders are replaced before the function
  // returns. They exist because TypeScript cannot see that and would report the variables as used
  // before assignment.
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A game (in its betting phase unless `seconds` say else) with `points` coins and the 100-coin chip chosen. */
async function bettingWith(points: number, patch: Partial<GreedyInfoModel> = {}, seconds = betting) {
  // The patch is spread over the details as a whole, so a patched list or member replaces the
  // usual one. By 350 ms the details have been answered and the chips can be read from the state;
  // with an empty chip list no chip event is added.
  const game = openedGreedy(seconds, points, patch);
  await at(game.start, 350);
  const chip = game.bloc.state.greedyInfo?.greedyCoinList?.[0];
  if (chip !== undefined) game.bloc.add(new GreedySelectCoinEvent(chip));
  // Reads the state afresh at each call, so one `shown` serves before and after a reply. It looks
  // at index 2 alone, which is the food with id 3 and the default target of `tap`.
  const shown = () => {
    const info = game.bloc.state.greedyInfo;
    const food = (index: number) => info?.greedyItemList?.[index];
    return { points: info?.userInfo?.points, coin: food(2)?.coin, marked: food(2)?.isBatItemSelected };
  };
  const bets = () => game.calls.calls.filter((call) => call.path === '/greedy-user-coin-deduct');
  // The index counts from 0 and the food id from 1: the default tap sends index 2 with id '3'.
  const tap = (index = 2) => game.bloc.add(new GreedySpentCoinEvent(index, String(index + 1)));
  return { ...game, shown, bets, tap };
}

describe('the chip a balance preselects', () => {
  const chips = (coins: number[]) => coins.map((each, index) => ({ id: index + 1, coins: each }));
  const chosen = (info: GreedyInfoModel) => info.greedyCoinList?.findIndex((chip) => chip.isSelected) ?? -1;

  // A limit still belongs to the lower chip: 100 gives chip 1 and 101 gives chip 2. The limits are
  // not simply the chip values, since chip 4 is worth 5000 yet is chosen from 1001 up to 10000.
  // The preselected chip can cost more than the balance, as with 101 and the 500 chip.
  it.each([
    [100, 1],
    [101, 2],
    [500, 2],
    [501, 3],
    [1000, 3],
    [1001, 4],
    [10_000, 4],
    [10_001, 5],
  ])('a balance of %i chooses chip %i', (points, chip) => {
    expect(chosen(withChipPreselected(greedyDetails(betting, points))) + 1).toBe(chip);
  });

  // Expected values here are list indexes from 0, with -1 for no chip selected, unlike the chip
  // numbers from 1 above. A balance of 20000 would pick the fifth chip, so with three chips the
  // choice falls back to the last one, index 2.
  it.each<[string, Partial<GreedyInfoModel>, number]>([
    ['no member', { userInfo: undefined }, -1],
    ['a member without a balance', { userInfo: UserModel.create({ id: 1 }) }, -1],
    ['no chips', { greedyCoinList: [] }, -1],
    ['three chips and 20000', { greedyCoinList: chips([100, 500, 1000]) }, 2],
  ])('%s', (_name, patch, index) => {
    expect(chosen(withChipPreselected({ ...greedyDetails(betting, 20_000), ...patch }))).toBe(index);
  });
});

describe('choosing a chip', () => {
  // The 15-second timer opens the game in its spin, where a bet would be refused but a chip can
  // still be chosen. The balance of 1000 has preselected the third chip, which must lose its mark.
  it('chooses the tapped chip alone, in any phase', async () => {
    const game = openedGreedy({ i15sectimer: 15 }, 1000);
    await at(game.start, 350);
    const chips = () => game.bloc.state.greedyInfo?.greedyCoinList?.map((chip) => chip.isSelected);
    expect(chips()).toEqual([false, false, true, false, false]);
    game.bloc.add(new GreedySelectCoinEvent(game.bloc.state.greedyInfo!.greedyCoinList![4]!));
    expect(chips()).toEqual([false, false, false, false, true]);
  });

  // The fake `tr` returns a text containing xxx, and the minimum level 7 takes its place. `toBe`
  // compares identity, so even an equal copy of the details would fail here.
  it('names the minimum level below it and keeps the chips', async () => {
    const game = openedGreedy(betting, 1000, { welthLvl: 2, minGreedyLvl: 7 });
    await at(game.start, 350);
    const before = game.bloc.state.greedyInfo;
    game.bloc.add(new GreedySelectCoinEvent(before!.greedyCoinList![0]!));
    expect(game.log).toContain('snack bar Minimum level to play Greedy is 7');
    expect(game.bloc.state.greedyInfo).toBe(before);
  });
});

describe('a bet', () => {
  // Columns after the name: starting seconds, balance, patch, expected messages and balance left.
  // The first row fixes the limit: a balance must be greater than the chip, so 100 coins do not
  // pay for a 100 chip.
  it.each<[string, Seconds, number, Partial<GreedyInfoModel>, string[], number]>([
    [
      'a balance equal to the chip',
      betting,
      100,
      {},
      ['low coin bar lowCoin notEnoughCoins [recharge]'],
      100,
    ],
    ['a level below the minimum', betting, 1000, { welthLvl: 0, minGreedyLvl: 1 }, [], 1000],
    ['the spin', { i15sectimer: 15 }, 1000, {}, ['toast batOver (center)'], 1000],
    ['no chip', betting, 1000, { greedyCoinList: [] }, [], 1000],
    ['no seconds', { i30sectimer: 0 }, 1000, {}, ['toast batOver (center)'], 1000],
  ])('is not taken for %s', async (_name, seconds, points, patch, said, left) => {
    const game = await bettingWith(points, patch, seconds);
    game.tap();
    await at(game.start, 1000);
    // Snack bar lines are left out because choosing a chip below the minimum level already logs
    // one during the setup; an empty list therefore means no toast, bar or dialog.
    expect(game.log.filter((line) => !line.startsWith('player') && !line.startsWith('snack'))).toEqual(said);
    expect(game.shown()).toMatchObject({ points: left, coin: 0, marked: false });
    expect(game.bets()).toEqual([]);
  });

  // The reply is never given, so what is shown comes from the tap itself and not from the
  // backend's answer.
  it('changes the balance and the food at once and sends the food id and the chip', async () => {
    const game = await bettingWith(1000);
    const reply = deferred<MyResponse>();
    game.calls.spend = () => reply.promise;
    game.tap(2);
    expect(game.shown()).toEqual({ points: 900, coin: 100, marked: true });
    expect(game.bets().map((call) => call.query)).toEqual([{ coin: 100, greedyId: 3 }]);
  });

  it('takes quick taps at once, each against what the last one left, and sends them one after another', async () => {
    const game = await bettingWith(250);
    const replies = [deferred<MyResponse>(), deferred<MyResponse>(), deferred<MyResponse>()];
    let sent = 0;
    game.calls.spend = () => replies[sent++]!.promise;
    game.tap();
    game.tap();
    game.tap();
    // The third finds 50 left: the low-balance bar, no bet.
    expect(game.shown()).toMatchObject({ points: 50, coin: 200 });
    expect(game.log).toContain('low coin bar lowCoin notEnoughCoins [recharge]');
    // Two bets have been taken from the balance, but the second request waits until the first is
    // answered.
    expect(game.bets()).toHaveLength(1);
    replies[0]!.resolve(MyResponse.create({ code: 200 }));
    // Advancing by 0 ms moves no time; it lets the settled promise's continuations run, which send
    // the next bet.
    await vi.advanceTimersByTimeAsync(0);
    expect(game.bets()).toHaveLength(2);
    replies[1]!.resolve(MyResponse.create({ code: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(game.bets()).toHaveLength(2);
    expect(game.shown()).toMatchObject({ points: 50, coin: 200 });
    expect(game.calls.mostBetsAtOnce).toBe(1);

    game.tapRecharge();
    expect(game.log.at(-1)).toBe('wallet');
  });

  it('bets three taps of 100 in three requests', async () => {
    const game = await bettingWith(1000);
    game.tap();
    game.tap();
    game.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown()).toEqual({ points: 700, coin: 300, marked: true });
    expect(game.bets()).toHaveLength(3);
    expect(game.calls.mostBetsAtOnce).toBe(1);
  });

  // With 6 s replies the requests leave at 26, 32 and 38 s, the last two after the spin has begun.
  // With 400 ms replies from 29.999 s they leave at about 30.4 and 30.8 s. What counts is the
  // phase at the tap, not at the sending.
  it.each<[string, number, number]>([
    ['4 s before the spin, with 6 s replies', 26_000, 6_000],
    ['in the last second, with a reply after the spin began', 30_000 - 1, 400],
  ])('sends every bet tapped during betting: %s', async (_name, tapAt, replyMs) => {
    const game = await bettingWith(1000);
    game.calls.spend = () =>
      new Promise((done) => setTimeout(() => done(MyResponse.create({ code: 200 })), replyMs));
    await at(game.start, tapAt);
    game.tap();
    game.tap();
    game.tap();
    expect(game.shown()).toEqual({ points: 700, coin: 300, marked: true });
    // Three replies in a row take 3 × `replyMs`; the extra millisecond puts the checks just after
    // the last one.
    await at(game.start, tapAt + 3 * replyMs + 1);
    expect(game.bloc.state.phase).not.toBe('betting');
    expect(game.bets()).toHaveLength(3);
    expect(game.log).not.toContain('toast batOver (center)');
    expect(game.calls.mostBetsAtOnce).toBe(1);
  });

  it('answers a tap after the betting closed with "Bat is Over!" at once', async () => {
    const game = await bettingWith(1000);
    await at(game.start, 30_350);
    expect(game.bloc.state.phase).toBe('spinning');
    game.tap();
    expect([game.log.at(-1), game.bets()]).toEqual(['toast batOver (center)', []]);
  });

  // The last bet is the refused one. With two taps the balance goes 1000, 900, 800 and back to
  // 900, and the food keeps its mark because 100 is still wagered on it.
  it.each<[string, number, { points: number; coin: number; marked: boolean }]>([
    ['its only bet', 1, { points: 1000, coin: 0, marked: false }],
    ['one of two bets', 2, { points: 900, coin: 100, marked: true }],
  ])('takes back a refused bet, %s on the food, with the reply message', async (_name, taps, after) => {
    const game = await bettingWith(1000);
    let sent = 0;
    game.calls.spend = () =>
      Promise.resolve(++sent === taps ? refused('Bet is over') : MyResponse.create({ code: 200 }));
    for (let i = 0; i < taps; i++) game.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown()).toEqual(after);
    expect(game.log.at(-1)).toBe('toast Bet is over');
  });

  // A failed request leaves open whether the coins were taken, so the bet is not rolled back as a
  // refused one is. The details are read again, making two reads with the one at opening, and
  // their balance of 900 is shown.
  it('keeps a bet without reply shown and shows the balance the backend holds', async () => {
    const game = await bettingWith(1000);
    game.calls.spend = () => Promise.reject(new Error('no reply'));
    game.calls.details = () => Promise.resolve(greedyDetails(betting, 900));
    game.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown()).toEqual({ points: 900, coin: 100, marked: true });
    expect(game.calls.paths().filter((path) => path === '/greedy-details')).toHaveLength(2);
    // The round's clock runs on as it did.
    await at(game.start, 1000);
    expect([game.bloc.state.phase, game.bloc.state.tick]).toEqual(['betting', 29]);
  });

  // While the balance is unknown, a new tap must first get it from the backend; when that read
  // fails too, the tap is dropped with a toast and no request. Once the read succeeds with 1000,
  // the third tap leaves 900, and the food shows 200: the unanswered bet plus this one.
  it('reads the balance before the next bet when the re-read failed too', async () => {
    const game = await bettingWith(1000);
    game.calls.spend = () => Promise.reject(new Error('no reply'));
    game.calls.details = () => Promise.reject(new Error('no reply'));
    game.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.shown()).toMatchObject({ points: 900, coin: 100 });
    game.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.log.at(-1)).toBe('toast wentWrong');
    expect(game.bets()).toHaveLength(1);

    game.calls.spend = () => Promise.resolve(MyResponse.create({ code: 200 }));
    game.calls.details = () => Promise.resolve(greedyDetails(betting, 1000));
    game.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.bets()).toHaveLength(2);
    expect(game.shown()).toMatchObject({ points: 900, coin: 200 });
  });

  // The re-read balance of 1400 is 1000 plus the prize of 500 less the bet of 100. Adding the
  // pending credit as well would show 1900.
  it('does not add a prize the re-read balance already holds', async () => {
    const game = openedGreedy({ i15sectimer: 6 }, 1000);
    // The result (500 won) arrives a second after it was asked for, at 2.35 s: its credit is due
    // at 12.35 s, a second into the next betting phase.
    game.calls.result = () => new Promise((resolve) => setTimeout(() => resolve(greedyResult()), 1000));
    await at(game.start, 2500);
    expect(game.bloc.state.myPrice).toBe(500);
    await at(game.start, 11_500);
    expect(game.bloc.state.phase).toBe('betting');
    game.calls.spend = () => Promise.reject(new Error('no reply'));
    game.calls.details = () => Promise.resolve(greedyDetails(betting, 1400));
    // The balance of 1000 preselected the 1000 chip, which it cannot pay for because the balance
    // must exceed the chip; the 100 chip lets the bet go through.
    const chip = game.bloc.state.greedyInfo!.greedyCoinList![0]!;
    game.bloc.add(new GreedySelectCoinEvent(chip));
    game.bloc.add(new GreedySpentCoinEvent(2, '3'));
    await at(game.start, 13_000);
    expect(game.bloc.state.greedyInfo?.userInfo?.points).toBe(1400);
  });

  // The second bet is still queued when the sheet closes. Its coins were already taken from the
  // shown balance, so disposing must not empty the queue.
  it('still sends, in turn and without a word, the bets taken before the sheet closed', async () => {
    const game = await bettingWith(1000);
    const reply = deferred<MyResponse>();
    game.calls.spend = () => reply.promise;
    game.tap();
    game.tap();
    game.bloc.add(new GreedyDisposeEvent());
    expect(game.bets()).toHaveLength(1);
    reply.resolve(MyResponse.create({ code: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(game.bets()).toHaveLength(2);
    expect(game.log.filter((line) => line.startsWith('toast'))).toEqual([]);
  });
});
