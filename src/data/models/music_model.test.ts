/*
 * Checks the row text written for a playlist track, both new and stored. Every key is present in a
 * fixed order, and fields not given, including a new track's "id", are written as null.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../framework/codec';
import { RoomMusic } from './music_model';

describe('RoomMusic', () => {
  it.each([
    [
      'a new track, "id" null first for the table to number',
      RoomMusic.create({ name: 'Song', description: 'Artist', path: '/music/song.mp3' }),
      '{"id":null,"name":"Song","description":"Artist","path":"/music/song.mp3"}',
    ],
    [
      'a stored track',
      RoomMusic.create({ id: 4, name: 'Song' }),
      '{"id":4,"name":"Song","description":null,"path":null}',
    ],
  ])('writes %s', (_, track, row) => {
    expect(encodeJson(RoomMusic.toJson(track))).toBe(row);
  });
});
