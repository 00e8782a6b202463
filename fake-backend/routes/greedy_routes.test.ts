/*
 * Plays the greedy game over HTTP against a running fake backend whose round clock is a variable
 * the tests move by hand. A test sets the phase, and sometimes the winner, places bets, moves the
 * clock on and then checks replies and balances. Prizes are credited when the rounds are next read
 * after the spin has ended, so a request has to follow the clock before a balance is compared. The
 * server is shared by the whole file, and its state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../backend';
import { appCall } from './app_call_test_support';
import { greedyRounds, momentOf, setGreedyPhase, setGreedyWinner, type GreedyMix } from './greedy_round';
import { routeState, STARTING_COINS } from './route_state';

let backend: RunningFakeBackend;
/** The backend's clock in these tests. */
let now: number;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

// The reset has to come first: a fresh round state carries the real clock, which would replace the
// one set here.
beforeEach(() => {
  backend.reset();
  now = Date.parse('2026-01-01T10:00:00Z');
  // Only the clock is replaced; the epoch stays at the real time the rounds were made. Round
  // numbers are therefore unpredictable, and the tests ask momentOf for them.
  greedyRounds(backend).now = () => now;
});

const ASHA = 'token-asha-1';
const BILAL = 'token-bilal-2';

const call = (token: string, method: 'GET' | 'POST', target: string, form?: Record<string, string>) =>
  appCall(backend, token, method, target, form);

const bet = (token: string, foodId: number, coin: number) =>
  call(token, 'POST', '/api/greedy-user-coin-deduct', { greedyId: String(foodId), coin: String(coin) });

/**
 * Reads the balance straight from the state and settles nothing, so a prize that is due shows up
 * after a request has settled it.
 */
const coinsOf = (userId: number) => routeState(backend).coins.get(userId);

describe('the greedy details', () => {
  it.each([
    ['betting', 30, { i30sectimer: 30, i15sectimer: 0, i5sectimer: 0 }],
    ['betting', 7, { i30sectimer: 7, i15sectimer: 0, i5sectimer: 0 }],
    ['spinning', 12, { i30sectimer: 0, i15sectimer: 12, i5sectimer: 0 }],
    ['result', 1, { i30sectimer: 0, i15sectimer: 0, i5sectimer: 1 }],
  ] as const)('in the %s phase with %i s left give only its seconds', async (phase, left, seconds) => {
    // Moves the epoch, not the clock. For spinning with 12 s left the round is made to have begun
    // 33 s ago: 30 s of betting and 3 s of spin.
    setGreedyPhase(backend, phase, left);
    expect(await call(ASHA, 'GET', '/api/greedy-details')).toMatchObject({ code: 200, seconds });
  });

  it('give eight foods, four of each kind, with pictures on the backend, and five chips', async () => {
    const reply = (await call(ASHA, 'GET', '/api/greedy-details')) as {
      greedyItemList: { image: string; time: number }[];
      greedyCoinList: { coins: number }[];
    };
    expect(reply.greedyItemList).toHaveLength(8);
    // The pictures must carry this server's own address, since a relative path would not tell the
    // app where to load them.
    expect(
      reply.greedyItemList.every((food) => food.image.startsWith(`${backend.url}/fake/images/foods/`)),
    ).toBe(true);
    // Follows the order of the wheel, so the multipliers also pin which food has which place.
    expect(reply.greedyItemList.map((food) => food.time)).toEqual([5, 5, 5, 5, 10, 15, 25, 45]);
    expect(reply.greedyCoinList.map((chip) => chip.coins)).toEqual([100, 500, 1000, 5000, 10000]);
  });
});

describe('a round with two members', () => {
  // [winner, mix, Asha's prize, Bilal's prize]: Asha bets 100 on 3 (veg, x5) and 200 on 5 (x10), Bilal 300 on 1 (veg, x5).
  it.each<[number, GreedyMix, number, number]>([
    [3, 0, 500, 0],
    [5, 0, 2000, 0],
    [8, 0, 0, 0],
    [3, 1, 500, 1500],
    [5, 2, 2000, 0],
  ])(
    'food %i with mix %i pays Asha %i and Bilal %i, each once',
    async (winner, mix, ashaPrize, bilalPrize) => {
      // Ten seconds into the round, which leaves time for three bets before the betting closes.
      setGreedyPhase(backend, 'betting', 20);
      // Replaces the round's computed draw. With winner 3 and mix 1 every veg food pays: Asha gets
      // 100 x 5 = 500 and loses her 200 on food 5, Bilal gets 300 x 5 = 1500. With winner 5 and
      // mix 2, Asha's 200 x 10 = 2000 is the one prize.
      setGreedyWinner(backend, winner, mix);
      for (const [token, food, coins] of [
        [ASHA, 3, 100],
        [ASHA, 5, 200],
        [BILAL, 1, 300],
      ] as const) {
        expect(await bet(token, food, coins)).toMatchObject({ code: 200 });
      }
      now += 30_000; // 5 s of spinning left
      const result = await call(ASHA, 'GET', '/api/greedy-info');
      // Built as the reply should list them: members without a prize are left out and the highest
      // comes first, so Bilal leads when both win.
      const winners = [
        { userId: 1, totalEarnCoin: ashaPrize },
        { userId: 2, totalEarnCoin: bilalPrize },
      ]
        .filter((entry) => entry.totalEarnCoin > 0)
        .sort((a, b) => b.totalEarnCoin - a.totalEarnCoin);
      // The histories give each member's total stake, so Asha's 100 and 200 appear as one entry of
      // 300.
      expect(result).toMatchObject({
        code: 200,
        selectedFoodId: winner,
        mixFruits: mix,
        historys: [
          { userId: 1, total_coin: '300' },
          { userId: 2, total_coin: '300' },
        ],
      });
      // Matching an array also compares its length, so an extra winner would fail. With two
      // players the full list and the top three are the same.
      expect((result as { userList: unknown[] }).userList).toMatchObject(winners);
      expect((result as { topThreeUserList: unknown[] }).topThreeUserList).toMatchObject(winners);
      // Before the spin ends nothing is credited.
      expect([coinsOf(1), coinsOf(2)]).toEqual([STARTING_COINS - 300, STARTING_COINS - 300]);

      // Exactly 45 s into the round, the first moment at which the prizes are due.
      now += 5_000; // the result phase
      // The app reports its own outcome here. Neither the invented 999999 nor the repeats may
      // change a balance; the prize comes from the recorded wagers.
      for (let report = 0; report < 3; report += 1) {
        await call(ASHA, 'GET', `/api/reset-greedy-history?coins=999999&greedyItemId=${winner}&betCoins=0`);
        await call(
          BILAL,
          'GET',
          `/api/reset-greedy-history?coins=${bilalPrize}&greedyItemId=${winner}&betCoins=300`,
        );
      }
      // Goes on into later rounds, where further requests settle again. The round is already
      // marked as settled, so nothing is credited twice.
      now += 60_000;
      await call(ASHA, 'GET', '/api/greedy-details');
      await call(BILAL, 'GET', '/api/get-current-user?userId');
      expect([coinsOf(1), coinsOf(2)]).toEqual([
        STARTING_COINS - 300 + ashaPrize,
        STARTING_COINS - 300 + bilalPrize,
      ]);
    },
  );

  it('draws one winner a round, whoever asks and however often the round is reset', async () => {
    setGreedyPhase(backend, 'betting', 10);
    // Sent during the betting, before the winner is first read, and repeated to show that a reset
    // does not lead to a new draw.
    for (const token of [ASHA, BILAL, ASHA]) await call(token, 'GET', '/api/reset-greedy-itemId');
    // From 20 s to 40 s into the round, which is still the same round, now spinning.
    now += 20_000;
    for (const token of [ASHA, BILAL]) await call(token, 'GET', '/api/get-greedy-item');
    const first = await call(ASHA, 'GET', '/api/greedy-info');
    const second = await call(BILAL, 'GET', '/api/greedy-info');
    expect((first as { selectedFoodId: number }).selectedFoodId).toBe(
      (second as { selectedFoodId: number }).selectedFoodId,
    );
  });

  it.each([
    ['in the spin', 'spinning', 10, 3, 100, 400],
    ['in the result', 'result', 3, 3, 100, 400],
    ['on no food', 'betting', 20, 9, 100, 422],
    ['beyond the balance', 'betting', 20, 3, STARTING_COINS + 1, 400],
    ['below the minimum level', 'betting', 20, 3, 100, 403],
  ] as const)('refuses a bet %s and takes nothing', async (name, phase, left, food, coins, code) => {
    // Members without a set level are at level 1, so a minimum of 2 shuts Asha out. The other rows
    // keep the default of 0.
    if (name === 'below the minimum level') greedyRounds(backend).minGreedyLvl = 2;
    setGreedyPhase(backend, phase, left);
    expect(await bet(ASHA, food, coins)).toMatchObject({ code });
    expect(coinsOf(1)).toBe(STARTING_COINS);
    // A refusal must leave no wager either, since a stored one could still win a prize at
    // settlement.
    expect(greedyRounds(backend).wagers).toEqual([]);
  });

  it('records a bet for the running round and its food, and tells the levels in the details', async () => {
    // This is the live state, not a copy: the settings below reach the server, and the wager it
    // stores can be read here.
    const rounds = greedyRounds(backend);
    rounds.minGreedyLvl = 3;
    rounds.wealthLevels.set(1, 4);
    setGreedyPhase(backend, 'betting', 20);
    expect(await bet(ASHA, 5, 500)).toMatchObject({ code: 200 });
    // The round number is asked for because it depends on the real time of the reset.
    expect(rounds.wagers).toMatchObject([
      { userId: 1, foodId: 5, coins: 500, roundId: momentOf(rounds).round },
    ]);
    expect(await call(ASHA, 'GET', '/api/greedy-details')).toMatchObject({
      welthLvl: 4,
      minGreedyLvl: 3,
      userInfo: { points: STARTING_COINS - 500 },
    });
  });

  it('never overspends with two bets at once', async () => {
    setGreedyPhase(backend, 'betting', 20);
    // Both requests are sent before either reply is awaited. The balance covers one bet of 3000
    // but not two, so exactly one may pass.
    const replies = await Promise.all([bet(ASHA, 1, 3000), bet(ASHA, 2, 3000)]);
    // Sorted because either request may be served first.
    expect(replies.map((reply) => (reply as { code: number }).code).sort()).toEqual([200, 400]);
    expect(coinsOf(1)).toBe(STARTING_COINS - 3000);
    expect(greedyRounds(backend).wagers).toHaveLength(1);
  });
});

describe('the greedy histories', () => {
  /** One round: Asha bets 100 on 3 and 200 on 5, Bilal 300 on 3; food 3 wins (x5); then the spin ends. */
  async function playRound(): Promise<void> {
    // Reading the rounds here settles the previous one before the epoch is moved. The running
    // round keeps its number, so a repeated call bets in a new round.
    setGreedyPhase(backend, 'betting', 20);
    setGreedyWinner(backend, 3);
    for (const [token, food, coins] of [
      [ASHA, 3, 100],
      [ASHA, 5, 200],
      [BILAL, 3, 300],
    ] as const) {
      expect(await bet(token, food, coins)).toMatchObject({ code: 200 });
      // Gives each bet its own time, so that newest first has one right answer. The three bets
      // still fall within the betting.
      now += 1000;
    }
    // From 13 s to 73 s, well past the end of the spin at 45 s. The next request credits the
    // prizes.
    now += 60_000;
  }

  type Page = { data: Record<string, unknown>[]; total: number; last_page: number };
  const page = async (token: string, target: string) => (await call(token, 'GET', target)) as Page;

  it("list the member's own bets, newest first, with the food's absolute picture", async () => {
    await playRound();
    const bets = await page(ASHA, '/api/greedy-user-history?page=1');
    expect(bets.total).toBe(2);
    // Asha's bet on food 5 was placed second and so comes first. It lost and shows a prize of 0;
    // her 100 on food 3 paid 500. Bilal's bet is not in her list.
    expect(bets.data).toMatchObject([
      { userId: 1, foodId: 5, betCoins: 200, prizeCoins: 0, greedy: { id: 5, name: 'Egg' } },
      { userId: 1, foodId: 3, betCoins: 100, prizeCoins: 500, greedy: { id: 3, name: 'Tomato' } },
    ]);
    const [first] = bets.data as { dateTime: string; greedy: { fullImagePath: string } }[];
    expect(first!.dateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(first!.greedy.fullImagePath).toMatch(new RegExp(`^${backend.url}/fake/images/foods/5\\.svg$`));
    // The member's own rows leave out the user and the total, which the global list does carry.
    expect(bets.data.every((row) => !('user' in row) && !('total_coins' in row))).toBe(true);
  });

  it('list today the winning bets and this week one total per member, highest first', async () => {
    await playRound();
    await playRound();
    const today = await page(BILAL, '/api/greedy-global-history?time=1&page=1');
    // One row per winning bet: 300 x 5 = 1500 and 100 x 5 = 500, from both rounds. Asha's losing
    // bets on food 5 are missing.
    expect(today.data.map((row) => [row.userId, row.total_coins])).toEqual([
      [2, '1500'],
      [2, '1500'],
      [1, '500'],
      [1, '500'],
    ]);
    expect(today.data[0]).toMatchObject({ user: { id: 2, name: 'Bilal' } });
    const week = await page(BILAL, '/api/greedy-global-history?time=7&page=1');
    expect(week.data.map((row) => [row.userId, row.total_coins])).toEqual([
      [2, '3000'],
      [1, '1000'],
    ]);
    // The total counts members here, not bets.
    expect(week.total).toBe(2);
  });

  it('page by ten with the true total, and leave out the bets of an earlier day', async () => {
    for (let round = 0; round < 6; round += 1) await playRound();
    const first = await page(BILAL, '/api/greedy-global-history?time=1&page=1');
    const second = await page(BILAL, '/api/greedy-global-history?time=1&page=2');
    // Six rounds with two winning bets each make 12 rows, split 10 and 2. Both pages report the
    // full 12.
    expect([first.data.length, second.data.length, first.total, second.total]).toEqual([10, 2, 12, 12]);
    const own = await page(ASHA, '/api/greedy-user-history?page=1');
    // Losing bets count in a member's own history, so Asha's two per round also make 12, on two
    // pages.
    expect([own.data.length, own.total, own.last_page]).toEqual([10, 12, 2]);
    now += 2 * 24 * 3600 * 1000;
    expect((await page(BILAL, '/api/greedy-global-history?time=1&page=1')).total).toBe(0);
    // Two days later the winning bets have left today's list but still lie within the seven days,
    // as one total for each of the two members.
    expect((await page(BILAL, '/api/greedy-global-history?time=7&page=1')).total).toBe(2);
  });

  it('refuses another period', async () => {
    // The two periods used above are 1 and 7. The gift position route takes 30 as well, but this
    // one refuses it.
    expect(await call(ASHA, 'GET', '/api/greedy-global-history?time=30&page=1')).toMatchObject({ code: 422 });
  });
});
