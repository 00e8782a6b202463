/*
 * Serves the requests that move a member's coins, beans and room bonus, with a few room and bag
 * routes beside them. Coins enter only against proof held in the backend's state: a paid order,
 * exchanged beans or collected bonus. Coins spent on gifts, or gifts used from the bag, open a
 * charge, and later bean and bonus credits draw on it until it is used up. Handlers check first
 * and change state last, with no await in between, so parallel requests cannot slip between a
 * check and its change. The balances live in maps kept per backend and keyed by member id.
 */
import type { FakeBackend } from '../backend';
import { failure, myResponse, ok } from '../envelope';
import { encodeJson, type JsonObject } from '../json';
import type { FakeResponse } from '../reply';
import type { FakeMember } from '../state';
import { recordBeanChange } from './bean_ledger';
import { beanPackages } from './catalogue_data';
import { memberById, ownMember } from './members';
import { rechargeOrder } from './payment_routes';
import { newId, routeState, spendCoins } from './route_state';
import { giftCatalogue } from './room_routes';
import { recordVipPurchase, vipPriceFor } from './vip_data';
import {
  BONUS_PERCENTAGE,
  changeBalance,
  chargeWithRoom,
  openGiftCharge,
  ownRoomOf,
  roomById,
  roomState,
  setMembership,
} from './room_state';
import {
  input,
  isoStamp,
  notYourself,
  plainStamp,
  publicMember,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';
import { recordCoinMovement } from './coin_ledger';
import { requestKeyOf } from './request_keys';
import { roomGiftSums } from './gift_rankings';

/** The coin packages: coins bought and the price paid. */
export const coinPackages: readonly { id: number; name: string; points: number; price: number }[] = [
  { id: 1, name: '1000 coins', points: 1000, price: 99 },
  { id: 2, name: '5000 coins', points: 5000, price: 499 },
];

/**
 * All three paths can take coins, but they differ in what they may add: "user-coin" adds none,
 * "bonus-user-coin-update" pays out the room bonus, and "user-coin-update-request" credits
 * recharges and bean exchanges.
 */
type CoinPath = 'user-coin' | 'user-coin-update-request' | 'bonus-user-coin-update';

/**
 * Every coin request must carry all of these, even where a value plays no part in the case at
 * hand. The order id is left out because a recharge may come without one.
 */
const COIN_FIELDS = ['coin', 'rechargeAmount', 'status', 'addHistory', 'roomId', 'desc', 'isVip', 'itemId'];

const refused = (message: string) => failure(422, message);

const GIFTS_NOT_ALLOWED = "You can't send gift right now!";

/** A gift is charged only to a member allowed to send gifts. */
const maySendGifts = (member: FakeMember): boolean => (member.giftStatus ?? 1) === 1;

/** Where a keyed exchange's beans wait for their credit. */
const conversionKey = (me: FakeMember, key: string): string => `${me.id}:${key}`;

/** Coins the member's collected room bonus pays out now. */
function bonusCoins(backend: FakeBackend, member: FakeMember): number {
  const points = roomState(backend).bonusPoints.get(member.id) ?? 0;
  // Rounded down, so part of a coin is never paid: at 10 percent, 1005 points give 100 coins.
  return Math.floor((points * BONUS_PERCENTAGE) / 100);
}

/**
 * A credit of coins is granted only for something the backend can check: a paid order of the member
 * and of that amount that has not been turned into coins yet (named by "orderId" when the request
 * carries it), beans exchanged just before, or the collected room bonus.
 */
function creditCoins(
  backend: FakeBackend,
  me: FakeMember,
  path: CoinPath,
  coin: number,
  desc: string,
  rechargeAmount: string,
  orderId: string | undefined,
  key: string | undefined,
): FakeResponse {
  const state = roomState(backend);
  const coins = routeState(backend).coins;
  if (path === 'bonus-user-coin-update') {
    // A claim may be for less than the full share; the rest stays claimable.
    if (coin > bonusCoins(backend, me)) return refused('More than the collected room bonus');
    // The claimed coins come off the bonus, so the same bonus never pays out twice.
    const points = state.bonusPoints.get(me.id) ?? 0;
    // Points are rounded up so that split claims never total more than one claim would. At 30
    // percent, 100 points are worth 30 coins; claiming 10 costs 34 points, and the 66 left are
    // worth 19.
    state.bonusPoints.set(me.id, Math.max(0, points - Math.ceil((coin * 100) / BONUS_PERCENTAGE)));
  } else if (path === 'user-coin') {
    // This path refuses every credit, whatever its description says.
    return refused('Coins are added only through a recharge, an exchange or a bonus');
  } else if (desc === 'recharge') {
    // Comparing as numbers makes "499" and "499.0" the same price. Text that is no number becomes
    // NaN, which equals no price.
    const paid = Number(rechargeAmount);
    // Price and coins must belong to the same package: 4000 coins for 499 are refused although 499
    // is a known price.
    if (!coinPackages.some((pack) => pack.price === paid && pack.points === coin))
      return refused('The coins do not match the package paid for');
    // The result is either the order to credit or a text saying why none qualifies, which becomes
    // the refusal.
    const order = rechargeOrder(backend, me, paid, orderId);
    if (typeof order === 'string') return refused(order);
    // Marking the order is what stops a repeated request from turning the same payment into coins
    // again.
    order.credited = true;
  } else if (desc === 'bean_convert') {
    // A keyed credit turns the beans of its own debit into coins, whatever other exchanges run.
    const keyed = key === undefined ? undefined : conversionKey(me, key);
    // Without a key, all of the member's waiting beans count as one sum; with a key, only those
    // taken under that same key do.
    const beans =
      keyed === undefined
        ? (state.beansToConvert.get(me.id) ?? 0)
        : (state.beansToConvertByKey.get(keyed) ?? 0);
    // A package costs its "points" in beans and gives its "price" in coins.
    const pack = beanPackages.find((entry) => entry.points === beans);
    // The waiting beans must equal a package's cost exactly. A refusal leaves them waiting, so
    // after 1000 beans a wrong claim of 200 coins can still be followed by the right one of 100.
    if (pack === undefined || pack.price !== coin)
      return refused('The coins do not match the beans exchanged');
    // Only the entry just paid out is cleared, so an exchange under another key keeps its beans.
    if (keyed === undefined) state.beansToConvert.delete(me.id);
    else state.beansToConvertByKey.delete(keyed);
  } else {
    return refused('Coins are added only through a recharge, an exchange or a bonus');
  }
  // Reached only after a branch above has accepted the proof and used it up, so one proof pays
  // once.
  changeBalance(coins, me.id, coin);
  // The path decides before the description does: a bonus payout is filed as "getBonus" under
  // received coins even if the request called it a recharge.
  recordCoinMovement(backend, {
    side: desc === 'recharge' && path !== 'bonus-user-coin-update' ? 'recharge' : 'received',
    userId: me.id,
    desc: path === 'bonus-user-coin-update' ? 'getBonus' : desc,
    coin,
  });
  return myResponse(200, 'Coins added', true);
}

/**
 * Builds the handler for one coin path. Status "1" goes to creditCoins and ends there; status "0"
 * runs through the spending rules, where every refusal has to come before the coins are taken.
 */
function coinChange(path: CoinPath) {
  return signedIn((me, req, backend) => {
    if (COIN_FIELDS.some((name) => input(req, name) === undefined)) return refused('A coin field is missing');
    const coin = wholeNumber(input(req, 'coin'));
    const status = input(req, 'status');
    // Zero is accepted; it moves nothing and opens no gift charge.
    if (coin === undefined || coin < 0) return refused('coin must be a whole number');
    if (status === '1') {
      return creditCoins(
        backend,
        me,
        path,
        coin,
        input(req, 'desc') ?? '',
        input(req, 'rechargeAmount') ?? '',
        input(req, 'orderId'),
        requestKeyOf(req),
      );
    }
    if (status !== '0') return refused('status must be "1" or "0"');
    // A VIP is sold only at its own price, and the coins buy the VIP named.
    const isVip = input(req, 'desc') === 'vip_purchase';
    // The id and the price must fit together: 2999 coins for VIP 1 find nothing, 3000 do.
    const vip = isVip ? vipPriceFor(wholeNumber(input(req, 'itemId')), coin) : undefined;
    if (isVip && (vip === undefined || input(req, 'isVip') !== 'true'))
      return refused('This VIP price does not exist');
    // Only this path pays for gifts, so a member barred from sending them can still spend coins
    // through the other two.
    if (path === 'user-coin' && !maySendGifts(me)) return refused(GIFTS_NOT_ALLOWED);
    // Checks and takes the coins in one step. It stands after the other checks because a refusal
    // further down would leave the member charged for nothing.
    if (!spendCoins(backend, me.id, coin)) return refused('Not enough coins');
    // Recorded only once the coins are gone, so a purchase the balance cannot cover leaves no VIP
    // behind.
    if (vip !== undefined) recordVipPurchase(backend, me, vip);
    recordCoinMovement(backend, { side: 'send', userId: me.id, desc: input(req, 'desc') ?? '', coin });
    // A gift's charge pays for the beans, the bonus and the gift records credited against it.
    if (path === 'user-coin' && coin > 0) openGiftCharge(backend, me.id, coin);
    return myResponse(200, 'Coins taken', true);
  });
}

/** Balance changes, bonus, bag items, the coin packages, the room ranking and the own room. */
export function registerBalanceRoutes(route: AddRoute): void {
  // The literal types kept by "as const" let each path be passed on as a CoinPath.
  for (const path of ['user-coin', 'user-coin-update-request', 'bonus-user-coin-update'] as const) {
    route('POST', `/api/${path}`, coinChange(path));
  }

  // Status "0" takes beans from the caller for an exchange, and the coins follow in a separate
  // coin request. Status "1" credits the receiver of a gift, paid for by a charge the caller
  // opened earlier.
  route(
    'POST',
    '/api/user-bean',
    signedIn((me, req, backend) => {
      const state = roomState(backend);
      const target = memberById(backend, wholeNumber(input(req, 'targetUserId')));
      const bean = wholeNumber(input(req, 'bean'));
      const status = input(req, 'status');
      const desc = input(req, 'desc');
      if (target === undefined) return failure(404, 'User not found');
      if (bean === undefined || bean < 0) return refused('bean must be a whole number');
      if (status === '0') {
        // Beans are taken only from oneself, for an exchange.
        if (target.id !== me.id) return notYourself();
        if (desc !== 'convert_beans') return refused('Beans are taken only for an exchange');
        // The negative change fails when it would take more than is held, so this is both the
        // check and the debit.
        if (!changeBalance(state.beans, me.id, -bean)) return refused('Not enough beans');
        const key = requestKeyOf(req);
        // Beans without a key add up in one sum per member, while a keyed exchange gets its own
        // entry. The credit that follows must carry the same key to find it.
        if (key === undefined) changeBalance(state.beansToConvert, me.id, bean);
        else state.beansToConvertByKey.set(conversionKey(me, key), bean);
        recordBeanChange(backend, me.id, bean, 'convert_beans');
        return myResponse(200, 'Beans taken', true);
      }
      if (status !== '1') return refused('status must be "1" or "0"');
      if (desc !== 'gift') return refused('Beans are credited only for a gift');
      // Looks for a charge of the sender with enough bean credit left. After a charge of 100, 60
      // beans fit, but 50 more do not.
      const charge = chargeWithRoom(backend, me.id, 'beans', bean);
      if (charge === undefined) return refused('More beans than the gifts paid for');
      charge.beans += bean;
      // Kept per receiver because one charge can serve several: 50 beans each to members 2 and 3
      // stay apart, while repeated credits to one member add up.
      charge.beansTo.set(target.id, (charge.beansTo.get(target.id) ?? 0) + bean);
      changeBalance(state.beans, target.id, bean);
      recordBeanChange(backend, target.id, bean, 'gift');
      return myResponse(200, 'Beans added', true);
    }),
  );

  // Adds bonus points to a room owner, paid for by the caller's gift charge. The bonus has its own
  // tally on the charge, so 100 coins allow 100 points on top of the beans.
  route(
    'POST',
    '/api/add-bonus',
    signedIn((me, req, backend) => {
      const owner = memberById(backend, wholeNumber(input(req, 'userId')));
      const points = wholeNumber(input(req, 'giftPoint'));
      if (owner === undefined) return failure(404, 'User not found');
      if (points === undefined || points < 0) return refused('giftPoint must be a whole number');
      // Tested before a charge is looked up, so bonus points go only to a member who owns a room.
      if (ownRoomOf(backend, owner.id) === undefined) return refused('This member owns no room');
      const charge = chargeWithRoom(backend, me.id, 'bonus', points);
      if (charge === undefined) return refused('More bonus than the gifts paid for');
      charge.bonus += points;
      changeBalance(roomState(backend).bonusPoints, owner.id, points);
      return myResponse(200, 'Bonus added', true);
    }),
  );

  route(
    'POST',
    '/api/store-bonus-history',
    signedIn((me, req, backend) => {
      const points = wholeNumber(input(req, 'bonusPoint'));
      if (points === undefined || points < 0) return refused('bonusPoint must be a whole number');
      // A log entry only; neither coins nor bonus points change here.
      roomState(backend).bonusHistory.push({ userId: me.id, bonusPoint: points, at: new Date() });
      return myResponse(200, 'Bonus history stored', true);
    }),
  );

  route(
    'POST',
    '/api/delete-bonus',
    signedIn((me, _req, backend) => {
      // Points not claimed yet are dropped too, so a claim has to come before this request.
      roomState(backend).bonusPoints.delete(me.id);
      return myResponse(200, 'Bonus cleared', true);
    }),
  );

  // The total comes from the same calculation that limits a claim, so the amount shown can be
  // claimed in full.
  route(
    'GET',
    '/api/total-bonus',
    signedIn((me, _req, backend) =>
      ok({
        totalBonus: bonusCoins(backend, me),
        roomPoints: roomState(backend).bonusPoints.get(me.id) ?? 0,
        bonusPercentage: BONUS_PERCENTAGE,
      }),
    ),
  );

  // Turns gifts held in the bag into a gift charge without taking coins, so the usual bean, bonus
  // and record requests can follow.
  route(
    'POST',
    '/api/delete-bag-item',
    signedIn((me, req, backend) => {
      if (input(req, 'itemType') !== 'gift') return refused('itemType must be "gift"');
      const itemId = wholeNumber(input(req, 'itemId'));
      const count = wholeNumber(input(req, 'count'));
      const gift = giftCatalogue.find((entry) => entry.id === itemId);
      if (gift === undefined || itemId === undefined) return failure(404, 'Gift not found');
      if (count === undefined || count <= 0) return refused('count must be a positive number');
      if (!maySendGifts(me)) return refused(GIFTS_NOT_ALLOWED);
      // A member without a bag gets an empty one for the check, which then fails, and nothing is
      // stored.
      const bag = roomState(backend).bag.get(me.id) ?? new Map<number, number>();
      if (!changeBalance(bag, itemId, -count)) return refused('Not that many in the bag');
      roomState(backend).bag.set(me.id, bag);
      // The charge is worth the price times the count, so two gifts of 20 coins allow 40 beans.
      // Passing the gift id ties it to that gift: it does not pay for records of another.
      openGiftCharge(backend, me.id, gift.coin * count, gift.id);
      return myResponse(200, 'Bag items used', true);
    }),
  );

  route(
    'GET',
    '/api/recharge-coin-list',
    signedIn((me, _req, backend) => {
      // A fixed time keeps the package list the same in every reply.
      const at = isoStamp(new Date('2025-01-05T08:30:00Z'));
      return {
        status: 200,
        body: {
          userData: ownMember(backend, me),
          manualRecharge: 1,
          coinList: coinPackages.map((pack) => ({ ...pack, created_at: at, updated_at: at })),
        },
      };
    }),
  );

  route(
    'GET',
    '/api/all-gifts-time',
    signedIn((_me, req, backend) => {
      const room = roomById(backend, wholeNumber(input(req, 'room_id')));
      const days = wholeNumber(input(req, 'time'));
      if (room === undefined) return failure(404, 'Room not found');
      if (days !== 1 && days !== 7 && days !== 30) return refused('time must be 1, 7 or 30');
      // Pairs of sender id and coins for the room over the chosen days.
      const sums = roomGiftSums(backend, room.id, days);
      const data = sums.map(([senderId, sum]) => {
        const sender = memberById(backend, senderId);
        // A sender who can no longer be found keeps the row, with null as the user, so the rows
        // still add up to the total.
        return {
          sendAmount: String(sum),
          senderUserId: senderId,
          room_id: room.id,
          user: sender === undefined ? null : publicMember(sender),
        };
      });
      const total = sums.reduce((sum, [, coins]) => sum + coins, 0);
      return ok({ totalCoins: String(total), data });
    }),
  );

  route(
    'POST',
    '/api/user-remove-room',
    signedIn((me, _req, backend) => {
      // Deleting a missing entry does nothing, so a member who is in no room gets the same reply.
      routeState(backend).roomOf.delete(me.id);
      return myResponse(200, 'Left every room', true);
    }),
  );

  // Creates the caller's room, one per member. Refusals also travel with HTTP status 200, so the
  // client has to read the code inside the body.
  route(
    'POST',
    '/api/chatroom-create',
    signedIn((me, req, backend) => {
      // The backend sends this reply without a JSON content type.
      const text = (body: JsonObject): FakeResponse => ({ status: 200, body: encodeJson(body) });
      // Trimmed first, so a name of spaces alone counts as empty.
      const name = (input(req, 'name') ?? '').trim();
      const type = input(req, 'type') ?? '';
      const file =
        req.body.kind === 'multipart' ? req.body.files.find((entry) => entry.field === 'image') : undefined;
      if (name === '') return text({ code: 422, message: 'The room needs a name' });
      if (file === undefined) return text({ code: 422, message: 'The room needs a picture' });
      if (ownRoomOf(backend, me.id) !== undefined)
        return text({ code: 422, message: 'You already own a room' });
      const state = roomState(backend);
      const id = newId(backend);
      // Encoding keeps the file name a single path segment: "my room.png" becomes "my%20room.png".
      const image = `/fake/images/${encodeURIComponent(file.filename)}`;
      const description = input(req, 'description') ?? '';
      state.rooms.push({
        id,
        userId: me.id,
        name,
        description,
        country: 'India',
        type,
        image,
        themeId: 0,
        password: 0,
        roomMode: 0,
        isChatEnable: 1,
        extraInfo: null,
        calculatorUntil: null,
        createdAt: new Date(),
      });
      // The creator is entered as a member with the owner's role once the room itself is in the
      // list.
      setMembership(backend, id, me.id, 'Owner', 'A');
      return text({
        message: 'Room created',
        data: {
          id,
          userId: String(me.id),
          name,
          description,
          image,
          type,
          created_at: plainStamp(new Date()),
        },
        code: 200,
      });
    }),
  );
}
