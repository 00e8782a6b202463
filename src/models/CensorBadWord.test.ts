/*
 * Checks that a censored-word reply survives reading and writing, with keys put in the codec's
 * field order, and that a value of the wrong type is refused with the path to it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { CensorBadWord } from './CensorBadWord';

const roundTrip = (json: string) =>
  encodeJson(CensorBadWord.toJson(CensorBadWord.fromJson(decodeJson(json))));

describe('CensorBadWord', () => {
  // An absent or null wordList is left out when written, while an empty one stays []; absent
  // message and code are written as null. The last row arrives with code first and leaves with it
  // last, and its "not a date" stamp passes unparsed.
  it.each([
    ['{"message":"ok","code":200}', '{"message":"ok","code":200}'],
    ['{"wordList":null}', '{"message":null,"code":null}'],
    ['{"wordList":[]}', '{"wordList":[],"message":null,"code":null}'],
    [
      '{"code":200,"wordList":[{"word":"bad","id":1,"created_at":"2024-03-01 10:15","updated_at":"not a date"}]}',
      '{"wordList":[{"id":1,"word":"bad","created_at":"2024-03-01 10:15","updated_at":"not a date"}],"message":null,"code":200}',
    ],
  ])('writes %s as %s', (json, written) => {
    expect(roundTrip(json)).toBe(written);
  });

  it('keeps the words in reply order', () => {
    const reply = CensorBadWord.fromJson(decodeJson('{"wordList":[{"word":"b"},{"word":"a"}]}'));
    expect(reply.wordList?.map((entry) => entry.word)).toEqual(['b', 'a']);
  });

  // The path names the outermost key first and gives a list position as a number: ['wordList', 0,
  // 'word'] is the word of the first entry.
  it.each([
    ['{"wordList":{}}', ['wordList']],
    ['{"wordList":["bad"]}', ['wordList', 0]],
    ['{"wordList":[{"word":7}]}', ['wordList', 0, 'word']],
    ['{"wordList":[{"created_at":1709287200}]}', ['wordList', 0, 'created_at']],
    ['{"code":"200"}', ['code']],
  ])('fails on %s', (json, path) => {
    expect(() => CensorBadWord.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
