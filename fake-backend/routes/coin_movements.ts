/*
 * Turns the coin ledger and the gifts kept in the room state into the rows of the coin histories.
 * Recharges come from the ledger alone, while received coins merge both sources and are then
 * sorted by time. Nothing is stored here: the rows are built anew on each call.
 */
import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import { memberJson } from './room_records';
import { roomState } from './room_state';
import { isoStamp } from './support';
import { coinMovements } from './coin_ledger';

/** "27 Dec 2026 01:05 AM", the date text the histories show. */
export function historyDateText(date: Date): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = date.getUTCHours();
  const half = hours < 12 ? 'AM' : 'PM';
  // Uses UTC, so the text does not depend on the machine's time zone. Hours 0 and 12 both print as
  // 12: 00:05 gives "12:05 AM" and 13:05 gives "01:05 PM".
  return `${two(date.getUTCDate())} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()} ${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getUTCMinutes())} ${half}`;
}

function stamps(at: Date): JsonObject {
  return { created_at: isoStamp(at), updated_at: isoStamp(at), formated_date_time: historyDateText(at) };
}

/** The member's recharges, newest first, as "get-recharge-history" lists them. */
export function rechargeHistory(backend: FakeBackend, userId: number): JsonObject[] {
  // The ledger is oldest first; `filter` makes a new array, so `reverse` leaves the ledger's own
  // order alone. Without a giver, the member stands as the sender id and `sender` is null.
  return coinMovements(backend)
    .filter((entry) => entry.side === 'recharge' && entry.userId === userId)
    .reverse()
    .map((entry) => ({
      id: entry.id,
      userId: entry.otherId ?? entry.userId,
      receiverUserId: entry.userId,
      desc: entry.desc,
      giftCoin: entry.coin,
      coin: entry.coin,
      ...stamps(entry.at),
      sender: entry.otherId === undefined ? null : memberJson(backend, entry.otherId),
      receiver: memberJson(backend, entry.userId),
    }));
}

/**
 * The member's received or spent coins, newest first; the gifts others recorded for the member count
 * as received (their beans are the receiver's, their coins the giver's).
 */
export function coinHistory(backend: FakeBackend, userId: number, side: 'received' | 'send'): JsonObject[] {
  // `at` stays a Date for the sort and is swapped for the text stamps at the end.
  const rows = coinMovements(backend)
    .filter((entry) => entry.side === side && entry.userId === userId)
    .map((entry) => ({
      at: entry.at,
      id: entry.id,
      roomId: entry.roomId ?? null,
      senderUserId: side === 'send' ? entry.userId : (entry.otherId ?? null),
      receiverUserId: side === 'received' ? entry.userId : (entry.otherId ?? null),
      giftCoin: entry.coin,
      bonusPoint: entry.bonusPoint,
      desc: entry.desc,
    }));
  if (side === 'received') {
    // The index runs over all gifts, not just this member's, so a gift's id does not depend on who
    // asks: the third gift is 1000002. The offset keeps these ids apart from the ledger's, which
    // count up from 1.
    roomState(backend).gifts.forEach((gift, index) => {
      if (gift.receiverId !== userId) return;
      rows.push({
        at: gift.at,
        id: 1_000_000 + index,
        roomId: gift.roomId,
        senderUserId: gift.senderId,
        receiverUserId: gift.receiverId,
        giftCoin: gift.coin,
        bonusPoint: 0,
        desc: 'gift',
      });
    });
  }
  // Rows of the same millisecond fall back to the higher id first, which keeps the order fixed.
  return rows
    .sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
    .map(({ at, ...row }) => ({ ...row, ...stamps(at) }));
}
