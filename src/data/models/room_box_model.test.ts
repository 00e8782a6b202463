/*
 * Pins how a room's treasure box travels between JSON text and records. Text enters through
 * roomBoxModelFromJson, and RoomBoxModel.toJson followed by encodeJson gives the text to compare.
 * Expected strings are matched whole, so key order, explicit nulls and the empty level list are
 * part of what is checked. Rejected input is recognised by the error's kind and path, not by its
 * message.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { BoxDatum, RoomBoxModel, roomBoxModelFromJson } from './room_box_model';

/**
 * Object.keys is compared as an ordered array, so this list has to follow the field order of
 * BoxDatum; a field added or moved there must be mirrored here.
 */
const levelKeys = [
  'id',
  'needPoints',
  'currentPoints',
  'coinOne',
  'coinOne_count',
  'coinTwo',
  'coinTwo_count',
  'coinThree',
  'coinThree_count',
  'isOpened',
  'gift',
  'giftTwo',
  'frame',
];
/**
 * Takes the inside of a JSON object without its braces: level('"id":1') decodes {"id":1}, reads it
 * and writes it again, so the result also holds the keys the writer filled in.
 */
const level = (extra: string) => BoxDatum.toJson(BoxDatum.fromJson(decodeJson(`{${extra}}`)));

describe('RoomBoxModel', () => {
  it.each([
    [
      'read without "boxData"',
      roomBoxModelFromJson('{"code":200,"message":"ok"}'),
      '"message":"ok","code":200',
    ],
    [
      'built with only a message',
      RoomBoxModel.create({ message: 'timeout' }),
      '"message":"timeout","code":null',
    ],
  ])('%s writes every key and an empty level list', (_, box, tail) => {
    expect(encodeJson(RoomBoxModel.toJson(box))).toBe(
      `{"boxOpenedCount":null,"myCurrentPoints":null,"needPoints":null,"boxData":[],${tail}}`,
    );
  });

  it('reads the levels in order and writes back the text it read', () => {
    const gift =
      '{"id":4,"name":"Car","description":{"en":"fast"},"giftIcon":"/c.png","giftPoint":500,"status":1,"count":2}';
    // Every key is spelled out, even for the nearly empty second level, because absent fields are
    // written as null; with a key left out, the output could not equal this input.
    const json =
      '{"boxOpenedCount":1,"myCurrentPoints":250,"needPoints":1000,"boxData":[' +
      '{"id":1,"needPoints":500,"currentPoints":500,"coinOne":10,"coinOne_count":1,"coinTwo":20,"coinTwo_count":2,' +
      `"coinThree":30,"coinThree_count":3,"isOpened":1,"gift":${gift},"giftTwo":null,"frame":null},` +
      '{"id":2,"needPoints":null,"currentPoints":null,"coinOne":null,"coinOne_count":null,"coinTwo":null,' +
      '"coinTwo_count":null,"coinThree":null,"coinThree_count":null,"isOpened":0,"gift":null,"giftTwo":null,' +
      '"frame":{"frame":"/f.png"}}],"message":"ok","code":200}';
    const box = roomBoxModelFromJson(json);
    expect(box.boxData?.map((item) => item.id)).toEqual([1, 2]);
    expect(encodeJson(RoomBoxModel.toJson(box))).toBe(json);
  });

  it('writes a level without gifts with both gift keys null', () => {
    const written = level('"id":1');
    expect(Object.keys(written)).toEqual(levelKeys);
    expect([written.gift, written.giftTwo]).toEqual([null, null]);
  });

  // The level's frame has no fixed shape, so an object, text, a number, a mixed array and false
  // must all pass through unchanged. The ?? below replaces only null or undefined, which is why
  // false survives it.
  it.each(['{"frame":"/f.png"}', '"/f.png"', '3', '[1,"x"]', 'false'])(
    'keeps a level\'s "frame" %s',
    (frame) => {
      expect(encodeJson(level(`"frame":${frame}`).frame ?? null)).toBe(frame);
    },
  );

  // Paths use the JSON keys, so a bad coinOneCount is reported as coinOne_count, and list
  // positions appear as numbers. 1000.0 is refused where 1000 is accepted, so decoding has to keep
  // a distinction that JSON.parse would lose.
  it.each([
    ['{"boxOpenedCount":"1"}', 'type', ['boxOpenedCount']],
    ['{"needPoints":1000.0}', 'type', ['needPoints']],
    ['{"boxData":{}}', 'type', ['boxData']],
    ['{"boxData":[null]}', 'type', ['boxData', 0]],
    ['{"boxData":[{"isOpened":true}]}', 'type', ['boxData', 0, 'isOpened']],
    ['{"boxData":[{"coinOne_count":"1"}]}', 'type', ['boxData', 0, 'coinOne_count']],
    ['{"boxData":[{"gift":"Car"}]}', 'type', ['boxData', 0, 'gift']],
    ['{"boxData":[{"giftTwo":{"giftPoint":"500"}}]}', 'type', ['boxData', 0, 'giftTwo', 'giftPoint']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => roomBoxModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
