/*
 * Covers the replies to a profile change and to a new account. Both go through the shared `read`
 * and `write` helpers, which accept any codec, and each case checks the record first and then the
 * exact text written from it. The member inside a profile change is compared with what the member
 * codec reads on its own.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../framework/codec';
import { UserModel } from '../data/models/user_model';
import { aSmallMemberText } from '../test/a_member';
import { ProfileCreate } from './ProfileCreate';
import { UserUpdate } from './UserUpdate';

const read = <T>(codec: NestedCodec<T>, json: string): T => codec.fromJson(decodeJson(json));
const write = <T>(codec: NestedCodec<T>, value: T): string => encodeJson(codec.toJson(value));

describe('UserUpdate', () => {
  // A missing and a null `imgUploadStatus` both read as 0, and that 0 is then written out, so the
  // reply doesn't come back exactly as it was sent. A value of 1 passes through unchanged.
  it.each([
    ['{}', { imgUploadStatus: 0 }, '{"message":null,"code":null,"imgUploadStatus":0}'],
    [
      '{"userData":null,"message":"Saved","code":200,"imgUploadStatus":null}',
      { message: 'Saved', code: 200, imgUploadStatus: 0 },
      '{"message":"Saved","code":200,"imgUploadStatus":0}',
    ],
    [
      '{"message":"Saved","code":200,"imgUploadStatus":1}',
      { message: 'Saved', code: 200, imgUploadStatus: 1 },
      '{"message":"Saved","code":200,"imgUploadStatus":1}',
    ],
  ])('reads %s', (json, expected, written) => {
    const reply = read(UserUpdate, json);
    expect(reply).toEqual(expected);
    expect(write(UserUpdate, reply)).toBe(written);
  });

  it('writes the changed member first, through the member writer', () => {
    // The upload status is sent before the member on purpose: the written order must come from the
    // declared fields, not from the input.
    const reply = read(UserUpdate, `{"imgUploadStatus":1,"userData":${aSmallMemberText(7)}}`);
    expect(reply.userData).toEqual(read(UserModel, aSmallMemberText(7)));
    const written = UserUpdate.toJson(reply);
    expect(Object.keys(written)).toEqual(['userData', 'message', 'code', 'imgUploadStatus']);
    // The second read compares records rather than text, since writing may add null keys that the
    // small member text lacks.
    expect(read(UserUpdate, encodeJson(written))).toEqual(reply);
  });

  // The default of 0 covers only a missing or null status. The text "1" and the boolean true still
  // fail, and an empty array isn't accepted as a member.
  it.each([
    ['{"imgUploadStatus":"1"}', ['imgUploadStatus']],
    ['{"imgUploadStatus":true}', ['imgUploadStatus']],
    ['{"userData":[]}', ['userData']],
    ['{"userData":{"name":5}}', ['userData', 'name']],
  ])('fails on %s', (json, path) => {
    expect(() => read(UserUpdate, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('ProfileCreate', () => {
  // The stamps of the new account are plain text, so even "yesterday" is read and written
  // untouched. An absent user is left out, while a present one is written with all eight keys.
  it.each([
    ['{}', {}, '{"token":null,"message":null,"code":null}'],
    [
      '{"user":null,"token":"t-1","code":200}',
      { token: 't-1', code: 200 },
      '{"token":"t-1","message":null,"code":200}',
    ],
    [
      '{"user":{"name":"Asha","created_at":"2024-03-01 10:15:30","updated_at":"yesterday"}}',
      { user: { name: 'Asha', createdAt: '2024-03-01 10:15:30', updatedAt: 'yesterday' } },
      '{"user":{"userId":null,"fcmToken":null,"deviceId":null,"name":"Asha","email":null,' +
        '"updated_at":"yesterday","created_at":"2024-03-01 10:15:30","id":null},"token":null,"message":null,"code":null}',
    ],
  ])('reads %s', (json, expected, written) => {
    const reply = read(ProfileCreate, json);
    expect(reply).toEqual(expected);
    expect(write(ProfileCreate, reply)).toBe(written);
  });

  // Every field has a value here, so no null is added and the output must equal the input
  // character for character. Moving a field in the record's declaration would break this.
  it('writes the new account with "updated_at" before "created_at" and "id" last, as read', () => {
    const json =
      '{"user":{"userId":100007,"fcmToken":"f","deviceId":"d","name":"Asha","email":"a@mail.test",' +
      '"updated_at":"2024-03-01T10:15:30.000000Z","created_at":"2024-03-01T10:15:30.000000Z","id":7},' +
      '"token":"t-1","message":"Created","code":200}';
    expect(write(ProfileCreate, read(ProfileCreate, json))).toBe(json);
  });

  // A numeric stamp fails although any text would pass: the type is checked, not whether the text
  // is a date.
  it.each([
    ['{"user":"Asha"}', ['user']],
    ['{"user":{"id":"7"}}', ['user', 'id']],
    ['{"user":{"created_at":1709287200}}', ['user', 'created_at']],
    ['{"token":5}', ['token']],
  ])('fails on %s', (json, path) => {
    expect(() => read(ProfileCreate, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
