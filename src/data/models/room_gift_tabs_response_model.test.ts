/*
 * Covers the gift catalogue from single gifts up to the reply that groups them by tab. The gift
 * cases fix the defaults, the written key order, the handling of time stamps and what copyWith
 * leaves untouched; the tab cases then reuse the same full gift text to show that the reply
 * applies the gift reader to each list item. Failures are matched on kind and path, so the
 * position of a bad gift within its tab is checked too.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { GiftModel } from './gift_model';
import {
  RoomGiftTabsResponseModel,
  roomGiftTabsResponseModelFromJson,
} from './room_gift_tabs_response_model';

/**
 * Compared in order with Object.keys, so this is the written sequence as well as the set of keys.
 */
const giftKeys = [
  'id',
  'name',
  'description',
  'thumbnail',
  'gift',
  'giftPoint',
  'status',
  'created_at',
  'updated_at',
  'gift_extension',
  'isSelected',
  'itemCount',
];
/**
 * Holds all twelve keys in written order so that the output can equal it exactly. updated_at
 * carries microseconds (.123456); a JavaScript Date keeps only milliseconds, so holding the stamp
 * in one would break the round trip.
 */
const fullGift =
  '{"id":7,"name":"Rose","description":"d","thumbnail":"/r.png","gift":"/r.svga","giftPoint":99,"status":1,' +
  '"created_at":"2024-03-01T10:15:30.000Z","updated_at":"2024-03-01T10:15:30.123456Z","gift_extension":"svga",' +
  '"isSelected":true,"itemCount":3}';

describe('GiftModel', () => {
  // A missing key and an explicit null both fall back to the defaults, false and 0. The other
  // absent fields have no default and are written as null.
  it.each([['{"id":1,"name":"Rose"}'], ['{"id":1,"name":"Rose","isSelected":null,"itemCount":null}']])(
    'reads %s with the sheet defaults and writes all twelve keys',
    (json) => {
      const gift = GiftModel.fromJson(decodeJson(json));
      expect(gift).toEqual({ id: 1, name: 'Rose', isSelected: false, itemCount: 0 });
      const written = GiftModel.toJson(gift);
      expect(Object.keys(written)).toEqual(giftKeys);
      expect(encodeJson(written)).toBe(
        '{"id":1,"name":"Rose","description":null,"thumbnail":null,"gift":null,"giftPoint":null,"status":null,' +
          '"created_at":null,"updated_at":null,"gift_extension":null,"isSelected":false,"itemCount":0}',
      );
    },
  );

  it('writes a gift built in code with the flag and the count set', () => {
    expect(encodeJson(GiftModel.toJson(GiftModel.create({ id: 2 })))).toMatch(
      /"isSelected":false,"itemCount":0}$/,
    );
  });

  it('writes back the text it read', () => {
    expect(encodeJson(GiftModel.toJson(GiftModel.fromJson(decodeJson(fullGift))))).toBe(fullGift);
  });

  it('writes a zoned "created_at" back as the same instant', () => {
    // 12:15:30 at an offset of two hours is 10:15:30 in UTC. The instant survives, but the offset
    // it was sent with does not.
    const gift = GiftModel.fromJson(decodeJson('{"created_at":"2024-03-01T12:15:30+02:00"}'));
    expect(GiftModel.toJson(gift).created_at).toBe('2024-03-01T10:15:30.000Z');
  });

  // Nothing is converted on the way in: 1 is not accepted as true, nor "7" as 7. A numeric stamp
  // is a type error, while "yesterday" has the right type and fails only when parsed as a date.
  it.each([
    ['{"id":"7"}', 'type', ['id']],
    ['{"giftPoint":99.0}', 'type', ['giftPoint']],
    ['{"status":"1"}', 'type', ['status']],
    ['{"itemCount":2.5}', 'type', ['itemCount']],
    ['{"isSelected":1}', 'type', ['isSelected']],
    ['{"created_at":1709287200}', 'type', ['created_at']],
    ['{"updated_at":"yesterday"}', 'format', ['updated_at']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => GiftModel.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });

  it('copyWith changes only the flag and leaves the original alone', () => {
    const gift = GiftModel.fromJson(decodeJson('{"id":7,"name":"Rose","itemCount":3}'));
    const picked = GiftModel.copyWith(gift, { isSelected: true });
    expect(picked).toEqual({ ...gift, isSelected: true });
    expect(gift.isSelected).toBe(false);
    // An empty change must keep the flag at true; applying the read defaults again here would
    // reset it to false.
    expect(GiftModel.copyWith(picked, {})).toEqual(picked);
  });
});

describe('RoomGiftTabsResponseModel', () => {
  // A tab that is missing, null or empty reads as the same empty list.
  it.each([
    ['{"hot":[],"luxury":[]}'],
    ['{"hot":[],"luxury":[],"bag":null}'],
    // The reply carries its lists alone: an envelope beside them is not read or written.
    ['{"hot":[],"luxury":[],"bag":[],"message":"ok","code":200}'],
  ])('reads %s as three lists and writes only the three list keys', (json) => {
    const tabs = roomGiftTabsResponseModelFromJson(json);
    expect(tabs).toEqual({ hot: [], luxury: [], bag: [] });
    expect(encodeJson(RoomGiftTabsResponseModel.toJson(tabs))).toBe('{"hot":[],"luxury":[],"bag":[]}');
  });

  it('keeps the order of each list and reads every gift with its defaults', () => {
    const tabs = roomGiftTabsResponseModelFromJson(
      `{"hot":[{"id":1},{"id":2}],"luxury":[${fullGift}],"bag":[{"id":9,"itemCount":4}]}`,
    );
    expect(tabs.hot?.map((gift) => gift.id)).toEqual([1, 2]);
    expect(tabs.hot?.[1]).toEqual({ id: 2, isSelected: false, itemCount: 0 });
    expect(tabs.bag?.[0]?.itemCount).toBe(4);
    expect(encodeJson(RoomGiftTabsResponseModel.toJson(tabs).luxury ?? null)).toBe(`[${fullGift}]`);
  });

  // An empty path means the reply as a whole failed: [] is valid JSON of the wrong type, while
  // "not json" cannot be decoded at all. In the third row the first gift is good, so the path
  // points at position 1.
  it.each([
    ['{"hot":{}}', 'type', ['hot']],
    ['{"bag":[7]}', 'type', ['bag', 0]],
    ['{"luxury":[{"id":1},{"giftPoint":"99"}]}', 'type', ['luxury', 1, 'giftPoint']],
    ['[]', 'type', []],
    ['not json', 'format', []],
  ])('fails on %s', (json, kind, path) => {
    expect(() => roomGiftTabsResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
