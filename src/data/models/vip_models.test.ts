/*
 * Checks the VIP replies and the member's own VIP row. The JSON fragments below are combined into
 * whole replies, so one price text serves both as a list item and as the offer inside the member's
 * row. The cases cover exact round trips, the defaults for missing values, the path reported on
 * failure, and copying a row. The last block runs the same cases against two list replies.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { MyVipModel } from './my_vip_model';
import { myVipResponseModelFromJson } from './my_vip_response_model';
import { vipInfoImageResponseModelFromJson } from './vip_info_image_response_model';
import { vipResponseModelFromJson, VipResponseModel } from './vip_response_model';

/**
 * Holds one UTC date with microseconds and one without a zone; the round trip needs both to be
 * written back exactly as they came.
 */
const price =
  '{"id":2,"coins":5000,"month":3,"status":1,"created_at":"2024-03-01T10:15:30.123456Z","updated_at":"2024-03-01T23:30:00.000"}';
const feature =
  '{"id":5,"vip_list_id":2,"icon":"/crown.png","description":"Crown","status":1,' +
  '"created_at":"2024-03-01T10:15:30.000Z","updated_at":null,"vip_name":"VIP 2"}';
/**
 * The copy test swaps the text "isSelected":null for a flag, so that part must keep this exact
 * spelling or the replacement does nothing.
 */
const myVip =
  '{"id":41,"bagable_type":"vip","bagable_id":2,"userId":7,"expired":"2024-06-01T10:00:00.000Z","days":3,' +
  `"isUsing":1,"activate":1,"isSelected":null,"isAnyVipActivate":true,"created_at":null,"updated_at":null,"bagable":${price}}`;

describe('VipResponseModel', () => {
  it('writes back the offer it read, key for key', () => {
    const text = `{"data":{"myVip":${myVip},"vipPrices":[${price}],"vipFeatures":[${feature}]},"success":true,"message":"ok","code":200}`;
    const reply = vipResponseModelFromJson(text);
    expect(reply.data?.vipPrices?.[0]).toMatchObject({ id: 2, coins: 5000, month: 3 });
    expect(encodeJson(VipResponseModel.toJson(reply))).toBe(text);
  });

  // Missing lists inside an existing data object become [], but a missing data object stays null
  // and is not filled with empty lists.
  it.each([
    [
      '{"data":{}}',
      '{"data":{"myVip":null,"vipPrices":[],"vipFeatures":[]},"success":null,"message":null,"code":null}',
    ],
    ['{"code":403}', '{"data":null,"success":null,"message":null,"code":403}'],
  ])('reads %s and writes %s', (json, written) => {
    expect(encodeJson(VipResponseModel.toJson(vipResponseModelFromJson(json)))).toBe(written);
  });

  // The 5000.0 row relies on a decoder that keeps the decimal point, since plain JSON.parse would
  // give the integer 5000. Numbers in a path are list positions counted from 0.
  it.each([
    ['{"data":[]}', ['data']],
    ['{"data":{"vipPrices":[{"month":"3"}]}}', ['data', 'vipPrices', 0, 'month']],
    ['{"data":{"vipPrices":[{"coins":5000.0}]}}', ['data', 'vipPrices', 0, 'coins']],
    ['{"data":{"vipFeatures":[7]}}', ['data', 'vipFeatures', 0]],
    ['{"data":{"myVip":{"isAnyVipActivate":1}}}', ['data', 'myVip', 'isAnyVipActivate']],
    ['{"data":{"myVip":{"activate":false}}}', ['data', 'myVip', 'activate']],
  ])('fails on %s', (json, path) => {
    expect(() => vipResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('MyVipModel', () => {
  it('reads a row without "isSelected" as absent and writes the thirteen keys in order', () => {
    const row = MyVipModel.fromJson(decodeJson('{"isAnyVipActivate":false}'));
    expect(row).toEqual({ isAnyVipActivate: false });
    const written = MyVipModel.toJson(row);
    expect(Object.keys(written)).toEqual([
      'id',
      'bagable_type',
      'bagable_id',
      'userId',
      'expired',
      'days',
      'isUsing',
      'activate',
      'isSelected',
      'isAnyVipActivate',
      'created_at',
      'updated_at',
      'bagable',
    ]);
    expect(written.isSelected).toBeNull();
  });

  it.each([true, false])('copies a row with isSelected %s, keeping the flag and the offer', (selected) => {
    // Starts from the opposite flag, so the copy has to change it. With selected false the
    // original holds true, which catches a copy that treats false as "not given".
    const original = MyVipModel.fromJson(
      decodeJson(myVip.replace('"isSelected":null', `"isSelected":${!selected}`)),
    );
    const copy = MyVipModel.copyWith(original, { isSelected: selected });
    expect(copy).toEqual({ ...original, isSelected: selected });
    expect(copy.isAnyVipActivate).toBe(true);
    // Identity, not just equality: the copy shares the nested offer with the original, so changing
    // that object in place would show in both.
    expect(copy.bagable).toBe(original.bagable);
  });
});

// Each row gives a reader and the text of one valid item; the shared cases work for both because
// each reply has data and code, and each item a whole-number id.
describe.each([
  ['MyVipResponseModel', myVipResponseModelFromJson, myVip],
  ['VipInfoImageResponseModel', vipInfoImageResponseModelFromJson, '{"id":1,"image":"/vip1.png","status":1}'],
])('%s', (_, read, item) => {
  it.each([
    ['{"code":200}', 0],
    ['{"data":null,"code":200}', 0],
    [`{"data":[${item},${item}],"code":200}`, 2],
  ])('reads %s with %i items and the code', (json, count) => {
    const reply = read(json);
    // A missing or null list reads as an empty one, so callers can loop over it without a check.
    expect(reply.data).toHaveLength(count);
    expect(reply.code).toBe(200);
  });

  it.each([
    ['{"data":{}}', ['data']],
    ['{"data":["x"]}', ['data', 0]],
    ['{"data":[{"id":1.5}]}', ['data', 0, 'id']],
    ['{"code":"200"}', ['code']],
  ])('fails on %s', (json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });
});
