/*
 * Checks how record fields wrapped in `required` behave when read from JSON and written back. An
 * absent or null field takes its default, while one without a default fails the read with a `type`
 * error. JSON text goes through `decodeJson` and `Packet.fromJson`; packets that read well are
 * also encoded again.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { bool, int, list, required, text } from './field';
import { defineRecord } from './record';
import { RecordReadError } from './record_read_error';

const Item = defineRecord({ name: 'Item', style: 'full', fields: { id: int('id') } });

// Fields that are never absent: a value the reader always supplies, so the type is not optional.
const Packet = defineRecord({
  name: 'Packet',
  style: 'full',
  fields: {
    coin: required(int('coin', { default: 0 })),
    flag: required(bool('flag', { default: () => true })),
    name: required(text('name')),
    items: required(list('items', () => Item)),
  },
});

describe('required fields with a default', () => {
  it.each([
    ['{"name":"a","items":[]}', { coin: 0, flag: true, name: 'a', items: [] }],
    [
      '{"coin":null,"flag":null,"name":"a","items":[{"id":1}]}',
      { coin: 0, flag: true, name: 'a', items: [{ id: 1 }] },
    ],
    ['{"coin":5,"flag":false,"name":"a","items":[]}', { coin: 5, flag: false, name: 'a', items: [] }],
  ])('read %s as %o', (json, expected) => {
    const packet = Packet.fromJson(decodeJson(json));
    expect(packet).toEqual(expected);
    const coin: number = packet.coin; // the type says it is always there
    expect(coin).toBe(expected.coin);
    // Writing and reading the packet once more must give the same text, so a default filled in by
    // the first read has to survive the second unchanged.
    expect(encodeJson(Packet.toJson(packet))).toBe(
      encodeJson(Packet.toJson(Packet.fromJson(Packet.toJson(packet)))),
    );
  });

  // A default covers only absent or null values: `"5"` is a string where an int belongs, so it
  // fails and is not replaced by 0.
  it.each([
    ['a required field without a default', '{"items":[]}', ['name']],
    ['a required full-map list (the style default does not count)', '{"name":"a"}', ['items']],
    ['a bad value beside a default', '{"coin":"5","name":"a","items":[]}', ['coin']],
  ])('still fail the read on %s', (_, json, path) => {
    // Only `kind` and `path` are matched, so the wording of the reason is free to change.
    expect(() => Packet.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
