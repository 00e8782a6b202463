import type { FakeBackend } from '../backend';
import { failure, myResponse, ok } from '../envelope';
import type { JsonObject } from '../json';
import { memberById, ownMember } from './members';
import { newId, routeState, spendCoins } from './route_state';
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

const created = new Date('2025-01-05T08:30:00Z');
const foods = ['Apple', 'Banana', 'Cherry', 'Grapes', 'Mango', 'Orange', 'Pear', 'Melon'];
/** How many times its stake a win on each item pays. */
const multipliers = [5, 5, 5, 5, 10, 15, 25, 45];

function item(index: number): JsonObject {
  return {
    id: index + 1,
    position: index + 1,
    name: foods[index] ?? '',
    image: `/fake/images/greedy-${index + 1}.png`,
    time: multipliers[index] ?? 1,
    coin: 0,
    created_at: isoStamp(created),
    updated_at: isoStamp(created),
  };
}

function itemUrl(itemId: number): string {
  return `/fake/images/greedy-${itemId}.png`;
}

function wagerRow(
  backend: FakeBackend,
  wager: { id: number; userId: number; roundId: number; coins: number; prize: number; at: Date },
  itemId: number | null,
): JsonObject {
  const member = memberById(backend, wager.userId);
  return {
    id: wager.id,
    userId: wager.userId,
    foodId: itemId,
    betCoins: wager.coins,
    prizeCoins: wager.prize,
    created_at: isoStamp(wager.at),
    updated_at: isoStamp(wager.at),
    total_coins: String(wager.prize),
    user: member === undefined ? null : publicMember(member),
  };
}

/** The greedy game: the round, its result, the item, wagers and histories. */
export function registerGreedyRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/greedy-details',
    signedIn((me, _req, backend) =>
      ok({
        greedyStatus: 1,
        currentGreedyTimer: 30,
        greedyCountdownTime: 30,
        serverTime: isoStamp(new Date()),
        seconds: { i30sectimer: 30, i15sectimer: 15, i5sectimer: 5 },
        greedyItemList: foods.map((_name, index) => item(index)),
        greedyCoinList: [100, 1000, 10000].map((coins, index) => ({
          id: index + 1,
          coins,
          created_at: isoStamp(created),
          updated_at: isoStamp(created),
        })),
        greedyHistory: [],
        userInfo: ownMember(backend, me),
        welthLvl: 1,
        minGreedyLvl: 0,
      }),
    ),
  );

  route(
    'GET',
    '/api/greedy-info',
    signedIn((_me, _req, backend) => {
      const { itemId } = routeState(backend).greedy;
      return ok({
        selectedFoodId: itemId,
        selectedFoodUrl: itemId === null ? null : itemUrl(itemId),
        userList: [],
        topThreeUserList: [],
        historys: [],
        mixFruits: 0,
      });
    }),
  );

  route(
    'GET',
    '/api/get-greedy-item',
    signedIn((_me, _req, backend) => {
      const greedy = routeState(backend).greedy;
      greedy.itemId ??= 1 + (greedy.roundId % foods.length);
      return myResponse(200, 'Item selected', true);
    }),
  );

  route(
    'GET',
    '/api/reset-greedy-itemId',
    signedIn((_me, _req, backend) => {
      const greedy = routeState(backend).greedy;
      greedy.itemId = null;
      greedy.roundId += 1;
      return myResponse(200, 'Round reset', true);
    }),
  );

  route(
    'GET',
    '/api/reset-greedy-history',
    signedIn((me, req, backend) => {
      const greedy = routeState(backend).greedy;
      const winning = wholeNumber(input(req, 'greedyItemId'));
      if (winning === undefined) return failure(422, 'greedyItemId is required');
      // The prize is the backend's own sum; the client's "coins" is never credited.
      const prize = greedy.wagers
        .filter((wager) => wager.userId === me.id && wager.roundId === greedy.roundId)
        .reduce((sum, wager) => sum + wager.prize, 0);
      return myResponse(200, `History updated (${prize})`, true);
    }),
  );

  route(
    'POST',
    '/api/greedy-user-coin-deduct',
    signedIn((me, req, backend) => {
      const roundId = wholeNumber(input(req, 'greedyId'));
      const coins = wholeNumber(input(req, 'coin'));
      if (roundId === undefined || coins === undefined || coins <= 0)
        return failure(422, 'greedyId and coin are required');
      if (!spendCoins(backend, me.id, coins)) return failure(400, 'You do not have enough coins');
      routeState(backend).greedy.wagers.push({
        id: newId(backend),
        userId: me.id,
        roundId,
        coins,
        prize: 0,
        at: new Date(),
      });
      return myResponse(200, 'Coins deducted', true);
    }),
  );

  route(
    'GET',
    '/api/greedy-user-history',
    signedIn((me, req, backend) => {
      const greedy = routeState(backend).greedy;
      const rows = greedy.wagers
        .filter((wager) => wager.userId === me.id)
        .map((wager) => {
          const { user: _user, total_coins: _total, ...row } = wagerRow(backend, wager, greedy.itemId);
          return { ...row, dateTime: plainStamp(wager.at) };
        });
      return { status: 200, body: pageObject(rows, '/api/greedy-user-history', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/greedy-global-history',
    signedIn((_me, req, backend) => {
      const period = input(req, 'time');
      if (period !== '1' && period !== '7') return failure(422, 'time must be 1 or 7');
      const since = Date.now() - Number(period) * 24 * 3600 * 1000;
      const greedy = routeState(backend).greedy;
      const rows = greedy.wagers
        .filter((wager) => wager.at.getTime() >= since)
        .map((wager) => wagerRow(backend, wager, greedy.itemId));
      return { status: 200, body: pageObject(rows, '/api/greedy-global-history', pageOf(req)) };
    }),
  );
}
