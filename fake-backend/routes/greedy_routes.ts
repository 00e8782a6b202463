/*
 * Runs the greedy game over HTTP: a member reads the round and its clock, stakes coins on a food
 * while betting is open, then reads results and histories. Handlers take the shared round state
 * from greedyRounds and, where the phase matters, ask momentOf for the present round. A bet passes
 * its checks, is paid through spendCoins, is entered in the coin ledger and is then appended to
 * rounds.wagers. Round results and both histories are read back from that same list.
 */
import type { FakeBackend } from '../backend';
import { failure, myResponse, ok } from '../envelope';
import type { JsonObject } from '../json';
import { memberById, ownMember } from './members';
import { picturePath } from '../images';
import {
  GREEDY_FOODS,
  greedyRounds,
  greedyWealthLevel,
  momentOf,
  payout,
  winnerOf,
  type GreedyFood,
  type GreedyPhaseName,
  type GreedyRoundState,
} from './greedy_round';
import { newId, spendCoins, type Wager } from './route_state';
import {
  input,
  isoStamp,
  pageObject,
  pageOf,
  plainStamp,
  publicMember,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';
import { recordCoinMovement } from './coin_ledger';

/**
 * One fixed time for foods and chips, so their records do not change from reply to reply.
 */
const created = new Date('2025-01-05T08:30:00Z');
/** The chips: the balance preselects a later one for more coins. */
const chips = [100, 500, 1000, 5000, 10000];
/** The state-changing calls are answered fresh every time. */
const noStore = { 'Cache-Control': 'no-store' };

/**
 * The food's id doubles as its position. `coin` is a constant 0, so a member's stake never shows
 * in this record.
 */
function item(food: GreedyFood): JsonObject {
  return {
    id: food.id,
    position: food.id,
    name: food.name,
    image: picturePath('foods', food.id),
    time: food.time,
    coin: 0,
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
  };
}

/**
 * Shared by the member's own history and both global lists. `total_coins` is this one bet's prize
 * as text, so a caller that sums several bets has to overwrite it. A wager whose member is not
 * found keeps its row with a null user.
 */
function wagerRow(backend: FakeBackend, wager: Wager): JsonObject {
  const member = memberById(backend, wager.userId);
  return {
    id: wager.id,
    userId: wager.userId,
    foodId: wager.foodId,
    betCoins: wager.coins,
    prizeCoins: wager.prize,
    created_at: isoStamp(wager.at),
    updated_at: isoStamp(wager.at),
    total_coins: String(wager.prize),
    user: member === undefined ? null : publicMember(member),
  };
}

/** The result of `round` from its own bets: the winners with their prizes, every member's wager. */
function roundResult(backend: FakeBackend, rounds: GreedyRoundState, round: number): JsonObject {
  // The winner supplies only the food and mix to show; what each member earns comes from payout,
  // wager by wager.
  const winner = winnerOf(rounds, round);
  const wagers = rounds.wagers.filter((wager) => wager.roundId === round);
  // Several bets by one member merge into one entry. Bets of 100 and 500 where only the second
  // pays, say 2500, give bet 600 and prize 2500.
  const byMember = new Map<number, { bet: number; prize: number }>();
  for (const wager of wagers) {
    const total = byMember.get(wager.userId) ?? { bet: 0, prize: 0 };
    total.bet += wager.coins;
    total.prize += payout(rounds, wager);
    // Needed for a member's first wager, when `total` is a new object the map does not hold yet.
    byMember.set(wager.userId, total);
  }
  // Members who won nothing drop out here but stay in `historys`, which is built from the whole
  // map. The sort has to come before the top three are sliced off.
  const userList = [...byMember.entries()]
    .filter(([, total]) => total.prize > 0)
    .map(([userId, total]) => {
      // A winner who is no longer found still gets a row, with null name and picture, so the
      // earnings stay listed.
      const member = memberById(backend, userId);
      return {
        userId,
        userName: member?.name ?? null,
        userPic: member?.profile_pic ?? null,
        totalEarnCoin: total.prize,
      };
    })
    .sort((a, b) => b.totalEarnCoin - a.totalEarnCoin);
  return {
    selectedFoodId: winner.foodId,
    selectedFoodUrl: picturePath('foods', winner.foodId),
    userList,
    topThreeUserList: userList.slice(0, 3),
    historys: [...byMember.entries()].map(([userId, total]) => ({ userId, total_coin: String(total.bet) })),
    mixFruits: winner.mix,
  };
}

/** The greedy game: the round, its result, the item, wagers and histories. */
export function registerGreedyRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/greedy-details',
    signedIn((me, _req, backend) => {
      const rounds = greedyRounds(backend);
      const moment = momentOf(rounds);
      // With 12 seconds left in betting this gives 12, 0 and 0 for the three timers, while
      // `currentGreedyTimer` is 12 whatever the phase.
      const left = (phase: GreedyPhaseName) => (moment.phase === phase ? moment.secondsLeft : 0);
      return ok({
        greedyStatus: 1,
        currentGreedyTimer: moment.secondsLeft,
        greedyCountdownTime: 30,
        serverTime: isoStamp(new Date(rounds.now())),
        // Only the running phase has seconds left.
        seconds: { i30sectimer: left('betting'), i15sectimer: left('spinning'), i5sectimer: left('result') },
        greedyItemList: GREEDY_FOODS.map(item),
        greedyCoinList: chips.map((coins, index) => ({
          id: index + 1,
          coins,
          created_at: isoStamp(created),
          updated_at: isoStamp(created),
        })),
        greedyHistory: [],
        userInfo: ownMember(backend, me),
        welthLvl: greedyWealthLevel(rounds, me.id),
        minGreedyLvl: rounds.minGreedyLvl,
      });
    }),
  );

  route(
    'GET',
    '/api/greedy-info',
    signedIn((_me, _req, backend) => {
      const rounds = greedyRounds(backend);
      // The phase decides which round is shown: in round 7, betting shows round 6, while spinning
      // and result show 7. Math.max holds the first round's betting at 1, so round 0 is never
      // asked for.
      const moment = momentOf(rounds);
      // While betting, the round that ended last.
      const round = moment.phase === 'betting' ? Math.max(1, moment.round - 1) : moment.round;
      return ok(roundResult(backend, rounds, round));
    }),
  );

  route(
    'GET',
    '/api/get-greedy-item',
    signedIn((_me, _req, backend) => {
      // The round's winner is drawn once, however many members ask.
      const rounds = greedyRounds(backend);
      // Called for its effect alone. The reply is a bare acknowledgement; the food itself is read
      // through greedy-info.
      winnerOf(rounds, momentOf(rounds).round);
      // This is a GET, which a cache could answer without the call ever reaching the backend; the
      // header prevents that.
      return { ...myResponse(200, 'Item selected', true), headers: noStore };
    }),
  );

  route(
    'GET',
    '/api/reset-greedy-itemId',
    signedIn((_me, _req, backend) => {
      // The backend's own clock starts each round; a member's reset changes nothing, however often.
      greedyRounds(backend);
      return { ...myResponse(200, 'Round reset', true), headers: noStore };
    }),
  );

  route(
    'GET',
    '/api/reset-greedy-history',
    signedIn((me, req, backend) => {
      const rounds = greedyRounds(backend);
      // Only the item id is parsed and required. `coins` and `betCoins` are stored as given, or as
      // an empty string when absent.
      const winning = wholeNumber(input(req, 'greedyItemId'));
      if (winning === undefined) return failure(422, 'greedyItemId is required');
      // Informational only: the backend settles each round itself and never credits what a member names.
      rounds.reports.push({
        userId: me.id,
        round: momentOf(rounds).round,
        coins: input(req, 'coins') ?? '',
        greedyItemId: winning,
        betCoins: input(req, 'betCoins') ?? '',
      });
      return { ...myResponse(200, 'History updated', true), headers: noStore };
    }),
  );

  route(
    'POST',
    '/api/greedy-user-coin-deduct',
    signedIn((me, req, backend) => {
      const rounds = greedyRounds(backend);
      const foodId = wholeNumber(input(req, 'greedyId'));
      const coins = wholeNumber(input(req, 'coin'));
      // Zero is refused along with negative amounts, so a stored wager always has a positive
      // stake.
      if (foodId === undefined || coins === undefined || coins <= 0)
        return failure(422, 'greedyId and coin are required');
      // "greedyId" names the food; the round is the one betting now.
      if (!GREEDY_FOODS.some((food) => food.id === foodId)) return failure(422, 'No such food');
      // The level is worked out afresh for each bet and compared with the same minimum that
      // greedy-details reports; a level equal to it may play.
      if (greedyWealthLevel(rounds, me.id) < rounds.minGreedyLvl)
        return failure(403, `Minimum level to play Greedy is ${rounds.minGreedyLvl}`);
      // Read once and used for both the phase check and `roundId`. A second reading could fall in
      // the next round and file the bet under a round that was not checked.
      const moment = momentOf(rounds);
      // A bet after the betting would miss its round's settlement.
      if (moment.phase !== 'betting') return failure(400, 'Bet is over');
      // The checks above come before this first step that takes coins, so a bet they refuse costs
      // nothing. The ledger entry and the wager follow only when it succeeds.
      if (!spendCoins(backend, me.id, coins)) return failure(400, 'You do not have enough coins');
      recordCoinMovement(backend, { side: 'send', userId: me.id, desc: 'deductZudevezCoins', coin: coins });
      // The prize starts at 0, which keeps the bet out of the global history until a prize is set.
      // `at` uses the rounds' clock, the one the history window is measured against.
      rounds.wagers.push({
        id: newId(backend),
        userId: me.id,
        roundId: moment.round,
        foodId,
        coins,
        prize: 0,
        at: new Date(rounds.now()),
      });
      return myResponse(200, 'Coins deducted', true);
    }),
  );

  route(
    'GET',
    '/api/greedy-user-history',
    signedIn((me, req, backend) => {
      const rows = newestFirst(greedyRounds(backend).wagers.filter((wager) => wager.userId === me.id)).map(
        (wager) => {
          const food = GREEDY_FOODS.find((each) => each.id === wager.foodId);
          // Drops the member record and the text total, which the member's own history does not
          // send; the underscored names exist only to leave those fields out of `row`.
          const { user: _user, total_coins: _total, ...row } = wagerRow(backend, wager);
          return {
            ...row,
            dateTime: plainStamp(wager.at),
            greedy:
              food === undefined ? null : { ...item(food), fullImagePath: picturePath('foods', food.id) },
          };
        },
      );
      return { status: 200, body: pageObject(rows, '/api/greedy-user-history', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/greedy-global-history',
    signedIn((_me, req, backend) => {
      const period = input(req, 'time');
      // Compared as text, so "01" or a missing value is refused and Number(period) below can only
      // be 1 or 7.
      if (period !== '1' && period !== '7') return failure(422, 'time must be 1 or 7');
      const rounds = greedyRounds(backend);
      // A rolling window, not a calendar day: "1" reaches back 86,400,000 ms from now, and a bet
      // exactly that old still counts.
      const since = rounds.now() - Number(period) * 24 * 3600 * 1000;
      const won = rounds.wagers.filter((wager) => wager.prize > 0 && wager.at.getTime() >= since);
      const rows = period === '1' ? todayWinners(backend, won) : weekWinners(backend, won);
      return { status: 200, body: pageObject(rows, '/api/greedy-global-history', pageOf(req)) };
    }),
  );
}

/**
 * Sorts a copy, because the caller's array may be the stored wagers. Bets with equal times fall
 * back to the higher id first, which keeps the order fixed between pages.
 */
function newestFirst(wagers: readonly Wager[]): Wager[] {
  return [...wagers].sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id);
}

/** Today: each winning bet, the highest prize first, its prize as the member's total. */
function todayWinners(backend: FakeBackend, won: readonly Wager[]): JsonObject[] {
  // Equal prizes are ordered by the lower id, so a bet keeps its place from one request to the
  // next.
  return [...won].sort((a, b) => b.prize - a.prize || a.id - b.id).map((wager) => wagerRow(backend, wager));
}

/** The week: one row per winning member, the highest total first, "total_coins" the sum of the prizes. */
function weekWinners(backend: FakeBackend, won: readonly Wager[]): JsonObject[] {
  const byMember = new Map<number, { first: Wager; total: number; bet: number }>();
  // Walking newest first makes `first` the member's latest winning bet, which lends the row its
  // id, food and dates.
  for (const wager of newestFirst(won)) {
    const sum = byMember.get(wager.userId) ?? { first: wager, total: 0, bet: 0 };
    sum.total += wager.prize;
    sum.bet += wager.coins;
    byMember.set(wager.userId, sum);
  }
  // The sums are written after the spread so that they replace the single bet's figures. Two
  // winning bets of 100 that paid 300 and 500 give betCoins 200, prizeCoins 800 and total_coins
  // "800"; losing stakes were filtered out earlier and are not in the 200.
  return [...byMember.values()]
    .sort((a, b) => b.total - a.total || a.first.userId - b.first.userId)
    .map(({ first, total, bet }) => ({
      ...wagerRow(backend, first),
      betCoins: bet,
      prizeCoins: total,
      total_coins: String(total),
    }));
}
