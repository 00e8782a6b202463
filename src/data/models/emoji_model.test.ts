/*
 * Tests the emoji reader, whose JSON has an array at the top level instead of an object with
 * "data". Error paths therefore start with the list index, or are empty when the whole text is
 * wrong.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, RecordReadError } from '../../framework/codec';
import { EmojiModel, emojiModelFromJson } from './emoji_model';

const emoji =
  '{"id":1,"name":"Laugh","description":"d","image":"https://cdn.test/laugh.svga","thumbnail":"https://cdn.test/laugh.png",' +
  '"created_at":"2024-03-01T10:15:30.123456Z","updated_at":"2024-03-01T23:30:00.000"}';

describe('emojiModelFromJson', () => {
  it.each([
    ['[]', []],
    ['[{"id":2},{"id":1,"name":"Laugh"}]', [{ id: 2 }, { id: 1, name: 'Laugh' }]],
  ])('reads %s as a list in array order', (json, expected) => {
    // The ids arrive as 2, then 1, which shows that nothing sorts them.
    expect(emojiModelFromJson(json)).toEqual(expected);
  });

  it.each([
    [`[${emoji}]`, `[${emoji}]`],
    [
      '[{"created_at":null}]',
      '[{"id":null,"name":null,"description":null,"image":null,"thumbnail":null,"created_at":null,"updated_at":null}]',
    ],
  ])('writes each emoji of %s back as %s', (json, written) => {
    expect(encodeJson(emojiModelFromJson(json).map((item) => EmojiModel.toJson(item)))).toBe(written);
  });

  // A top-level null is refused, not read as an empty list. The last case lacks its closing
  // bracket, so it fails as "format" before any emoji is read.
  it.each([
    ['{"data":[]}', 'type', []],
    ['null', 'type', []],
    ['[1]', 'type', [0]],
    ['[{"id":1},{"id":"2"}]', 'type', [1, 'id']],
    ['[{"created_at":"March 1"}]', 'format', [0, 'created_at']],
    ['[{"id":1}', 'format', []],
  ])('fails on %s', (json, kind, path) => {
    expect(() => emojiModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
