/*
 * Checks that drawing an address again renews its place in the bounded list.
 */
import { describe, expect, it } from 'vitest';
import { LoadedPictures } from './loaded_pictures';

describe('LoadedPictures', () => {
  it('keeps the most recently drawn addresses up to its limit', () => {
    const seen = new LoadedPictures(2);
    seen.add('a');
    seen.add('b');
    seen.add('a'); // drawn again: now the newest
    // The third address exceeds the limit of 2, so "b" goes.
    seen.add('c');
    expect(['a', 'b', 'c'].filter((address) => seen.has(address))).toEqual(['a', 'c']);
    seen.forget('c');
    expect(seen.has('c')).toBe(false);
  });
});
