/*
 * Runs five history row codecs through the same cases: the keys written and their order, the
 * treatment of the two time stamps, a round trip and the failures. A case starts as JSON text,
 * passes `decodeJson` and the row's `fromJson`, and is judged on what `toJson` gives or on the
 * error raised. The stamps differ on purpose: "created_at" accepts any text, while "updated_at"
 * must parse as a date.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../framework/codec';
import { BeanWithdrawalHistoryModel } from '../data/models/bean_withdrawal_history_model';
import { CoinResellerModel } from '../data/models/coin_reseller_model';
import { CoinSellerHistoryModel } from './coin_seller_history_model';
import { ReSellerHistoryModel } from './re_seller_history_model';
import { UserBeanHistoryModel } from './user_bean_history_model';

/**
 * Shared by the coin seller and reseller rows. The order counts, because the key lists are
 * compared as arrays.
 */
const sellerKeys = ['id', 'userId', 'sendUserId', 'coins', 'type', 'created_at', 'updated_at', 'sender'];

// The rows are driven through the JSON shape here; each keeps its own type where it is used.
// prettier-ignore
const rows: [string, NestedCodec<object>, string[]][] = [
  ['UserBeanHistoryModel', UserBeanHistoryModel, ['id', 'userId', 'beans', 'desc', 'created_at', 'updated_at']],
  [
    'BeanWithdrawalHistoryModel',
    BeanWithdrawalHistoryModel,
    [
      'id', 'userId', 'beans', 'price', 'amount_received', 'paymentMethodId', 'name', 'paypalEmail', 'upiId',
      'bankName', 'bankBranchName', 'ifscCode', 'bankAccountNo', 'status', 'created_at', 'updated_at', 'user',
      'payment_method', 'note',
    ],
  ],
  ['CoinSellerHistoryModel', CoinSellerHistoryModel, sellerKeys],
  ['ReSellerHistoryModel', ReSellerHistoryModel, sellerKeys],
  [
    'CoinResellerModel',
    CoinResellerModel,
    [
      'id', 'userId', 'coin_seller_id', 'name', 'phone', 'alternativePhone', 'document_one', 'document_two',
      'coins', 'status', 'submit_status', 'is_grant', 'created_at', 'updated_at', 'user',
    ],
  ],
];

/**
 * The values go between the quotes unescaped, so pass only text that needs no JSON escaping.
 */
const stamps = (created: string, updated: string) => `{"created_at":"${created}","updated_at":"${updated}"}`;
const writtenStamps = (row: NestedCodec<object>, json: string) => {
  const written = row.toJson(row.fromJson(decodeJson(json)));
  return [written.created_at, written.updated_at];
};

describe.each(rows)('%s', (_, row, keys) => {
  it('writes every key in order, null when absent', () => {
    const written = row.toJson(row.fromJson(decodeJson('{}')));
    expect(Object.keys(written)).toEqual(keys);
    // `every` is true for an empty list, so this check relies on the key check above it.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // In the third case 10:15:30.5 at +05:30 becomes 04:45:30.500Z, five and a half hours earlier. A
  // stamp without a zone is written without "Z", and six fraction digits appear only when the last
  // three are not zero.
  it.each([
    ['2024-03-01 10:15:30', '2024-03-01 10:15:30', '2024-03-01T10:15:30.000'],
    ['01/03/2024', '2024-03-01T10:15:30.000000Z', '2024-03-01T10:15:30.000Z'],
    ['2024-03-01T10:15:30.5+05:30', '2024-03-01T10:15:30.5+05:30', '2024-03-01T04:45:30.500Z'],
    ['', '20240301T101530.123456', '2024-03-01T10:15:30.123456'],
  ])('keeps "created_at" %j as text and writes "updated_at" %j as %j', (created, updated, iso) => {
    expect(writtenStamps(row, stamps(created, updated))).toEqual([created, iso]);
  });

  it('reads back what it wrote', () => {
    const first = row.fromJson(decodeJson(stamps('2024-03-01 10:15:30', '2024-03-01 23:30:00')));
    // Records are compared, not texts: the space in "updated_at" is written back as "T".
    expect(row.fromJson(decodeJson(encodeJson(row.toJson(first))))).toEqual(first);
  });

  // A number is the wrong type for either stamp, but only "updated_at" can fail on format.
  it.each([
    ['{"created_at":1709287200}', 'type', ['created_at']],
    ['{"updated_at":1709287200}', 'type', ['updated_at']],
    ['{"updated_at":"01/03/2024"}', 'format', ['updated_at']],
    ['{"updated_at":"2024-03-01 10:15:30 GMT"}', 'format', ['updated_at']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => row.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
