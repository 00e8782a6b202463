/*
 * Checks the full member reply in both directions. JSON text goes through the reader, single
 * values are compared, and the record is then written and, in the main case, read again. The
 * failure table expects a RecordReadError whose path leads from the top of the reply to the
 * offending value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { aRichMemberText, aSmallMemberText } from '../../test/a_member';
import { UserResponseModel, userResponseModelFromJson } from './user_response_model';

const allNull = '{"userInfo":null,"roomInfo":null,"coinSeller":null,"chat":null,"code":null,"message":null}';
const room =
  '{"id":700,"uid":7,"name":"Asha\'s room","password":1234,"created_at":"2024-03-01T10:15:30.000Z"}';
/**
 * This date has a space and no zone; it reads as 2024-03-01T10:15:30.000 with no Z, so it is not
 * taken as UTC.
 */
const seller = '{"id":41,"userId":7,"coins":50000,"is_grant":1,"updated_at":"2024-03-01 10:15:30"}';
/**
 * Spelled with its keys in written order and an explicit null, because the test compares the
 * written chat with this text exactly.
 */
const chat =
  '{"id":11,"created_by":7,"name":"n","is_private":1,"created_at":"2024-03-01T10:15:30.123456Z","updated_at":null}';

describe('UserResponseModel', () => {
  it.each(['{}', allNull])('reads %s as no payload and writes the six keys as null', (json) => {
    const reply = userResponseModelFromJson(json);
    expect(reply).toEqual({});
    expect(encodeJson(UserResponseModel.toJson(reply))).toBe(allNull);
  });

  it('reads each payload with its own record and writes it back, "code" before "message"', () => {
    const json = `{"message":"ok","code":200,"chat":${chat},"coinSeller":${seller},"roomInfo":${room},"userInfo":${aRichMemberText()}}`;
    const reply = userResponseModelFromJson(json);
    expect(reply.userInfo?.myRoom?.id).toBe(700);
    expect(reply.roomInfo?.password).toBe(1234);
    expect(reply.coinSeller?.updatedAt?.toIso8601String()).toBe('2024-03-01T10:15:30.000');
    expect(reply.chat?.createdAt?.toIso8601String()).toBe('2024-03-01T10:15:30.123456Z');
    const written = UserResponseModel.toJson(reply);
    expect(Object.keys(written)).toEqual(['userInfo', 'roomInfo', 'coinSeller', 'chat', 'code', 'message']);
    expect(encodeJson(written.chat ?? null)).toBe(chat);
    // Compared as records, not text: the input lists its top-level keys in the reverse of the
    // written order.
    expect(UserResponseModel.fromJson(decodeJson(encodeJson(written)))).toEqual(reply);
  });

  it.each([
    ['{"roomInfo":[]}', 'type', ['roomInfo']],
    ['{"roomInfo":"Welcome"}', 'type', ['roomInfo']],
    ['{"userInfo":{"points":"5"}}', 'type', ['userInfo', 'points']],
    [`{"userInfo":{"my_room":{"password":"1234"}}}`, 'type', ['userInfo', 'my_room', 'password']],
    ['{"coinSeller":{"coins":1.5}}', 'type', ['coinSeller', 'coins']],
    ['{"chat":{"created_at":"01/03/2024"}}', 'format', ['chat', 'created_at']],
    ['{"code":"200"}', 'type', ['code']],
    ['[]', 'type', []],
    [`{"userInfo":${aSmallMemberText(1)}`, 'format', []],
  ])('fails on %s', (json, kind, path) => {
    // An empty path means the reply as a whole failed: "[]" is the wrong type, while the last row
    // lacks its closing brace and is not valid JSON.
    expect(() => userResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
