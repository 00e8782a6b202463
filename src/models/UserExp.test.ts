/*
 * Checks that the experience reply is written with its absent values filled by null, and that
 * wrongly typed values inside "data" fail with their path.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { UserExp } from './UserExp';

describe('UserExp', () => {
  // Without "data" the key is left out altogether. With it, the five missing fields of the record
  // appear as null.
  it.each([
    ['{"code":200}', '{"message":null,"code":200}'],
    [
      '{"data":{"userId":7,"userLevel":12,"created_at":"01-03-2024 10:15"},"message":"ok","code":200}',
      '{"data":{"id":null,"userId":7,"userLevel":12,"expAmount":null,"lvlAmount":null,"expType":null,' +
        '"created_at":"01-03-2024 10:15","updated_at":null},"message":"ok","code":200}',
    ],
  ])('writes %s back as %s', (json, written) => {
    expect(encodeJson(UserExp.toJson(UserExp.fromJson(decodeJson(json))))).toBe(written);
  });

  // A numeric stamp isn't turned into text, and 500.5 isn't rounded to fit an integer field.
  it.each([
    ['{"data":{"userId":"7"}}', ['data', 'userId']],
    ['{"data":{"created_at":1709287200}}', ['data', 'created_at']],
    ['{"data":{"lvlAmount":500.5}}', ['data', 'lvlAmount']],
  ])('fails on %s', (json, path) => {
    expect(() => UserExp.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
