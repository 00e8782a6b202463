/*
 * Covers the member reply and its supporters in both directions. Small JSON texts pass through
 * `read` and `write`, and the result is compared as exact text, as a record or as a failure with
 * its path.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { TopSupporterUsers, UserData } from './UserData';

const read = (json: string) => UserData.fromJson(decodeJson(json));
const write = (json: string) => encodeJson(UserData.toJson(read(json)));

describe('UserData', () => {
  // An absent or null nested record leaves no key, while an absent text or number is written as
  // null. Keys follow the declared order: the last case sends the code first and gets it back
  // last.
  it.each([
    ['{"message":"ok","code":200}', '{"message":"ok","token":null,"code":200}'],
    ['{"user":null,"topSupporterUsers":null,"code":403}', '{"message":null,"token":null,"code":403}'],
    [
      '{"code":200,"token":"t0k","topSupporterUsers":{},"message":"ok"}',
      '{"message":"ok","topSupporterUsers":{"totalGift":null},"token":"t0k","code":200}',
    ],
  ])('writes %s as %s', (json, written) => {
    expect(write(json)).toBe(written);
  });

  it('reads the member, the supporters and the token', () => {
    const reply = read(
      '{"message":"ok","user":{"id":5},"topSupporterUsers":{"totalGift":3,"topUsers":[{"senderUserId":9,' +
        '"gift_value":"1500","user":{"id":9}}]},"token":"t0k","code":200}',
    );
    expect(reply.user?.id).toBe(5);
    expect(reply.token).toBe('t0k');
    // `toEqual` treats an undefined property as missing, so the absent `allUsers` needs no entry
    // here. The member is matched by id alone because its other fields don't matter to this test.
    expect(reply.topSupporterUsers).toEqual({
      totalGift: 3,
      topUsers: [{ senderUserId: 9, giftValue: '1500', user: expect.objectContaining({ id: 9 }) as object }],
    });
  });

  // Absent and null lists both vanish on writing, but an empty list stays as []. An empty row
  // still counts as a row and is written with its plain fields null and no "user".
  it.each([
    ['{}', '{"totalGift":null}'],
    ['{"topUsers":null,"allUsers":null}', '{"totalGift":null}'],
    ['{"topUsers":[],"allUsers":[]}', '{"totalGift":null,"topUsers":[],"allUsers":[]}'],
    ['{"topUsers":[{}]}', '{"totalGift":null,"topUsers":[{"senderUserId":null,"gift_value":null}]}'],
  ])('keeps supporters %s as given, writing %s', (json, written) => {
    expect(encodeJson(TopSupporterUsers.toJson(TopSupporterUsers.fromJson(decodeJson(json))))).toBe(written);
  });

  // Nothing is converted between text and number, in either direction. Paths use the JSON key,
  // such as `gift_value`, not the record's `giftValue`.
  it.each([
    ['{"code":"200"}', 'type', ['code']],
    ['{"token":12345}', 'type', ['token']],
    ['{"user":"Asha"}', 'type', ['user']],
    ['{"user":{"id":"5"}}', 'type', ['user', 'id']],
    ['{"topSupporterUsers":{"topUsers":{}}}', 'type', ['topSupporterUsers', 'topUsers']],
    ['{"topSupporterUsers":{"topUsers":[1]}}', 'type', ['topSupporterUsers', 'topUsers', 0]],
    [
      '{"topSupporterUsers":{"allUsers":[{"gift_value":1500}]}}',
      'type',
      ['topSupporterUsers', 'allUsers', 0, 'gift_value'],
    ],
    [
      '{"topSupporterUsers":{"topUsers":[{"senderUserId":"9"}]}}',
      'type',
      ['topSupporterUsers', 'topUsers', 0, 'senderUserId'],
    ],
  ])('fails on %s', (json, kind, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ kind, path }) as RecordReadError);
  });
});
