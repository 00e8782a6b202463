/*
 * Runs four cosmetic item records (frame, theme, text bubble and entry) through one shared suite,
 * then checks the theme's "isFree" and the price option record separately. The table pairs each
 * codec with its JSON keys in write order, and the tests build both their input and their expected
 * output from those keys. Adding, renaming or moving a field in one of the records therefore means
 * changing its row here.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type RecordCodec } from '../../framework/codec';
import { EntryModel } from './entry_model';
import { ExpiredDayModel } from './expired_day_model';
import { FrameModel } from './frame_model';
import { TextBubbleModel } from './text_bubble_model';
import { ThemeModel } from './theme_model';

const points = [
  'pointsOne',
  'pointsOneExpired',
  'pointsTwo',
  'pointsTwoExpired',
  'pointsThree',
  'pointsThreeExpired',
  'pointsFour',
  'pointsFourExpired',
];
const stamps = ['created_at', 'updated_at'];

// The items drive through one shape here; each keeps its own type elsewhere.
type AnyItem = RecordCodec<{ expiredDays?: ExpiredDayModel[] }>;
/**
 * "expired_days" must stay last in every row, because the empty-object test cuts off the last key
 * and expects a list in its place.
 */
const items: [string, AnyItem, string[]][] = [
  [
    'FrameModel',
    FrameModel,
    ['id', 'name', 'description', 'thumbnail', 'frame', ...points, ...stamps, 'expired_days'],
  ],
  [
    'ThemeModel',
    ThemeModel,
    ['id', 'name', 'description', 'theme', ...points, 'isFree', ...stamps, 'expired_days'],
  ],
  [
    'TextBubbleModel',
    TextBubbleModel,
    [
      'id',
      'name',
      'point',
      'status',
      'thumbnail',
      'backgroundColor',
      'borderLeftColor',
      'borderRightColor',
      'borderTopColor',
      'borderBottomColor',
      'borderWidth',
      'border_radius_top_left',
      'border_radius_top_right',
      'border_radius_bottom_left',
      'border_radius_bottom_right',
      'background_icon',
      'corner_icon_top_left',
      'corner_icon_top_right',
      'corner_icon_bottom_left',
      'corner_icon_bottom_right',
      ...stamps,
      'expired_days',
    ],
  ],
  [
    'EntryModel',
    EntryModel,
    ['id', 'name', 'icon', 'thumbnail', 'point', 'status', ...stamps, 'icon_extension', 'expired_days'],
  ],
];

/**
 * The four backslashes in this source become two in the JSON text and one in the decoded value.
 * Keys stand in write order, since later tests compare the written text with this string.
 */
const option =
  '{"id":3,"expiredable_type":"App\\\\Models\\\\Frame","expiredable_id":9,"day":7,"point":500,"type":"frame",' +
  '"status":1,"isSelected":false,"created_at":"2024-03-01T10:15:30.000Z","updated_at":"2024-03-02T08:00:00.000Z"}';

describe.each(items)('%s', (_, codec, keys) => {
  it('reads an empty object and writes every key, null but an empty "expired_days"', () => {
    // An explicit null list and a missing one must give the same item.
    for (const json of ['{}', '{"expired_days":null}']) {
      const item = codec.fromJson(decodeJson(json));
      expect(item).toEqual({ expiredDays: [] });
      const written = codec.toJson(item);
      expect(Object.keys(written)).toEqual(keys);
      // For the entry record's ten keys this expects nine nulls followed by one empty list.
      expect(Object.values(written)).toEqual([...keys.slice(0, -1).map(() => null), []]);
    }
  });

  it('writes what it read back to the same text, price options included', () => {
    // Names the keys that need a number in the generated JSON; the "border_radius" keys are caught
    // by their prefix below. A new integer field has to be added here, or it would be given the
    // text "t" and fail to read.
    const ints = new Set(['id', 'point', 'status', 'isFree', 'borderWidth', ...points]);
    const json = keys
      .map((key) => {
        if (key === 'expired_days') return `"${key}":[${option}]`;
        // Six fraction digits check that microseconds survive; a JavaScript `Date` would keep only
        // .123.
        if (stamps.includes(key)) return `"${key}":"2024-01-31T23:59:59.123456Z"`;
        return ints.has(key) || key.startsWith('border_radius') ? `"${key}":12` : `"${key}":"t"`;
      })
      .join(',');
    const item = codec.fromJson(decodeJson(`{${json}}`));
    expect(encodeJson(codec.toJson(item))).toBe(`{${json}}`);
    // Reads the written object directly, without turning it into text first.
    expect(codec.fromJson(codec.toJson(item))).toEqual(item);
  });

  // `12.0` is refused for an integer although plain `JSON.parse` would make it 12, so decoding has
  // to keep the two spellings apart. A date in the wrong shape is a "format" failure, while a
  // number in its place is a "type" failure.
  it.each([
    ['{"id":"12"}', 'type', ['id']],
    ['{"id":12.0}', 'type', ['id']],
    ['{"name":7}', 'type', ['name']],
    ['{"created_at":"01/03/2024"}', 'format', ['created_at']],
    ['{"updated_at":1709287200}', 'type', ['updated_at']],
    ['{"expired_days":{}}', 'type', ['expired_days']],
    ['{"expired_days":[1]}', 'type', ['expired_days', 0]],
    ['{"expired_days":[{"day":"7"}]}', 'type', ['expired_days', 0, 'day']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => codec.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('ThemeModel "isFree"', () => {
  it.each([
    ['1', 1],
    ['0', 0],
  ])('reads %s as the integer %s', (json, held) => {
    expect(ThemeModel.fromJson(decodeJson(`{"isFree":${json}}`)).isFree).toBe(held);
  });

  // Neither booleans nor numeric text are converted, so code that uses the flag has to compare it
  // with 1 or 0.
  it.each(['true', 'false', '"1"'])('refuses %s', (json) => {
    expect(() => ThemeModel.fromJson(decodeJson(`{"isFree":${json}}`))).toThrow(RecordReadError);
  });
});

describe('ExpiredDayModel', () => {
  it.each([
    ['{}', false],
    ['{"isSelected":null}', false],
    ['{"isSelected":true}', true],
  ])('reads %s with isSelected %s and writes the key', (json, selected) => {
    const price = ExpiredDayModel.fromJson(decodeJson(json));
    expect(price.isSelected).toBe(selected);
    // The selection mark is written even when it came only from the default.
    expect(ExpiredDayModel.toJson(price).isSelected).toBe(selected);
  });

  // Makes two full passes, text to record to text to record, and the end compares both the instant
  // and the exact text.
  it('carries a date-time from one client to another as the same instant', () => {
    const sent = encodeJson(ExpiredDayModel.toJson(ExpiredDayModel.fromJson(decodeJson(option))));
    const received = ExpiredDayModel.fromJson(decodeJson(sent));
    expect(received.createdAt?.toIso8601String()).toBe('2024-03-01T10:15:30.000Z');
    expect(sent).toBe(option);
  });
});
