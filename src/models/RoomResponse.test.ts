/*
 * These tests cover the room summary and the records built around it or shaped like its page: the
 * room list page, the page of followed members in rooms, and the home slider with its banners.
 * Most cases read JSON text and write it back, comparing exact text or key order, while failing
 * input is checked by error kind and path. The summary is also set against `ChatRoomModel`, which
 * reads the same room more strictly. `summaryKeys`, `roundTrip` and `page` are shared by the
 * blocks below.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type JsonValue } from '../framework/codec';
import { ChatRoomModel } from '../data/models/chat_room_model';
import { FollowUserFindInRoom, UserRoomData } from './FollowUserFindInRoom';
import { HomeSlider, Data as Banner } from './HomeSlider';
import { Data as RoomSummary, RoomResponse } from './RoomResponse';

/**
 * The sixteen plain keys in written order. "user" is left out because it is a nested record,
 * written last and only when present.
 */
const summaryKeys = [
  'id',
  'userId',
  'name',
  'country',
  'image',
  'description',
  'type',
  'room_theme',
  'roomStatus',
  'password',
  'totalUser',
  'totalRoomUsers',
  'totalGifting',
  'isMyRoom',
  'created_at',
  'updated_at',
];
/**
 * The parameter type asks only for the two methods, so codecs of unrelated record types can be
 * passed in from one table.
 */
const roundTrip = (
  codec: { fromJson(json: JsonValue): object; toJson(value: object): JsonValue },
  json: string,
) => encodeJson(codec.toJson(codec.fromJson(decodeJson(json))));

/**
 * Holds the page and room keys in writer order, with null for unset plain fields. Because of that,
 * a round trip can be compared with this very text; a key left out here would come back as null
 * and break the match.
 */
const page =
  '{"current_page":1,"data":[{"id":3,"userId":5,"name":"Chai","country":"IN","image":null,"description":null,' +
  '"type":"Chat","room_theme":"blue","roomStatus":1,"password":null,"totalUser":4,"totalRoomUsers":9,"totalGifting":0,' +
  '"isMyRoom":false,"created_at":"3 days ago","updated_at":null}],"first_page_url":"/r?page=1","from":1,"last_page":2,' +
  '"last_page_url":"/r?page=2","links":[{"url":null,"label":"1","active":true}],"next_page_url":"/r?page=2",' +
  '"path":"/r","per_page":10,"prev_page_url":null,"to":1,"total":11}';

describe('room summary', () => {
  it('writes its own sixteen keys, not the room record\'s, and "user" only when present', () => {
    const summary = RoomSummary.fromJson(
      decodeJson('{"id":3,"room_member_count":12,"theme":{"id":1},"status":1}'),
    );
    // The three other keys in the input belong to no field of the summary, so they are dropped
    // without an error.
    expect(summary).toEqual({ id: 3 });
    expect(Object.keys(RoomSummary.toJson(summary))).toEqual(summaryKeys);
    expect(Object.keys(RoomSummary.toJson(RoomSummary.fromJson(decodeJson('{"user":{"id":5}}'))))).toEqual([
      ...summaryKeys,
      'user',
    ]);
  });

  it('reads a list room that the full room record refuses', () => {
    const json = '{"id":3,"room_theme":"blue","roomStatus":1,"created_at":"3 days ago"}';
    expect(RoomSummary.fromJson(decodeJson(json))).toEqual({
      id: 3,
      roomTheme: 'blue',
      roomStatus: 1,
      createdAt: '3 days ago',
    });
    // The kind is "format", not "type": "3 days ago" is text as expected, but the full record
    // cannot read it as a stamp. The summary accepts it because it keeps the text.
    expect(() => ChatRoomModel.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'format', path: ['created_at'] }) as RecordReadError,
    );
  });

  it.each(['2024-03-01 10:15:30', '3 days ago', ''])('keeps "created_at" %j exactly as received', (stamp) => {
    expect(RoomSummary.toJson(RoomSummary.fromJson(decodeJson(`{"created_at":"${stamp}"}`))).created_at).toBe(
      stamp,
    );
  });

  // Nothing is coerced: 0 is no bool for "isMyRoom", and a numeric stamp is refused although any
  // text would do. The last row shows the path going on into the nested member.
  it.each([
    ['{"room_theme":3}', ['room_theme']],
    ['{"password":"1234"}', ['password']],
    ['{"isMyRoom":0}', ['isMyRoom']],
    ['{"created_at":1709287200}', ['created_at']],
    ['{"user":{"id":"5"}}', ['user', 'id']],
  ])('fails on %s', (json, path) => {
    expect(() => RoomSummary.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('sparse page objects', () => {
  // The second row swaps the room in the page for a small entry. The lazy pattern stops at the
  // first "}],", which closes "data" because the room holds no nested list; a greedy one would run
  // on through "links".
  it.each([
    ['RoomResponse', RoomResponse, page],
    [
      'UserRoomData',
      UserRoomData,
      page.replace(/"data":\[.*?\}\],/, '"data":[{"id":1,"roomId":3,"created_at":"now"}],'),
    ],
  ])('%s writes a page back as it read it', (_, codec, json) => {
    expect(roundTrip(codec, json)).toBe(json);
  });

  // The input gives "data" as null and has no "links" at all, and the two end alike, with no key
  // written. The remaining page keys appear as null.
  it.each([
    ['RoomResponse', RoomResponse],
    ['UserRoomData', UserRoomData],
  ])('%s without "data" and "links" writes neither key', (_, codec) => {
    expect(roundTrip(codec, '{"current_page":1,"data":null}')).toBe(
      '{"current_page":1,"first_page_url":null,"from":null,"last_page":null,"last_page_url":null,' +
        '"next_page_url":null,"path":null,"per_page":null,"prev_page_url":null,"to":null,"total":null}',
    );
  });

  it.each([
    ['{"next_page_url":2}', ['next_page_url']],
    ['{"prev_page_url":true}', ['prev_page_url']],
    ['{"links":[{"active":"true"}]}', ['links', 0, 'active']],
    ['{"data":[3]}', ['data', 0]],
  ])('fails on %s in both owners', (json, path) => {
    // Both codecs must fail at the same path, so a change to one page type alone shows up here.
    for (const codec of [RoomResponse, UserRoomData]) {
      expect(() => codec.fromJson(decodeJson(json))).toThrow(
        expect.objectContaining({ kind: 'type', path }) as RecordReadError,
      );
    }
  });
});

describe('FollowUserFindInRoom', () => {
  it.each([
    ['{"userRoomData":null,"code":200}', '{"message":null,"code":200}'],
    ['{"message":"Deactivated","code":403}', '{"message":"Deactivated","code":403}'],
  ])('reads %s without entries and writes %s', (json, written) => {
    const reply = FollowUserFindInRoom.fromJson(decodeJson(json));
    // Holds both for a missing page and for a page without a list, so a caller can use this one
    // expression for either case.
    expect(reply.userRoomData?.data).toBeUndefined();
    expect(encodeJson(FollowUserFindInRoom.toJson(reply))).toBe(written);
  });

  it('reads the followed members of the page', () => {
    const reply = FollowUserFindInRoom.fromJson(
      decodeJson('{"userRoomData":{"data":[{"id":1,"roomId":3,"created_at":"now"}],"total":1},"code":200}'),
    );
    // The page's other fields were not sent and stay absent from the value; nulls for them appear
    // only on writing.
    expect(reply.userRoomData).toEqual({ data: [{ id: 1, roomId: 3, createdAt: 'now' }], total: 1 });
  });
});

describe('HomeSlider', () => {
  // The id list departs from the sparse rule for lists: when absent it is still written, as null,
  // whereas an absent "data" loses its key. Null and missing both read as undefined, and an empty
  // list stays empty.
  it.each([
    ['{"code":200}', undefined, '{"message":null,"code":200,"visableUserIds":null}'],
    ['{"visableUserIds":null}', undefined, '{"message":null,"code":null,"visableUserIds":null}'],
    ['{"visableUserIds":[]}', [], '{"message":null,"code":null,"visableUserIds":[]}'],
    [
      '{"data":[],"visableUserIds":[5,12]}',
      [5, 12],
      '{"data":[],"message":null,"code":null,"visableUserIds":[5,12]}',
    ],
  ])('reads %s with the ids %j and writes %s', (json, ids, written) => {
    const slider = HomeSlider.fromJson(decodeJson(json));
    expect(slider.visableUserIds).toEqual(ids);
    expect(encodeJson(HomeSlider.toJson(slider))).toBe(written);
  });

  // The null has to come from the writer, since no reading step took part in building this slider.
  it('writes the id list also for a slider built in code without it', () => {
    expect(encodeJson(HomeSlider.toJson(HomeSlider.create({ code: 200 })))).toBe(
      '{"message":null,"code":200,"visableUserIds":null}',
    );
  });

  // An id must be written as a whole number, so 5.0 is refused although it equals 5, and a null
  // entry fails as well. The last row follows a bad room status through the banner list down to
  // the room.
  it.each([
    ['{"visableUserIds":[5.0]}', ['visableUserIds', 0]],
    ['{"visableUserIds":["5"]}', ['visableUserIds', 0]],
    ['{"visableUserIds":[null]}', ['visableUserIds', 0]],
    ['{"visableUserIds":5}', ['visableUserIds']],
    ['{"data":[{"room":{"roomStatus":"1"}}]}', ['data', 0, 'room', 'roomStatus']],
  ])('fails on %s', (json, path) => {
    expect(() => HomeSlider.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });

  it("reads a banner's room with the room-summary reader", () => {
    const banner = Banner.fromJson(
      decodeJson('{"id":1,"room":{"id":3,"room_theme":"blue","created_at":"today"}}'),
    );
    expect(banner.room).toEqual({ id: 3, roomTheme: 'blue', createdAt: 'today' });
    // The expected room text comes from the summary's own writer, so the two cannot drift apart.
    // The final brace closes the banner, which also proves that "room" is the last key written
    // when there is no member.
    expect(encodeJson(Banner.toJson(banner))).toContain(
      `"room":${roundTrip(RoomSummary, '{"id":3,"room_theme":"blue","created_at":"today"}')}}`,
    );
  });

  it('writes a banner without room and member without either key', () => {
    // Twelve plain keys remain, in written order, those without a value included.
    expect(Object.keys(Banner.toJson(Banner.fromJson(decodeJson('{"id":1}'))))).toEqual([
      'id',
      'userId',
      'roomId',
      'title',
      'description',
      'color',
      'image',
      'url',
      'activityName',
      'status',
      'created_at',
      'updated_at',
    ]);
  });
});
