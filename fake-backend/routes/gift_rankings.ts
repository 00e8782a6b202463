import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import { giftCatalogue, giftJson } from './room_records';
import { roomState } from './room_state';

/** Coins each giver gave room `roomId` over the last `days` days, the largest first. */
export function roomGiftSums(backend: FakeBackend, roomId: number, days: number): [number, number][] {
  const since = Date.now() - days * 24 * 60 * 60 * 1000;
  const sums = new Map<number, number>();
  for (const gift of roomState(backend).gifts) {
    if (gift.roomId === roomId && gift.at.getTime() >= since)
      sums.set(gift.senderId, (sums.get(gift.senderId) ?? 0) + gift.coin);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}

/** A member's gift wall: one item per gift received (or sent), with how many, in catalogue order. */
export function giftWall(backend: FakeBackend, userId: number, side: 'received' | 'sent'): JsonObject[] {
  const counts = new Map<number, number>();
  for (const gift of roomState(backend).gifts) {
    if ((side === 'received' ? gift.receiverId : gift.senderId) !== userId) continue;
    const price = giftCatalogue.find((entry) => entry.id === gift.giftId)?.coin ?? gift.coin;
    counts.set(gift.giftId, (counts.get(gift.giftId) ?? 0) + Math.max(1, Math.round(gift.coin / price)));
  }
  return giftCatalogue
    .filter((gift) => counts.has(gift.id))
    .map((gift) => ({
      giftId: gift.id,
      receiverUserId: side === 'received' ? userId : null,
      count: counts.get(gift.id) ?? 0,
      gift: giftJson(gift),
    }));
}
