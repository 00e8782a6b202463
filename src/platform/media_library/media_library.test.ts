/*
 * Checks the pure helpers of the media library: song addresses, file names and the listing order.
 */
import { describe, expect, it } from 'vitest';
import { compareSongs, songIdOf, songUri, splitFileName } from './media_library';

describe('song addresses', () => {
  // A zero id, a leading zero and trailing path parts are refused, so each id has a single
  // spelling as an address.
  it.each([
    ['media://songs/3', 3],
    ['media://songs/12', 12],
    ['media://songs/0', null],
    ['media://songs/03', null],
    ['media://songs/3/../4', null],
    ['media://songs/', null],
    ['content://media/external/audio/3', null],
    ['/storage/emulated/0/Music/a.mp3', null],
    ['blob:http://127.0.0.1/x', null],
    ['', null],
  ])('%s names song %s', (uri, id) => {
    expect(songIdOf(uri)).toBe(id);
  });

  it('reads back the address it makes', () => {
    expect(songIdOf(songUri(42))).toBe(42);
  });
});

describe('splitFileName', () => {
  // The last dot splits the name, and a dot in first place does not count, so ".hidden" stays
  // whole.
  it.each([
    ['Morning Raga.mp3', 'Morning Raga', 'mp3'],
    ['LOUD.MP3', 'LOUD', 'mp3'],
    ['a.b.m4a', 'a.b', 'm4a'],
    ['noextension', 'noextension', ''],
    ['.hidden', '.hidden', ''],
  ])('%s is "%s" with "%s"', (name, title, fileExtension) => {
    expect(splitFileName(name)).toEqual({ title, fileExtension });
  });
});

it('orders songs newest first, then by title without regard to case', () => {
  // "zulu" leads by its later date despite its title; the two songs dated 1 tie and fall back to
  // the title.
  const songs = [
    { title: 'beta', fileExtension: 'mp3', dateAdded: 1 },
    { title: 'Alpha', fileExtension: 'mp3', dateAdded: 1 },
    { title: 'zulu', fileExtension: 'mp3', dateAdded: 2 },
  ];
  expect(songs.sort(compareSongs).map((song) => song.title)).toEqual(['zulu', 'Alpha', 'beta']);
});
