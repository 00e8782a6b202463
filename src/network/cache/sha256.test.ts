/*
 * Checks the hash against fixed digests, then against the digests `node:crypto` computes for
 * lengths around block edges and for text outside ASCII.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // The known answers of the SHA-256 standard's examples and test vectors.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('hashes the %#. vector', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Padding adds at least nine bytes to a message and fills 64-byte blocks. So 55 bytes still fit
  // one block (55 + 9 = 64) and 56 need a second; 119 and 120 repeat this one block later.
  it.each([55, 56, 63, 64, 65, 119, 120])(
    'pads a message of %i bytes at a block edge as the platform does',
    (length) => {
      const text = 'x'.repeat(length);
      expect(sha256Hex(text)).toBe(createHash('sha256').update(text).digest('hex'));
    },
  );

  it('hashes text as its UTF-8 bytes', () => {
    // The emoji is two UTF-16 units but four UTF-8 bytes, so hashing character codes would give
    // another digest.
    const text = 'नमस्ते 🎁 سلام';
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
