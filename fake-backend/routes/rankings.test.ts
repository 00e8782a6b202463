/*
 * Checks the gift and room rankings against the seeded gifts, with a fixed noon clock so that the
 * day, week and month hold the same gifts on each run. Each test makes its own backend, so the
 * gift pushed in one never reaches another. Results are dug out by path and compared as plain ids
 * and totals.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../backend';
import type { JsonObject, JsonValue } from '../json';
import { roomState } from './room_state';
import { giftRankings, roomRankings } from './rankings';

const ASHA = 1;
const now = new Date('2026-03-10T12:00:00Z');

/**
 * A key that is missing gives null, and a further step below that null throws, so a mistyped path
 * fails the test.
 */
function period(history: JsonObject, path: string[]): JsonObject {
  return path.reduce<JsonValue>((value, key) => (value as JsonObject)[key] ?? null, history) as JsonObject;
}

/** The ranked ids of a period's lists, top list first. */
function ids(list: JsonObject, key: string): number[] {
  return [...(list.topList as JsonObject[]), ...(list.remanningList as JsonObject[])].map(
    (entry) => entry[key] as number,
  );
}

describe('the rankings', () => {
  it('rank the seeded givers by period, Asha out of the day and first of the week', () => {
    const history = giftRankings(createFakeBackend(), ASHA, now);
    const daily = period(history, ['gifter', 'daily']);
    const weekly = period(history, ['gifter', 'weekly']);
    expect([
      ids(daily, 'senderUserId'),
      daily.myPoints,
      ids(weekly, 'senderUserId')[0],
      weekly.myPoints,
    ]).toEqual([[2, 4, 5, 6, 3], 0, ASHA, 1200]);
    // Five members gave today, so three stand on the podium and two, 6 and 3, fall to the
    // remaining list.
    expect((daily.topList as JsonObject[]).length).toBe(3);
  });

  it('count the gifts sent in rooms since the start', () => {
    const backend = createFakeBackend();
    roomState(backend).gifts.push({
      roomId: 1,
      senderId: ASHA,
      receiverId: 2,
      giftId: 1,
      coin: 900,
      at: now,
    });
    // Room 1 already holds a seeded gift of 200 today, so the 900 pushed here brings it to 1100.
    const gifts = giftRankings(backend, ASHA, now);
    const rooms = roomRankings(backend, ASHA, (file) => file, now);
    expect([
      period(gifts, ['gifter', 'daily']).myPoints,
      ids(period(gifts, ['gifter', 'daily']), 'senderUserId')[0],
      period(rooms, ['daily']).myRoomPoints,
      ids(period(rooms, ['daily']), 'roomId')[0],
    ]).toEqual([900, ASHA, 1100, 1]);
  });

  it('name the room owner as the ranked room\'s "uid" and keep its password', () => {
    const monthly = period(
      roomRankings(createFakeBackend(), ASHA, (file) => file, now),
      ['monthly'],
    );
    // Over the month room 6 has 5000, room 4 has 300 + 1200 = 1500 and room 9 has 800, which puts
    // room 9 third.
    const third = (monthly.topList as JsonObject[])[2]!;
    expect([third.roomId, (third.room as JsonObject).uid, (third.room as JsonObject).password]).toEqual([
      9, 6, 5,
    ]);
  });
});
