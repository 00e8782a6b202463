/*
 * Checks two paged answers and the records they carry. The page rules run once for each codec in
 * `owners`, by reading text and writing it back, so both directions are covered by one comparison.
 * The later groups test what differs between the item records: stamps, nested rooms and members,
 * and key order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../../framework/codec';
import { HotRoomModel } from './hot_room_model';
import { HotRoomResponseModel, hotRoomResponseModelFromJson } from './hot_room_response_model';
import { MineModel } from './mine_model';
import { MineResponseModel, mineResponseModelFromJson } from './mine_response_model';

// The owners differ only in their item records; the page rules are driven through one shape here.
const owners = [
  ['HotRoomResponseModel', HotRoomResponseModel, hotRoomResponseModelFromJson],
  ['MineResponseModel', MineResponseModel, mineResponseModelFromJson],
] as unknown as [string, NestedCodec<Record<string, unknown>>, (text: string) => Record<string, unknown>][];

describe.each(owners)('%s', (_, codec, read) => {
  // Takes JSON text to JSON text, so an expectation sees the final key order and the nulls the
  // writer fills in.
  const roundTrip = (json: string) => encodeJson(codec.toJson(read(json)));

  // `data` is sent as null and `links` is not sent at all; both must come out as [].
  it('reads a page without "data" and "links" with empty lists and writes every key', () => {
    expect(roundTrip('{"current_page":3,"data":null}')).toBe(
      '{"current_page":3,"data":[],"first_page_url":null,"from":null,"last_page":null,"last_page_url":null,' +
        '"links":[],"next_page_url":null,"path":null,"per_page":null,"prev_page_url":null,"to":null,"total":null}',
    );
  });

  // A number, a boolean, a text and an object all pass through unchanged, because neither page
  // address has a fixed type.
  it.each(['2', 'true', '"/x?page=2"', '{"page":2}'])('keeps "next_page_url": %s as it came', (value) => {
    expect(roundTrip(`{"next_page_url":${value},"prev_page_url":${value}}`)).toContain(
      `"next_page_url":${value},"path":null,"per_page":null,"prev_page_url":${value},`,
    );
  });

  // The `data` rows use only `id` and `created_at`, which both item records have, so the table
  // holds for either page. "Friday" is text as required but no date, hence `format` and not
  // `type`.
  it.each([
    ['{"current_page":"1"}', 'type', ['current_page']],
    ['{"last_page_url":5}', 'type', ['last_page_url']],
    ['{"links":[{"url":7}]}', 'type', ['links', 0, 'url']],
    ['{"data":[{"created_at":"Friday"}]}', 'format', ['data', 0, 'created_at']],
    ['{"data":[{"id":"3"}]}', 'type', ['data', 0, 'id']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ kind, path }) as RecordReadError);
  });
});

describe('HotRoomModel', () => {
  it('parses its stamps and writes a missing room as null', () => {
    const hot = HotRoomModel.fromJson(
      decodeJson('{"id":1,"roomId":3,"created_at":"2024-03-01 10:15:30","room_active_users_count":2}'),
    );
    // A stamp without a zone mark is taken as local time, so it is written back without a Z, with
    // a T and three fraction digits added.
    expect(hot.createdAt?.isUtc).toBe(false);
    expect(encodeJson(HotRoomModel.toJson(hot))).toBe(
      '{"id":1,"roomId":3,"created_at":"2024-03-01T10:15:30.000","updated_at":null,"room_active_users_count":2,"room":null}',
    );
  });

  it('reads its room with the full room reader', () => {
    const page = hotRoomResponseModelFromJson('{"data":[{"room":{"id":3,"room_member_count":12}}]}');
    // `room_member_count` arriving as `roomMemberCount` shows that the nested object went through
    // the room's own codec.
    expect(page.data?.[0]?.room).toMatchObject({ id: 3, roomMemberCount: 12 });
  });
});

describe('MineModel', () => {
  it('writes the membership keys, then the count, the member and the room', () => {
    // The trailing Z marks this stamp as UTC, so it is written as `10:15:30.000Z`, unlike the
    // zoneless one above.
    const mine = MineModel.fromJson(
      decodeJson('{"id":1,"member_type":"Owner","updated_at":"2024-03-01T10:15:30Z"}'),
    );
    expect(encodeJson(MineModel.toJson(mine))).toBe(
      '{"id":1,"room_id":null,"user_id":null,"member_type":"Owner","sort":null,"created_at":null,' +
        '"updated_at":"2024-03-01T10:15:30.000Z","room_users_count":null,"user":null,"chat_room":null}',
    );
  });

  // A count must be whole, so 1.5 fails, and an error inside the member carries the full path down
  // to its `name`.
  it.each([
    ['{"chat_room":"3"}', ['chat_room']],
    ['{"room_users_count":1.5}', ['room_users_count']],
    ['{"user":{"name":7}}', ['user', 'name']],
  ])('fails on %s', (json, path) => {
    expect(() => MineModel.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
