/*
 * Registers the routes for a room's calculator and its lucky bags. The calculator is just an end
 * time on the room, set and cleared by those who manage it. A lucky bag is paid for in full when
 * it is created, and its coins are then handed out one share per member until none remain. Both
 * the payment and each share change a coin balance and are also written to the coin ledger, so the
 * two have to be kept in step.
 */
import { failure, myResponse, ok } from '../envelope';
import { memberById } from './members';
import { newId, routeState, spendCoins } from './route_state';
import { changeBalance, manages, roomState, type LuckyBagState } from './room_state';
import { input, isoStamp, notYourself, signedIn, wholeNumber, type AddRoute } from './support';
import { memberJson, roomOf, noRoom, notAllowed } from './room_records';
import { recordCoinMovement } from './coin_ledger';

/**
 * Splits what is left evenly, rounded down, and gives the last member the rest. A bag of 10 for 3
 * people gives 3, 3 and 4. A bag starts with at least a coin per person, which keeps each share at
 * 1 or more and the shares adding up to the amount. The balance is not touched here; the caller
 * credits the share.
 */
function grab(bag: LuckyBagState, userId: number): number {
  const left = bag.peoples - bag.winners.length;
  const share = left <= 1 ? bag.remaining : Math.max(1, Math.floor(bag.remaining / left));
  bag.remaining -= share;
  bag.winners.push({ id: bag.winners.length + 1, userId, coin: share, at: new Date() });
  return share;
}

/**
 * More than the 366 days of the longest year, so an end this far off falls in a later calendar
 * year whatever the start date.
 */
const OPEN_ENDED_MS = 400 * 86_400_000;

/** Room games: the calculator and lucky bags. */
export function registerRoomPlayRoutes(route: AddRoute): void {
  route(
    'POST',
    '/api/start-room-calculator',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      const minutes = wholeNumber(input(req, 'minute'));
      if (minutes === undefined || minutes < 0) return failure(422, 'minute must be 0 or more');
      // 0 runs until it is ended: its end lies in another year, which is how clients tell it.
      room.calculatorUntil = new Date(Date.now() + (minutes === 0 ? OPEN_ENDED_MS : minutes * 60_000));
      return myResponse(200, 'Calculator started', true);
    }),
  );

  route(
    'POST',
    '/api/end-room-calculator',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      // Null stands for no calculator running, and ending one that is not running changes nothing.
      room.calculatorUntil = null;
      return myResponse(200, 'Calculator ended', true);
    }),
  );

  route(
    'POST',
    '/api/create-lucky-bag',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const amount = wholeNumber(input(req, 'amount'));
      const peoples = wholeNumber(input(req, 'peoples'));
      // More people than coins is refused because the split promises everyone at least one: 5
      // coins serve 5 people, not 6.
      if (amount === undefined || amount <= 0 || peoples === undefined || peoples <= 0 || peoples > amount)
        return failure(422, 'amount and peoples must be positive, with at least a coin each');
      // Comes after the other checks because it takes the coins; from here on the bag must be
      // created.
      if (!spendCoins(backend, me.id, amount)) return failure(422, 'Not enough coins');
      recordCoinMovement(backend, {
        side: 'send',
        userId: me.id,
        roomId: room.id,
        desc: 'roomSendLuckyBag',
        coin: amount,
      });
      roomState(backend).luckyBags.push({
        id: newId(backend),
        roomId: room.id,
        userId: me.id,
        amount,
        remaining: amount,
        peoples,
        winners: [],
        at: new Date(),
      });
      return myResponse(200, 'Lucky bag created', true);
    }),
  );

  route(
    'POST',
    '/api/get-lucky-bag-coins',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      // Takes the first bag in the room that still has coins. An emptied bag is no longer found,
      // which lets the next one come up.
      const bag = roomState(backend).luckyBags.find(
        (entry) => entry.roomId === room.id && entry.remaining > 0,
      );
      if (bag === undefined) return failure(404, 'No lucky bag in this room');
      // A member who already has a share of this bag gets -1 and takes nothing more, but still
      // sees the winners.
      const mine = bag.winners.some((winner) => winner.userId === me.id) ? -1 : grab(bag, me.id);
      // The -1 must never reach the balance, where it would be added like a share.
      if (mine > 0) changeBalance(routeState(backend).coins, me.id, mine);
      if (mine > 0) {
        const desc = 'roomReceivedLuckyBag';
        recordCoinMovement(backend, {
          side: 'received',
          userId: me.id,
          otherId: bag.userId,
          roomId: room.id,
          desc,
          coin: mine,
        });
      }
      const dropper = memberById(backend, bag.userId);
      // Made after the grab, so aRemaining already lacks the share just taken; the last winner
      // sees 0.
      const bagJson = {
        id: bag.id,
        userId: bag.userId,
        roomId: bag.roomId,
        amount: bag.amount,
        aRemaining: bag.remaining,
        peoples: bag.peoples,
        created_at: isoStamp(bag.at),
        updated_at: isoStamp(bag.at),
      };
      // Here coin is the whole bag's amount, while mySelectedCoin is the caller's own share or -1.
      return ok({
        pic: dropper?.profile_pic ?? '',
        name: dropper?.name ?? '',
        currentVip: '',
        coin: bag.amount,
        mySelectedCoin: mine,
        winnerList: bag.winners.map((winner) => ({
          id: winner.id,
          lpId: bag.id,
          roomId: bag.roomId,
          userId: winner.userId,
          coin: winner.coin,
          created_at: isoStamp(winner.at),
          updated_at: isoStamp(winner.at),
          user: memberJson(backend, winner.userId),
          lucky_bag: bagJson,
        })),
      });
    }),
  );
}
