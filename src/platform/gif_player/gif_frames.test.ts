/*
 * Checks GifComposer on a picture of two pixels, small enough to compare whole. Each case draws
 * one or two single-colour frames and reads the picture back as RGBA groups.
 */
import { describe, expect, it } from 'vitest';
import { GifComposer, type GifFrame } from './gif_frames';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const NONE = [0, 0, 0, 0];

/** A frame of one colour (or transparent) over the given rectangle; index 0 is transparent. */
function frame(colour: number[], dims: GifFrame['dims'], disposalType = 1): GifFrame {
  const table: [number, number, number][] = [
    [0, 0, 0],
    [255, 0, 0],
    [0, 0, 255],
  ];
  // Colours are matched by identity, so pass the constants themselves: an equal but new array
  // would get index 0 and draw nothing.
  const index = colour === RED ? 1 : colour === BLUE ? 2 : 0;
  const pixels = new Array<number>(dims.width * dims.height).fill(index);
  return { dims, pixels, colorTable: table, transparentIndex: 0, delay: 100, disposalType };
}

const pixelsOf = (picture: Uint8ClampedArray): number[][] =>
  Array.from({ length: picture.length / 4 }, (_, i) => [...picture.subarray(i * 4, i * 4 + 4)]);

describe('GifComposer on a 2x1 picture', () => {
  const whole = { width: 2, height: 1, top: 0, left: 0 };
  const right = { width: 1, height: 1, top: 0, left: 1 };
  it.each([
    ['a frame covering part keeps the rest of the last one', 1, [RED, BLUE]],
    ["disposal 2 clears the last frame's rectangle first", 2, [NONE, BLUE]],
    ['disposal 3 brings back the picture from before the last frame', 3, [NONE, BLUE]],
  ])('%s', (_case, disposal, expected) => {
    const composer = new GifComposer(2, 1);
    // The disposal belongs to this first frame but takes effect when the next draw begins. With 2,
    // red in both pixels is cleared, then blue lands in column 1, giving NONE, BLUE.
    composer.draw(frame(RED, whole, disposal));
    expect(pixelsOf(composer.draw(frame(BLUE, right)))).toEqual(expected);
  });

  it('transparent pixels of a frame keep what lies beneath', () => {
    const composer = new GifComposer(2, 1);
    composer.draw(frame(RED, whole));
    expect(pixelsOf(composer.draw(frame(NONE, whole)))).toEqual([RED, RED]);
  });

  it('a frame reaching past the picture is cut at its edge', () => {
    const composer = new GifComposer(2, 1);
    // Starting at column 1, the 3x2 frame covers columns 1 to 3 and rows 0 to 1; only column 1 of
    // row 0 is inside.
    expect(pixelsOf(composer.draw(frame(BLUE, { width: 3, height: 2, top: 0, left: 1 })))).toEqual([
      NONE,
      BLUE,
    ]);
  });
});
