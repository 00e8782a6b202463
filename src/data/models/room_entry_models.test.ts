/*
 * Checks the replies around entering a room: the entered room, the room lookup, the online members
 * and the user list. Each case reads JSON text or builds a record with create, then looks at the
 * record, at the written text, or at the kind and path of a RecordReadError. Between them the
 * cases show that an absent nested record is written as null while an absent list is written as an
 * empty array, and that output follows the field table instead of the input order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { RoomResponseModel } from './room_response_model';
import { RoomMember, RoomMembersModel, roomMembersModelFromJson } from './room_members_model';
import { RoomWithMembersModel, roomWithMembersModelFromJson } from './room_with_members_model';
import { UserListModel, userListModelFromJson } from './user_list_model';

describe('RoomWithMembersModel', () => {
  // toEqual treats a missing property and an undefined one alike, so these rows show that no
  // default is filled in, not how an absent field is stored.
  it.each([
    ['{"code":200}', { code: 200 }],
    ['{"data":null,"success":true,"message":"ok","code":200}', { success: true, message: 'ok', code: 200 }],
  ])('reads %s without a room and without defaults', (json, expected) => {
    expect(roomWithMembersModelFromJson(json)).toEqual(expected);
  });

  it('writes an entry reply built with no field as four nulls', () => {
    expect(encodeJson(RoomWithMembersModel.toJson(RoomWithMembersModel.create({})))).toBe(
      '{"data":null,"success":null,"message":null,"code":null}',
    );
  });

  it('reads the room with the full room reader', () => {
    const entry = roomWithMembersModelFromJson(
      '{"data":{"id":3,"status":1,"room_member_count":12,"created_at":"2024-03-01T10:15:30.000Z"},"success":true,"code":200}',
    );
    expect(entry.data).toMatchObject({ id: 3, status: 1, roomMemberCount: 12 });
    // The room is picked out of the written reply and encoded alone; ?? null gives encodeJson a
    // valid value if the key were absent, and the match below would then fail.
    const room = encodeJson(RoomWithMembersModel.toJson(entry).data ?? null);
    // The gaps leave room for the room's other keys. What is fixed is that id comes first,
    // created_at precedes room_member_count, and the stamp keeps its text.
    expect(room).toMatch(/^\{"id":3,.*"created_at":"2024-03-01T10:15:30.000Z",.*"room_member_count":12,/);
  });

  // A fault inside the room carries the outer data key first. "Friday" is text, as a stamp must
  // be, so it fails as format, whereas text in place of the member count fails as type.
  it.each([
    ['{"success":"true"}', 'type', ['success']],
    ['{"data":[]}', 'type', ['data']],
    ['{"data":{"room_member_count":"12"}}', 'type', ['data', 'room_member_count']],
    ['{"data":{"created_at":"Friday"}}', 'format', ['data', 'created_at']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => roomWithMembersModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('RoomResponseModel', () => {
  // The first row has code 200 and still no room, so the code alone does not tell a caller whether
  // data is set.
  it.each([
    ['{"message":"No room","code":200}', '{"data":null,"message":"No room","code":200}'],
    ['{"data":null}', '{"data":null,"message":null,"code":null}'],
  ])('reads %s as a member without a room and writes %s', (json, written) => {
    const reply = RoomResponseModel.fromJson(decodeJson(json));
    expect(reply.data).toBeUndefined();
    expect(encodeJson(RoomResponseModel.toJson(reply))).toBe(written);
  });
});

describe('RoomMembersModel', () => {
  it.each([
    [
      'built with a message only',
      RoomMembersModel.create({ message: 'timeout' }),
      '{"data":[],"message":"timeout","code":null}',
    ],
    [
      'built with a status',
      RoomMembersModel.create({ message: 'Bad Gateway', code: 502 }),
      '{"data":[],"message":"Bad Gateway","code":502}',
    ],
    [
      'read without "data"',
      roomMembersModelFromJson('{"code":200}'),
      '{"data":[],"message":null,"code":200}',
    ],
  ])('writes a list %s with "data" as an array', (_, reply, written) => {
    expect(encodeJson(RoomMembersModel.toJson(reply))).toBe(written);
  });

  it('reads the stamp under "update_at" and ignores an "updated_at" beside it', () => {
    // The two stamps lie years apart, so reading the wrong key would show up at once as 2030.
    const member = RoomMember.fromJson(
      decodeJson('{"id":1,"update_at":"2024-03-02T08:00:00.000Z","updated_at":"2030-01-01T00:00:00.000Z"}'),
    );
    expect(member.updateAt?.toIso8601String()).toBe('2024-03-02T08:00:00.000Z');
    const written = RoomMember.toJson(member);
    // The exact list also proves that the ignored updated_at is dropped instead of being carried
    // through to the output.
    expect(Object.keys(written)).toEqual([
      'id',
      'room_id',
      'user_id',
      'member_type',
      'userName',
      'sort',
      'userIcon',
      'user',
      'created_at',
      'update_at',
    ]);
    expect(written.update_at).toBe('2024-03-02T08:00:00.000Z');
  });

  // A member's sort is text, so a bare 1 is refused, and a user id of 1.0 is refused as an
  // integer. The 0 in each path is the member's position in the list.
  it.each([
    ['{"data":[{"update_at":"2024/03/02"}]}', 'format', ['data', 0, 'update_at']],
    ['{"data":[{"sort":1}]}', 'type', ['data', 0, 'sort']],
    ['{"data":[{"user":{"id":1.0}}]}', 'type', ['data', 0, 'user', 'id']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => roomMembersModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('UserListModel', () => {
  // The second row starts with code and still comes out with it last. A null list and a missing
  // one both read as [], so callers can loop over data without a check.
  it.each([
    ['{"message":"ok","code":200}', '{"message":"ok","data":[],"code":200}'],
    ['{"code":200,"data":null}', '{"message":null,"data":[],"code":200}'],
  ])('reads %s with an empty list and writes "message" first', (json, written) => {
    const reply = userListModelFromJson(json);
    expect(reply.data).toEqual([]);
    expect(encodeJson(UserListModel.toJson(reply))).toBe(written);
  });

  it('writes an administrator with its eight keys, "updated_at" spelt in full', () => {
    // The stamp is given without milliseconds and comes back as 08:00:00.000Z, so the written text
    // is normalised, not echoed.
    const reply = userListModelFromJson(
      '{"data":[{"id":4,"member_type":"Admin","updated_at":"2024-03-02T08:00:00Z"}]}',
    );
    expect(encodeJson(UserListModel.toJson(reply).data ?? null)).toBe(
      '[{"id":4,"room_id":null,"user_id":null,"member_type":"Admin","sort":null,"user":null,"created_at":null,' +
        '"updated_at":"2024-03-02T08:00:00.000Z"}]',
    );
  });
});
