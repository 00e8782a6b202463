/*
 * Covers the life of an audio room's seats: building them, writing them in full, storing their
 * settings as text and applying that text to other seats. The settings travel from the cells
 * through `storeSeatStates` to a JSON list, and `restoreSeatStates` sets them on a new set of
 * seats by position. The restore tests centre on damaged input, which may cost a seat its stored
 * setting but must never throw. The last group checks the small record that carries one seat's two
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { SeatExtraInfo } from '../../models/RoomLockInfo';
import { aCard } from '../../test/a_card';
import { aRichMember } from '../../test/a_member';
import {
  buildRoomSeats,
  LiveKitAudioRoomSeat,
  restoreSeatStates,
  storeSeatStates,
} from './live_kit_audio_room_seat';

/**
 * Reduces each seat to the pair that is stored, lock first and then microphone, so whole rooms can
 * be compared at once.
 */
const states = (seats: LiveKitAudioRoomSeat[]) =>
  seats.map((seat) => [seat.isLocked.get(), seat.adminMic.get()]);
/**
 * The pairs of eleven untouched seats; table rows below take the tail of this list for seats the
 * stored text does not reach.
 */
const fresh = Array.from({ length: 11 }, () => [false, false]);
/**
 * Key order must match the writer's, since results are compared as exact text.
 */
const element = (isLocked: boolean, adminMic: boolean) => `{"isLocked":${isLocked},"adminMic":${adminMic}}`;

describe('building the seats', () => {
  it('builds eleven seats in rows of 1, 5 and 5', () => {
    // The triple is seat number, row number, place in the row. Seat 7 is [7, 2, 1]: rows 0 and 1
    // hold six seats, so place 1 of row 2 comes to 6 + 1.
    const places = buildRoomSeats().map((seat) => [seat.seatIndex, seat.columnIndex, seat.rowIndex]);
    // prettier-ignore
    expect(places).toEqual([
      [0, 0, 0],
      [1, 1, 0], [2, 1, 1], [3, 1, 2], [4, 1, 3], [5, 1, 4],
      [6, 2, 0], [7, 2, 1], [8, 2, 2], [9, 2, 3], [10, 2, 4],
    ]);
  });

  it('writes a fresh seat with its place and the initial cell values', () => {
    const seat = LiveKitAudioRoomSeat.create({ columnIndex: 1, rowIndex: 2, seatIndex: 3 });
    expect(encodeJson(LiveKitAudioRoomSeat.toJson(seat))).toBe(
      '{"seatIndex":3,"rowIndex":2,"columnIndex":1,"isLocked":false,"adminMic":false,"isSelected":false,' +
        '"isVisible":true,"emojiUrl":null,"currentUser":null}',
    );
  });

  it('writes an occupied seat with the card as written for others', () => {
    const seat = LiveKitAudioRoomSeat.create({ columnIndex: 0, rowIndex: 0, seatIndex: 0 });
    seat.currentUser.set(aCard(aRichMember()));
    const card = LiveKitAudioRoomSeat.toJson(seat).currentUser;
    expect(encodeJson(card ?? null)).toContain('"userID":"7"');
    // The seat's JSON carries the card in its form for others, so text with this prefix must not
    // appear in it.
    expect(encodeJson(card ?? null)).not.toContain('fcm-');
  });

  it('stores only the lock and microphone settings, whatever else the seat holds', () => {
    const [occupied, empty] = buildRoomSeats();
    // Narrows both seats from possibly undefined, and stops the test if the room was built too
    // small.
    if (occupied === undefined || empty === undefined) throw new Error('no seats');
    occupied.currentUser.set(aCard(aRichMember()));
    occupied.isSelected.set(true);
    occupied.emojiUrl.set('https://img.test/e.gif');
    // The untouched seat serves as the reference, and the exact text below rules out both seats
    // carrying the same extra key.
    expect(LiveKitAudioRoomSeat.toRoomExtraJson(occupied)).toEqual(
      LiveKitAudioRoomSeat.toRoomExtraJson(empty),
    );
    expect(encodeJson(LiveKitAudioRoomSeat.toRoomExtraJson(occupied))).toBe(element(false, false));
  });
});

describe('storing and restoring seat states', () => {
  it('stores eleven fresh seats as eleven objects with both values false', () => {
    expect(storeSeatStates(buildRoomSeats())).toBe(
      `[${Array.from({ length: 11 }, () => element(false, false)).join(',')}]`,
    );
  });

  it('restores on another client what one client stored', () => {
    const seats = buildRoomSeats();
    // One lock and one microphone, on different seats and one of them the last, so swapped
    // settings or shifted positions would show up.
    seats[2]?.isLocked.set(true);
    seats[10]?.adminMic.set(true);
    const restored = buildRoomSeats();
    restoreSeatStates(restored, storeSeatStates(seats), () => {});
    expect(states(restored)).toEqual(states(seats));
    expect(storeSeatStates(restored)).toBe(storeSeatStates(seats));
  });

  // The last column of the table is the number of log lines. Thirteen elements log once for both
  // extras together, while two unreadable elements log once each. An empty object is valid and
  // leaves its seat alone without a log line. The text `"[]"` is valid JSON but decodes to a
  // string, so it is refused as not being a list.
  const eleven = Array.from({ length: 11 }, () => element(true, false));
  // prettier-ignore
  it.each([
    ['thirteen elements', `[${[...eleven, element(true, true), element(true, true)].join(',')}]`, Array.from({ length: 11 }, () => [true, false]), 1],
    ['three elements', `[${element(true, true)},${element(false, true)},{}]`, [[true, true], [false, true], ...fresh.slice(2)], 0],
    ['null values', `[{"isLocked":null,"adminMic":true},{"isLocked":true}]`, [[false, true], [true, false], ...fresh.slice(2)], 0],
    ['an unreadable element', `[{"isLocked":"true"},7,${element(true, true)}]`, [[false, false], [false, false], [true, true], ...fresh.slice(3)], 2],
    ['text that is not JSON', '[{"isLocked":tru', fresh, 1],
    ['an object', element(true, true), fresh, 1],
    ['a JSON text of a list', '"[]"', fresh, 1],
    ['an empty text', '', fresh, 1],
  ])('restores %s without failing', (_, stored, expected, logged) => {
    const seats = buildRoomSeats();
    const log: string[] = [];
    restoreSeatStates(seats, stored, (reason) => log.push(reason));
    expect(states(seats)).toEqual(expected);
    expect(log).toHaveLength(logged);
  });

  it('leaves the seats alone when the room has no stored states', () => {
    const seats = buildRoomSeats();
    const log: string[] = [];
    // Undefined means nothing was stored, which is normal and stays silent; the empty text in the
    // table above counts as bad JSON and is logged.
    restoreSeatStates(seats, undefined, (reason) => log.push(reason));
    expect([states(seats), log]).toEqual([fresh, []]);
  });

  it('never puts the stored text into the log', () => {
    const log: string[] = [];
    // The text is cut off so that decoding fails; the reason logged in that case is a fixed
    // sentence without the input.
    restoreSeatStates(buildRoomSeats(), '{"secret-looking":1', (reason) => log.push(reason));
    expect(log.join(' ')).not.toContain('secret-looking');
  });
});

describe('SeatExtraInfo', () => {
  // A key that was not sent is absent after reading but written as null. Restoring depends on that
  // absence to tell "keep the seat's own value" from a stored false.
  it.each([
    ['{"isLocked":true}', { isLocked: true }, '{"isLocked":true,"adminMic":null}'],
    ['{}', {}, '{"isLocked":null,"adminMic":null}'],
    [
      '{"adminMic":false,"isLocked":false}',
      { isLocked: false, adminMic: false },
      '{"isLocked":false,"adminMic":false}',
    ],
  ])('reads %s and writes both keys', (json, held, written) => {
    const info = SeatExtraInfo.fromJson(decodeJson(json));
    expect(info).toEqual(held);
    expect(encodeJson(SeatExtraInfo.toJson(info))).toBe(written);
  });

  it.each(['{"isLocked":"true"}', '{"adminMic":0}'])('fails on %s', (json) => {
    // The class matters: `restoreSeatStates` skips an element only on a `RecordReadError` and
    // rethrows anything else.
    expect(() => SeatExtraInfo.fromJson(decodeJson(json))).toThrow(RecordReadError);
  });
});
