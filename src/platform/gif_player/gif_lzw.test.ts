/*
 * Compares GifLzwDecoder with gifuct-js's own decoder, frame by frame, on generated GIFs and a
 * file from that package.
 */
import { readFileSync } from 'node:fs';
import { decompressFrames, parseGIF } from 'gifuct-js';
import { describe, expect, it } from 'vitest';
import { giftGif } from '../../../fake-backend/animation_files';
import { liveRoomGif } from '../../../scripts/art/party/live_room_gif';
import { GifLzwDecoder } from './gif_lzw';

const file = (path: string) => new Uint8Array(readFileSync(new URL(path, import.meta.url)));

describe('GifLzwDecoder', () => {
  it.each([
    ['a GIF of uncompressed codes', () => giftGif(40, 3)],
    ['the live icon', liveRoomGif],
    ['a compressed photo GIF', () => file('../../../node_modules/gifuct-js/demo/dog.gif')],
  ])('decodes %s as the library does', (_name, bytes) => {
    const data = bytes();
    // A Uint8Array may be a view into a larger buffer, so only its own bytes are copied out for
    // the parser.
    const gif = parseGIF(
      data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer,
    );
    const expected = decompressFrames(gif, false);
    // One decoder serves all frames, so anything left over in its reused buffers would show up as
    // a difference.
    const decoder = new GifLzwDecoder();
    const frames = gif.frames.filter((frame) => 'image' in frame);
    expect(frames.length).toBe(expected.length);
    frames.forEach((frame, at) => {
      const { descriptor, data: image } = frame.image;
      const pixels = decoder.decode(
        image.minCodeSize,
        image.blocks,
        descriptor.width,
        descriptor.height,
        descriptor.lct.interlaced,
      );
      // Pixels are compared before the next decode, which may overwrite them.
      expect(Array.from(pixels)).toEqual(expected[at]!.pixels);
    });
  });
});
