/*
 * Checks how the reply to creating a room is read and written back, and which types it refuses.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { CreateRoomRes } from './CreateRoomRes';

describe('CreateRoomRes', () => {
  // A null room is dropped from the output, but a room that is present gets null for each plain
  // field it lacks, such as description.
  it.each([
    ['{"message":"Created","code":200}', '{"message":"Created","code":200}'],
    ['{"data":null}', '{"message":null,"code":null}'],
    [
      '{"message":"Created","data":{"id":31,"userId":"42","name":"Chill"},"code":200}',
      '{"message":"Created","data":{"id":31,"userId":"42","name":"Chill","description":null,"image":null,"type":null},"code":200}',
    ],
  ])('writes %s back as %s', (json, written) => {
    expect(encodeJson(CreateRoomRes.toJson(CreateRoomRes.fromJson(decodeJson(json))))).toBe(written);
  });

  // The two ids differ in type: userId must be text, so 42 fails, and id must be a number, so "31"
  // fails.
  it.each([
    ['{"data":{"userId":42}}', ['data', 'userId']],
    ['{"data":{"id":"31"}}', ['data', 'id']],
    ['{"data":"31"}', ['data']],
  ])('fails on %s', (json, path) => {
    expect(() => CreateRoomRes.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
