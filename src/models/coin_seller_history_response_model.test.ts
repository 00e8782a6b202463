/*
 * Runs one set of checks over three list replies that share an envelope of data, success, message
 * and code, then checks what is particular to their rows. Each reply is read from text by its own
 * reader function and written by its codec. The row types differ mainly in the key that holds the
 * other member, so that key is passed in as a parameter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../framework/codec';
import {
  CoinResellerResponseModel,
  coinResellerResponseModelFromJson,
} from '../data/models/coin_reseller_response_model';
import { UserModel } from '../data/models/user_model';
import { aSmallMemberText } from '../test/a_member';
import {
  CoinSellerHistoryResponseModel,
  coinSellerHistoryResponseModelFromJson,
} from './coin_seller_history_response_model';
import {
  ReSellerHistoryResponseModel,
  reSellerHistoryResponseModelFromJson,
} from './re_seller_history_response_model';

// The three replies are driven through the shape they share; each keeps its own row type.
type Reply = { data?: object[] };
/**
 * Each entry gives the test title, the reader from text, the codec for writing and the row key of
 * the member. A further reply of the same shape can be covered by adding an entry.
 */
const replies: [string, (json: string) => Reply, NestedCodec<Reply>, string][] = [
  [
    'CoinSellerHistoryResponseModel',
    coinSellerHistoryResponseModelFromJson,
    CoinSellerHistoryResponseModel,
    'sender',
  ],
  [
    'ReSellerHistoryResponseModel',
    reSellerHistoryResponseModelFromJson,
    ReSellerHistoryResponseModel,
    'sender',
  ],
  ['CoinResellerResponseModel', coinResellerResponseModelFromJson, CoinResellerResponseModel, 'user'],
];

describe.each(replies)('%s', (_, fromText, codec, memberKey) => {
  it.each(['{}', '{"data":null}'])(
    'reads %s as an empty list and writes "data": [] and "success": null',
    (json) => {
      const reply = fromText(json);
      // The missing list becomes [] already on reading, so callers get an array for both inputs.
      // The other fields stay unset and turn into null only on writing.
      expect(reply).toEqual({ data: [] });
      expect(encodeJson(codec.toJson(reply))).toBe('{"data":[],"success":null,"message":null,"code":null}');
    },
  );

  it(`writes each row's "${memberKey}" through the member writer, null when absent`, () => {
    // The first row has a member and the second has none, so one reply shows both outcomes.
    const reply = fromText(
      `{"data":[{"id":1,"${memberKey}":${aSmallMemberText(9)}},{"id":2}],"success":true,"code":200}`,
    );
    const rows = codec.toJson(reply).data as Record<string, unknown>[];
    // The expected value comes from the member codec itself, so the test keeps holding when the
    // member gains fields.
    expect(rows[0]?.[memberKey]).toEqual(
      UserModel.toJson(UserModel.fromJson(decodeJson(aSmallMemberText(9)))),
    );
    expect(rows[1]?.[memberKey]).toBeNull();
    // Reading the written text again must give the same record, so the nulls added on writing read
    // back as absent.
    expect(fromText(encodeJson(codec.toJson(reply)))).toEqual(reply);
  });

  // These cases run for all three replies, so they use only keys that the three have in common,
  // plus the member key of each.
  it.each([
    ['{"data":{}}', ['data']],
    ['{"data":[{"coins":"500"}]}', ['data', 0, 'coins']],
    [`{"data":[{"${memberKey}":"Ravi"}]}`, ['data', 0, memberKey]],
    ['{"success":0}', ['success']],
    ['{"code":"200"}', ['code']],
  ])('fails on %s', (json, path) => {
    expect(() => fromText(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });
});

describe('seller and reseller rows', () => {
  // The two row types must write identical text here. The index in the title tells the two runs
  // apart.
  it.each([
    [coinSellerHistoryResponseModelFromJson, CoinSellerHistoryResponseModel as NestedCodec<Reply>],
    [reSellerHistoryResponseModelFromJson, ReSellerHistoryResponseModel as NestedCodec<Reply>],
  ])('a movement taken back by the backend reads without the other member (%#)', (fromText, codec) => {
    const reply = fromText(
      '{"data":[{"id":1,"userId":7,"coins":500,"type":"-","created_at":"2024-03-01 10:15:30"}]}',
    );
    // The three absent fields, `sendUserId`, `updated_at` and `sender`, are each written as null.
    // The `?? null` gives `encodeJson` a value even where the type allows "data" to be undefined.
    expect(encodeJson(codec.toJson(reply).data ?? null)).toBe(
      '[{"id":1,"userId":7,"sendUserId":null,"coins":500,"type":"-","created_at":"2024-03-01 10:15:30","updated_at":null,"sender":null}]',
    );
  });

  // Each row here has a key that the shared cases don't try, so every case names its own reader.
  it.each([
    [coinSellerHistoryResponseModelFromJson, '{"data":[{"type":1}]}', ['data', 0, 'type']],
    [reSellerHistoryResponseModelFromJson, '{"data":[{"sendUserId":"9"}]}', ['data', 0, 'sendUserId']],
    [coinResellerResponseModelFromJson, '{"data":[{"is_grant":true}]}', ['data', 0, 'is_grant']],
    [coinResellerResponseModelFromJson, '{"data":[{"coin_seller_id":"41"}]}', ['data', 0, 'coin_seller_id']],
  ])('fails on %s (%#)', (fromText, json, path) => {
    expect(() => fromText(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });

  // The flags stay 1 and 0 and don't become booleans. The case above shows the reverse: true is
  // refused for `is_grant`.
  it('a reseller keeps its three standing flags as integers', () => {
    const reply = coinResellerResponseModelFromJson(
      '{"data":[{"id":3,"status":1,"submit_status":1,"is_grant":0}]}',
    );
    expect(reply.data?.[0]).toEqual({ id: 3, status: 1, submitStatus: 1, isGrant: 0 });
  });
});
