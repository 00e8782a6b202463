/*
 * Checks the generated animations: GIFs by decoding them with a separate reader, the SVGA movie by
 * its first byte and length.
 */
import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { animationReply } from './animation_files';

describe('animationReply', () => {
  // The first name carries no size and gets the defaults; the second sets 300 pixels and 24 frames
  // itself.
  it.each([
    ['/fake/images/gift-9.gif', 120, 6],
    ['/fake/images/bench/rose-300x24.gif', 300, 24],
  ])('%s is a GIF of its size and frames', async (path, size, frames) => {
    const reply = await animationReply(path)!;
    const bytes = reply.body as Uint8Array;
    // A Uint8Array can be a window on a larger buffer, so just its own bytes are cut out.
    const gif = parseGIF(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    );
    const decoded = decompressFrames(gif, true);
    expect([gif.lsd.width, gif.lsd.height, decoded.length, reply.headers?.['Content-Type']]).toEqual([
      size,
      size,
      frames,
      'image/gif',
    ]);
    // Four bytes a pixel: 120 x 120 x 4 = 57600, so each frame covers the whole picture.
    expect(decoded.every((frame) => frame.patch.length === size * size * 4)).toBe(true);
  });

  it('gives a deflated SVGA movie for a ".svga" name and nothing for other names', async () => {
    const reply = await animationReply('/fake/images/gift-1.svga')!;
    const bytes = reply.body as Uint8Array;
    // A zlib stream starts with 0x78.
    expect([bytes[0], bytes.length > 100]).toEqual([0x78, true]);
    expect(animationReply('/fake/images/members/1.svg')).toBeNull();
  });
});
