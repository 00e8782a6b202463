// The animated live icon: three green level bars that rise and fall, written as a looping GIF.

const SIZE = 45;
/** Bar heights (of 20 units) in each frame; the bars stand on the same base line. */
const FRAMES = [
  [10, 14, 8],
  [14, 8, 12],
  [8, 12, 16],
  [12, 16, 10],
];
const FRAME_DELAY_CS = 15;

/** The frame's pixels: 1 for a bar, 0 for transparent. */
function frame(heights: readonly number[]): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE);
  const unit = SIZE / 24;
  heights.forEach((height, bar) => {
    const left = Math.round((4 + bar * 6.2) * unit);
    const right = Math.round((7.6 + bar * 6.2) * unit);
    const top = Math.round((20 - height) * unit);
    const bottom = Math.round(20 * unit);
    for (let y = top; y < bottom; y += 1) pixels.fill(1, y * SIZE + left, y * SIZE + right);
  });
  return pixels;
}

/**
 * Image data with a clear code before every two pixels, so every code stays three bits wide: no
 * compression, but no dictionary either.
 */
export function lzw(pixels: Uint8Array): number[] {
  const clear = 4;
  const end = 5;
  const codes: number[] = [];
  pixels.forEach((pixel, index) => {
    if (index % 2 === 0) codes.push(clear);
    codes.push(pixel);
  });
  codes.push(end);
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const code of codes) {
    buffer |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks = [2];
  for (let start = 0; start < bytes.length; start += 255) {
    const chunk = bytes.slice(start, start + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

const word = (n: number): number[] => [n & 0xff, n >> 8];

/** The whole GIF file. */
export function liveRoomGif(): Uint8Array {
  const bytes: number[] = [
    ...Array.from('GIF89a', (c) => c.charCodeAt(0)),
    ...word(SIZE),
    ...word(SIZE),
    0xf1, // a global table of 4 colours
    0,
    0,
    ...[0, 0, 0, 0x00, 0xe6, 0x76, 0, 0, 0, 0, 0, 0],
    // Loop for ever.
    0x21,
    0xff,
    11,
    ...Array.from('NETSCAPE2.0', (c) => c.charCodeAt(0)),
    3,
    1,
    0,
    0,
    0,
  ];
  for (const heights of FRAMES) {
    // Colour 0 is transparent; each frame replaces the last.
    bytes.push(0x21, 0xf9, 4, 0x09, ...word(FRAME_DELAY_CS), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...word(SIZE), ...word(SIZE), 0);
    bytes.push(...lzw(frame(heights)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
