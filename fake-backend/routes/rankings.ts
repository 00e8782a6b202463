import type { JsonObject } from '../json';
import type { FakeBackend } from '../backend';
import { memberById } from './members';
import { roomRecord, rooms, type FakeRoom } from './catalogue_data';
import { roomState, type SentGift } from './room_state';
import { plainStamp, publicMember } from './support';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How many places the podium holds; the rest are the remaining list. */
const TOP_PLACES = 3;

/**
 * Gifts sent before the run, dated back from `now`: today ranks Bilal first and leaves Asha out of
 * the day's givers, her gift three days ago ranks her in the week and the month, and one large
 * gift twenty days ago only counts for the month.
 */
export function seededGifts(now: Date): SentGift[] {
  const ago = (days: number, hours = 0): Date => new Date(now.getTime() - days * DAY_MS - hours * 3600_000);
  const gift = (roomId: number, senderId: number, receiverId: number, coin: number, at: Date): SentGift => ({
    roomId,
    senderId,
    receiverId,
    giftId: 1,
    coin,
    at,
  });
  return [
    gift(2, 2, 3, 500, ago(0)),
    gift(4, 4, 1, 300, ago(0)),
    gift(1, 5, 2, 200, ago(0)),
    gift(5, 6, 4, 100, ago(0)),
    gift(3, 3, 5, 50, ago(0)),
    gift(4, 1, 4, 1200, ago(3)),
    gift(6, 6, 5, 5000, ago(20)),
    gift(9, 5, 6, 800, ago(12)),
  ];
}

/** A room's full record as the discovery lists show it: its picture, its password, its owner as "uid". */
export function shownRoomRecord(
  backend: FakeBackend,
  room: FakeRoom,
  picture: (file: string) => string,
): JsonObject {
  return {
    ...roomRecord(room, memberById(backend, room.userId)),
    uid: room.userId,
    image: room.picture === undefined ? room.image : picture(room.picture),
    ...(room.password === undefined ? {} : { password: room.password }),
  };
}

/** The three periods, as the number of days back each one reaches ("daily" is since midnight UTC). */
function periodStarts(now: Date): Record<'daily' | 'weekly' | 'monthly', number> {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return { daily: midnight, weekly: now.getTime() - 7 * DAY_MS, monthly: now.getTime() - 30 * DAY_MS };
}

function allGifts(backend: FakeBackend, now: Date): SentGift[] {
  return [...seededGifts(now), ...roomState(backend).gifts];
}

/** Totals by key, highest first (ties by key), each with its latest gift. */
function ranked(
  gifts: SentGift[],
  keyOf: (gift: SentGift) => number,
): { key: number; total: number; last: SentGift }[] {
  const totals = new Map<number, { key: number; total: number; last: SentGift }>();
  for (const gift of gifts) {
    const key = keyOf(gift);
    const entry = totals.get(key);
    if (entry === undefined) totals.set(key, { key, total: gift.coin, last: gift });
    else {
      entry.total += gift.coin;
      if (gift.at >= entry.last.at) entry.last = gift;
    }
  }
  return [...totals.values()].sort((a, b) => b.total - a.total || a.key - b.key);
}

function split<T>(entries: T[]): { topList: T[]; remanningList: T[] } {
  return { topList: entries.slice(0, TOP_PLACES), remanningList: entries.slice(TOP_PLACES) };
}

function memberOrNull(backend: FakeBackend, id: number): JsonObject | null {
  const member = memberById(backend, id);
  return member === undefined ? null : publicMember(member);
}

/** The givers' and receivers' rankings of each period, with the member's own totals. */
export function giftRankings(backend: FakeBackend, meId: number, now = new Date()): JsonObject {
  const starts = periodStarts(now);
  const gifts = allGifts(backend, now);
  const side = (by: 'senderId' | 'receiverId'): JsonObject => {
    const result: JsonObject = {};
    for (const [period, start] of Object.entries(starts)) {
      const inPeriod = gifts.filter((gift) => gift.at.getTime() >= start);
      const entries = ranked(inPeriod, (gift) => gift[by]).map(({ total, last }) => ({
        senderUserId: last.senderId,
        receiverUserId: last.receiverId,
        giftCoin: last.coin,
        totalGiftCoin: String(total),
        created_at: plainStamp(last.at),
        senderuser: memberOrNull(backend, last.senderId),
        receiveruser: memberOrNull(backend, last.receiverId),
      }));
      const mine = inPeriod.filter((gift) => gift[by] === meId).reduce((sum, gift) => sum + gift.coin, 0);
      result[period] = { ...split(entries), myPoints: mine };
    }
    return result;
  };
  return { gifter: side('senderId'), receiver: side('receiverId') };
}

/** The rooms' rankings of each period by the gifts sent in them, with the member's own room's total. */
export function roomRankings(
  backend: FakeBackend,
  meId: number,
  picture: (file: string) => string,
  now = new Date(),
): JsonObject {
  const starts = periodStarts(now);
  const gifts = allGifts(backend, now);
  const result: JsonObject = {};
  for (const [period, start] of Object.entries(starts)) {
    const inPeriod = gifts.filter((gift) => gift.at.getTime() >= start);
    const entries = ranked(inPeriod, (gift) => gift.roomId).flatMap(({ key, total, last }) => {
      const room = rooms.find((entry) => entry.id === key);
      if (room === undefined) return [];
      return [
        {
          userId: room.userId,
          roomId: room.id,
          giftCoin: last.coin,
          totalGiftCoin: String(total),
          created_at: plainStamp(last.at),
          room: shownRoomRecord(backend, room, picture),
        },
      ];
    });
    const own = new Set(rooms.filter((room) => room.userId === meId).map((room) => room.id));
    const mine = inPeriod.filter((gift) => own.has(gift.roomId)).reduce((sum, gift) => sum + gift.coin, 0);
    result[period] = { ...split(entries), myRoomPoints: mine };
  }
  return result;
}
