/*
 * Runs one set of checks over the coin history and the recharge history, since both replies hold a
 * `data` list beside plain fields. The later suite goes down to the single rows: their key order,
 * their untouched stamp texts and, for a recharge, the nested sender and receiver. Texts are read
 * and written through the two small helpers, so what is compared is the JSON text or the keys a
 * codec produces.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../framework/codec';
import { UserModel } from '../data/models/user_model';
import { aSmallMemberText } from '../test/a_member';
import { CoinHistory, Data as CoinMovement } from './CoinHistory';
import { Data as Recharge, RechargeCoinHistory } from './RechargeCoinHistory';

const read = <T>(codec: NestedCodec<T>, json: string): T => codec.fromJson(decodeJson(json));
const write = <T>(codec: NestedCodec<T>, value: T): string => encodeJson(codec.toJson(value));

// prettier-ignore
const movementKeys = ['id', 'roomId', 'senderUserId', 'receiverUserId', 'giftCoin', 'bonusPoint', 'desc', 'created_at', 'updated_at', 'formated_date_time'];
// prettier-ignore
const rechargeKeys = ['id', 'userId', 'receiverUserId', 'name', 'email', 'phone', 'orderId', 'desc', 'giftCoin', 'coin', 'amount', 'created_at', 'updated_at', 'formated_date_time'];

/**
 * The third item holds the reply's plain keys in the order they are written, so the same text
 * serves as input and as expected output.
 */
const replies: [string, NestedCodec<object>, string][] = [
  ['CoinHistory', CoinHistory, '"message":"ok","code":200'],
  ['RechargeCoinHistory', RechargeCoinHistory, '"country":"India","message":"ok","code":200'],
];

describe.each(replies)('%s', (_, reply, tail) => {
  // A null list is treated as an absent one and its key disappears, whereas an empty list is kept
  // as [].
  it.each([
    [`{${tail}}`, `{${tail}}`],
    [`{"data":null,${tail}}`, `{${tail}}`],
    [`{"data":[],${tail}}`, `{"data":[],${tail}}`],
  ])('reads %s and writes %s', (json, written) => {
    const held = read(reply, json);
    // Only the row with [] should hold the key; after null the record must lack `data` altogether,
    // not hold it as undefined.
    expect('data' in held).toBe(json.includes('[]'));
    expect(write(reply, held)).toBe(written);
  });

  it('keeps rows in order, two rows of the same id included', () => {
    // The table types both codecs as NestedCodec<object>, so the cast names the few fields read
    // here.
    const held = read(reply, `{"data":[{"id":2,"desc":"a"},{"id":1},{"id":2,"desc":"b"}],${tail}}`) as {
      data?: { id?: number; desc?: string }[];
    };
    expect(held.data?.map((row) => [row.id, row.desc])).toEqual([
      [2, 'a'],
      [1, undefined],
      [2, 'b'],
    ]);
  });

  // These rows run against both replies, so they use only fields that both kinds of row have.
  it.each([
    ['{"data":{}}', ['data']],
    ['{"data":[1]}', ['data', 0]],
    ['{"data":[{"giftCoin":"5"}]}', ['data', 0, 'giftCoin']],
    ['{"data":[{"desc":5}]}', ['data', 0, 'desc']],
    ['{"data":[{"created_at":1709287200}]}', ['data', 0, 'created_at']],
    ['{"code":"200"}', ['code']],
  ])('fails on %s', (json, path) => {
    expect(() => read(reply, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('the history rows', () => {
  it.each([
    ['a coin movement', CoinMovement as NestedCodec<object>, movementKeys],
    ['a recharge', Recharge as NestedCodec<object>, rechargeKeys],
  ])('%s writes every plain key in order, null when absent', (_, row, keys) => {
    // Reading {} gives the barest row. A recharge's sender and receiver are not among the keys
    // expected, because absent members are left out instead of being written as null.
    const written = row.toJson(read(row, '{}'));
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it.each(['2024-03-01 10:15:30', '01/03/2024', '', '2024-03-01T10:15:30.000000Z'])(
    'keeps the stamp text %j as it came',
    (stamp) => {
      // The three stamps stand next to each other in both rows' key order. With the outer braces
      // cut off, this text must therefore appear unbroken in the written row, even for an empty
      // stamp; a new field between them would break the match.
      const json = `{"created_at":"${stamp}","updated_at":"${stamp}","formated_date_time":"${stamp}"}`;
      expect(write(CoinMovement, read(CoinMovement, json))).toContain(json.slice(1, -1));
      expect(write(Recharge, read(Recharge, json))).toContain(json.slice(1, -1));
    },
  );

  // The last case sends the receiver before the sender but expects sender first: the order written
  // comes from the codec, not from the input.
  it.each([
    ['no sender or receiver', '', rechargeKeys],
    ['a receiver alone', `,"receiver":${aSmallMemberText(9)}`, [...rechargeKeys, 'receiver']],
    [
      'both',
      `,"receiver":${aSmallMemberText(9)},"sender":${aSmallMemberText(7)}`,
      [...rechargeKeys, 'sender', 'receiver'],
    ],
  ])('a recharge with %s writes the members after the plain keys', (_, members, keys) => {
    const recharge = read(Recharge, `{"id":1,"desc":"rechargeThroughCoinSeller"${members}}`);
    const written = Recharge.toJson(recharge);
    expect(Object.keys(written)).toEqual(keys);
    // The first case has no receiver. In the others the nested member must be written just as
    // UserModel writes it by itself.
    if (recharge.receiver) expect(written.receiver).toEqual(UserModel.toJson(recharge.receiver));
  });

  // A fault inside a nested member is reported with the member's key in front, as in ['receiver',
  // 'points']. The amount 99.5 fails because the field takes whole numbers only.
  it.each([
    ['{"sender":"Asha"}', ['sender']],
    ['{"receiver":{"points":"5"}}', ['receiver', 'points']],
    ['{"amount":99.5}', ['amount']],
  ])('a recharge fails on %s', (json, path) => {
    expect(() => read(Recharge, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
