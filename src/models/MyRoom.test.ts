/*
 * These tests fix the room shape that the reply in `MyRoom` carries, one that keeps several stamps
 * and counts as text. Room JSON goes through `room` into a `Data` value, and the checks look at
 * that value, the written keys in order, or the path of a failed read. Two points stand out: the
 * calculator flag, which is read from a number but written as a bool, and the nested records,
 * which are written only when present. The last block covers the reply around the room.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { Data, MyRoom } from './MyRoom';

/**
 * The 23 plain keys written before the nested records. "calculatorStatus" is the 24th, but it is
 * written after those records, so the tests append it themselves.
 */
const plainKeys = [
  'id',
  'uid',
  'userId',
  'name',
  'description',
  'roomInfo',
  'image',
  'type',
  'channelName',
  'room_theme',
  'roomStatus',
  'totalUser',
  'totalGifting',
  'boxOpened',
  'isChatEnable',
  'roomMode',
  'phoneNumberVisibility',
  'lastMonthGifting',
  'currentTime',
  'isMyRoom',
  'roomMemberCount',
  'country',
  'calculatorInfiniteStatus',
];
const room = (json: string) => Data.fromJson(decodeJson(json));

describe('MyRoom Data', () => {
  // Only the number one counts as true, however it is spelled: 1, 1.0 or 1e0. Other values give
  // false instead of failing. Since the JSON value true also reads as false, a written flag does
  // not survive a second read.
  it.each([
    ['1', true],
    ['1.0', true],
    ['1e0', true],
    ['0', false],
    ['2', false],
    ['"1"', false],
    ['true', false],
    ['null', false],
    ['{}', false],
  ])('reads "calculatorInfiniteStatus": %s as %s and writes the bool', (value, held) => {
    const data = room(`{"calculatorInfiniteStatus":${value}}`);
    expect(data.calculatorInfiniteStatus).toBe(held);
    expect(Data.toJson(data).calculatorInfiniteStatus).toBe(held);
  });

  it('reads a missing calculator flag as false', () => {
    expect(room('{}').calculatorInfiniteStatus).toBe(false);
  });

  it('writes the 24 plain keys always and the four nested records only when present', () => {
    const bare = Data.toJson(room('{"id":3}'));
    expect(Object.keys(bare)).toEqual([...plainKeys, 'calculatorStatus']);
    expect(bare.calculatorInfiniteStatus).toBe(false);
    // A record built in code without the flag still writes a bool.
    expect(Data.toJson(Data.create({ id: 3 }))).toEqual(bare);

    const full = Data.toJson(
      room('{"member":{"id":1},"extraInfo":{"roomId":"3"},"user":{"id":5},"luckyBag":{"countLuckyBag":1}}'),
    );
    expect(Object.keys(full)).toEqual([
      ...plainKeys,
      'member',
      'extraInfo',
      'user',
      'luckyBag',
      'calculatorStatus',
    ]);
  });

  it("keeps this shape's stamps, counts and seat states as text", () => {
    // The inner "extraInfo" is JSON held inside a string, so its quotes are escaped twice here.
    // After reading it is the plain text [{"seat":1}], and writing escapes it once again.
    const json =
      '{"currentTime":"2024-03-01 10:15:30","roomMemberCount":"5","lastMonthGifting":"1200",' +
      '"extraInfo":{"id":1,"roomId":"3","extraInfo":"[{\\"seat\\":1}]","created_at":"x","updated_at":null},' +
      '"member":{"id":2,"room_id":3,"user_id":5,"member_type":"Owner","sort":"1","created_at":"yesterday","updated_at":null}}';
    const data = room(json);
    expect(data).toMatchObject({ currentTime: '2024-03-01 10:15:30', roomMemberCount: '5' });
    expect(data.extraInfo?.extraInfo).toBe('[{"seat":1}]');
    const written = encodeJson(Data.toJson(data));
    expect(written).toContain(
      '"extraInfo":{"id":1,"roomId":"3","extraInfo":"[{\\"seat\\":1}]","created_at":"x","updated_at":null}',
    );
    expect(written).toContain(
      '"member":{"id":2,"room_id":3,"user_id":5,"member_type":"Owner","sort":"1","created_at":"yesterday","updated_at":null}',
    );
  });

  // Text and numbers are not converted into one another: "roomMemberCount" refuses 5, while the
  // count inside "luckyBag" refuses "1".
  it.each([
    ['{"roomMemberCount":5}', ['roomMemberCount']],
    ['{"currentTime":1709287200}', ['currentTime']],
    ['{"isMyRoom":1}', ['isMyRoom']],
    ['{"extraInfo":{"roomId":3}}', ['extraInfo', 'roomId']],
    ['{"member":{"created_at":5}}', ['member', 'created_at']],
    ['{"luckyBag":{"countLuckyBag":"1"}}', ['luckyBag', 'countLuckyBag']],
    ['{"user":[]}', ['user']],
  ])('fails on %s', (json, path) => {
    expect(() => room(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });
});

describe('MyRoom', () => {
  // A null room reads as absent, so "data" disappears from the output, while a missing message or
  // code is written as null.
  it.each([
    ['{"message":"Not in a room","code":200}', '{"message":"Not in a room","code":200}'],
    ['{"data":null}', '{"message":null,"code":null}'],
  ])('reads %s without a room and writes %s', (json, written) => {
    expect(encodeJson(MyRoom.toJson(MyRoom.fromJson(decodeJson(json))))).toBe(written);
  });

  it('reads the room in its own shape', () => {
    const reply = MyRoom.fromJson(
      decodeJson('{"data":{"id":3,"room_theme":"blue","calculatorInfiniteStatus":1},"code":200}'),
    );
    expect(reply.data).toEqual({ id: 3, roomTheme: 'blue', calculatorInfiniteStatus: true });
  });
});
