/*
 * Runs one set of cases over eight reply codecs and a second set over the four row codecs held by
 * the "My" replies. The reply cases pin the empty list default, the dropped "code" key and the
 * path a read error carries. The row cases pin key order, the selection default, the round trip of
 * a filled row and the selection copy. Bad rows are read both alone and inside a reply, to show
 * that the outer path is put in front of the inner one.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type RecordCodec } from '../../framework/codec';
import { EntryResponseModel, entryResponseModelFromJson } from './entry_response_model';
import { FrameResponseModel, frameResponseModelFromJson } from './frame_response_model';
import { MyFrameModel } from './my_frame_model';
import { MyFrameResponseModel, myFrameResponseModelFromJson } from './my_frame_response_model';
import { MyRoomEntryModel } from './my_room_entry_model';
import { MyRoomEntryResponseModel, myRoomEntryResponseModelFromJson } from './my_room_entry_response_model';
import { MyTextBubbleModel } from './my_text_bubble_model';
import {
  MyTextBubbleResponseModel,
  myTextBubbleResponseModelFromJson,
} from './my_text_bubble_response_model';
import { MyThemeModel } from './my_theme_model';
import { MyThemeResponseModel, myThemeResponseModelFromJson } from './my_theme_response_model';
import { TextBubbleResponseModel, textBubbleResponseModelFromJson } from './text_bubble_response_model';
import { ThemeResponseModel, themeResponseModelFromJson } from './theme_response_model';

// The eight replies differ only in their items; they drive through one shape here.
type AnyReply = { data?: object[]; success?: boolean; message?: string };
/**
 * The reader and the codec of an entry must belong to the same model: the tests read with the
 * first and write with the second.
 */
const replies: [string, (text: string) => AnyReply, RecordCodec<AnyReply>][] = [
  ['FrameResponseModel', frameResponseModelFromJson, FrameResponseModel],
  ['ThemeResponseModel', themeResponseModelFromJson, ThemeResponseModel],
  ['TextBubbleResponseModel', textBubbleResponseModelFromJson, TextBubbleResponseModel],
  ['EntryResponseModel', entryResponseModelFromJson, EntryResponseModel],
  ['MyFrameResponseModel', myFrameResponseModelFromJson, MyFrameResponseModel],
  ['MyThemeResponseModel', myThemeResponseModelFromJson, MyThemeResponseModel],
  ['MyTextBubbleResponseModel', myTextBubbleResponseModelFromJson, MyTextBubbleResponseModel],
  ['MyRoomEntryResponseModel', myRoomEntryResponseModelFromJson, MyRoomEntryResponseModel],
];

describe.each(replies)('%s', (_, read, codec) => {
  it.each([
    '{"success":true,"message":"ok"}',
    '{"data":[],"success":true,"message":"ok"}',
    '{"data":null,"success":true,"message":"ok","code":200}',
  ])('reads %s with an empty list and writes it back with "data": [] and no "code"', (json) => {
    // An absent, an empty and a null "data" must all end as the same empty list. The third text
    // also carries "code":200, which must vanish because these codecs declare no such field.
    const reply = read(json);
    expect(reply).toEqual({ data: [], success: true, message: 'ok' });
    expect(encodeJson(codec.toJson(reply))).toBe('{"data":[],"success":true,"message":"ok"}');
  });

  // Nothing is converted to fit: the text "1" is no integer and the text "true" no boolean. The
  // path runs from the root to the fault, so a bad id in the first item gives data, 0, id.
  it.each([
    ['{"data":{}}', ['data']],
    ['{"data":[[]]}', ['data', 0]],
    ['{"data":[{"id":"1"}]}', ['data', 0, 'id']],
    ['{"success":"true"}', ['success']],
  ])('fails on %s', (json, path) => {
    // Only `kind` and `path` are compared, which leaves the wording of the message free to change.
    expect(() => read(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });
});

/**
 * The ten keys that all four rows write first, in this order. The last two, "bagable" and
 * "isSelected", change places between models, so the table below appends them per model.
 */
const head = [
  'id',
  'bagable_type',
  'bagable_id',
  'userId',
  'expired',
  'days',
  'isUsing',
  'activate',
  'created_at',
  'updated_at',
];

// The rows keep their own types elsewhere; here one shape with the selection copy.
type AnyRow = { id?: number; isSelected?: boolean; bagable?: { id?: number } };
type RowCodec = RecordCodec<AnyRow> & { copyWith(row: AnyRow, changes: { isSelected: boolean }): AnyRow };
/**
 * After the name and codec come the expected key order, the value of `isSelected` when the JSON
 * gives none, and the reader of the reply holding such rows. Undefined there means the field has
 * no default: it stays absent in the record and is written as null.
 */
const rows: [string, RowCodec, string[], boolean | undefined, (text: string) => { data?: AnyRow[] }][] = [
  ['MyFrameModel', MyFrameModel, [...head, 'bagable', 'isSelected'], false, myFrameResponseModelFromJson],
  ['MyThemeModel', MyThemeModel, [...head, 'bagable', 'isSelected'], false, myThemeResponseModelFromJson],
  [
    'MyTextBubbleModel',
    MyTextBubbleModel,
    [...head, 'isSelected', 'bagable'],
    undefined,
    myTextBubbleResponseModelFromJson,
  ],
  [
    'MyRoomEntryModel',
    MyRoomEntryModel,
    [...head, 'isSelected', 'bagable'],
    undefined,
    myRoomEntryResponseModelFromJson,
  ],
];

/**
 * Left without its closing brace so that each test can append the last two keys. The dates come
 * with milliseconds, with microseconds and without a zone; each must be written back exactly as it
 * came, so no digits may be lost on the way.
 */
const row =
  '{"id":41,"bagable_type":"App\\\\Models\\\\Frame","bagable_id":9,"userId":7,"expired":"2024-04-01T00:00:00.000Z",' +
  '"days":30,"isUsing":1,"activate":1,"created_at":"2024-03-01T10:15:30.123456Z","updated_at":"2024-03-01T23:30:00.000"';

describe.each(rows)('%s', (_, codec, keys, unmarked, readReply) => {
  it('reads an empty row with its selection default and writes all twelve keys in order', () => {
    // Null counts as absent here: a model with a default gives false for `isSelected`, and the
    // others give an empty record.
    const read = codec.fromJson(decodeJson('{"isSelected":null,"bagable":null}'));
    expect(read).toEqual(unmarked === undefined ? {} : { isSelected: unmarked });
    const written = codec.toJson(read);
    expect(Object.keys(written)).toEqual(keys);
    expect(written.isSelected).toBe(unmarked ?? null);
    expect(written.bagable).toBeNull();
  });

  it('writes back the row it read, with its item', () => {
    // Index 10 is the first key after the ten shared ones, so it tells which of the two orders
    // this model writes.
    const first = keys[10];
    const tail =
      first === 'bagable' ? `"bagable":{"id":9},"isSelected":true` : `"isSelected":true,"bagable":{"id":9}`;
    const text = `${row},${tail}}`;
    const written = encodeJson(codec.toJson(codec.fromJson(decodeJson(text))));
    // The text is compared only up to the first of the two last keys, because the item may be
    // written with more keys than the single "id" it was read from. Reading the result again
    // covers the rest.
    expect(written.startsWith(`${row},"${first}":`)).toBe(true);
    expect(codec.fromJson(decodeJson(written))).toEqual(codec.fromJson(decodeJson(text)));
  });

  it.each([
    ['{"activate":true}', 'type', ['activate']],
    ['{"isUsing":"1"}', 'type', ['isUsing']],
    ['{"bagable":[]}', 'type', ['bagable']],
    ['{"bagable":{"id":"9"}}', 'type', ['bagable', 'id']],
    ['{"expired":"01-04-2024"}', 'format', ['expired']],
  ])('fails on %s, in a reply too', (json, kind, path) => {
    const expected = expect.objectContaining({ kind, path }) as RecordReadError;
    expect(() => codec.fromJson(decodeJson(json))).toThrow(expected);
    // The bad row stands second, after an empty row that reads without error, so the path must
    // carry index 1, for example data, 1, bagable, id.
    expect(() => readReply(`{"data":[{},${json}]}`)).toThrow(
      expect.objectContaining({ kind, path: ['data', 1, ...path] }) as RecordReadError,
    );
  });

  it('reads "activate": 1 as the integer 1', () => {
    expect(codec.fromJson(decodeJson('{"activate":1}'))).toMatchObject({ activate: 1 });
  });

  it.each([true, false])('copies a row with isSelected %s and everything else kept', (selected) => {
    // The original starts with the opposite mark, so a copy that changed nothing would fail.
    const original = codec.fromJson(decodeJson(`${row},"isSelected":${!selected},"bagable":{"id":9}}`));
    const copy = codec.copyWith(original, { isSelected: selected });
    expect(copy).toEqual({ ...original, isSelected: selected });
    // The copy is shallow: both rows share the same item object.
    expect(copy.bagable).toBe(original.bagable);
    expect(original.isSelected).toBe(!selected);
  });
});
