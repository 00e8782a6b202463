import { lzw } from '../scripts/art/party/live_room_gif';
import { testMovieFile } from '../src/platform/svga_player/svga_test_movie';
import type { FakeResponse } from './reply';

// Generated animation files under the pictures prefix: a name ending in ".svga" is an SVGA movie
// (the test-movie writer), one ending in ".gif" a GIF of a few frames. A name ending in
// "-<size>x<frames>" before the extension sets the picture's size in pixels and its frame count.

const DEFAULT_SIZE = 120;
const DEFAULT_FRAMES = 6;
/** What the GIF's frames say they last, in hundredths of a second; players may keep their own rate. */
const GIF_FRAME_DELAY_CS = 10;

function sizeOf(name: string): { size: number; frames: number } {
  const match = /-(\d{2,4})x(\d{1,3})\.[a-z]+$/i.exec(name);
  if (match === null) return { size: DEFAULT_SIZE, frames: DEFAULT_FRAMES };
  return { size: Math.min(1024, Number(match[1])), frames: Math.max(1, Math.min(200, Number(match[2]))) };
}

const word = (n: number): number[] => [n & 0xff, n >> 8];

/** One frame: a ring of colour 1 with a disc of colour 2 that travels round it; 0 is transparent. */
function framePixels(size: number, at: number, frames: number): Uint8Array {
  const pixels = new Uint8Array(size * size);
  const centre = size / 2;
  const angle = (2 * Math.PI * at) / frames;
  const disc = { x: centre + size * 0.3 * Math.cos(angle), y: centre + size * 0.3 * Math.sin(angle) };
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const fromCentre = Math.hypot(x - centre, y - centre);
      if (Math.hypot(x - disc.x, y - disc.y) < size * 0.12) pixels[y * size + x] = 2;
      else if (fromCentre > size * 0.26 && fromCentre < size * 0.34) pixels[y * size + x] = 1;
      else if (fromCentre < size * 0.1) pixels[y * size + x] = 3;
    }
  }
  return pixels;
}

/** A GIF of `frames` frames, `size` pixels square, played once by players that honour the file. */
export function giftGif(size: number, frames: number): Uint8Array {
  const bytes: number[] = [
    ...Array.from('GIF89a', (c) => c.charCodeAt(0)),
    ...word(size),
    ...word(size),
    0xf1, // a global table of 4 colours
    0,
    0,
    ...[0, 0, 0, 0xff, 0x52, 0x9b, 0xff, 0xd5, 0x4f, 0xff, 0xff, 0xff],
  ];
  for (let at = 0; at < frames; at += 1) {
    // Colour 0 is transparent; each frame clears its rectangle for the next one.
    bytes.push(0x21, 0xf9, 4, 0x09, ...word(GIF_FRAME_DELAY_CS), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...word(size), ...word(size), 0);
    bytes.push(...lzw(framePixels(size, at, frames)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

const movies = new Map<string, Promise<Uint8Array>>();

/** The generated animation for a picture path, or null when its name is no animation. */
export function animationReply(path: string): Promise<FakeResponse> | null {
  const name = path.toLowerCase();
  const headers = { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'public, max-age=3600' };
  if (name.endsWith('.gif')) {
    const { size, frames } = sizeOf(name);
    return Promise.resolve({
      headers: { ...headers, 'Content-Type': 'image/gif' },
      body: giftGif(size, frames),
    });
  }
  if (name.endsWith('.svga')) {
    const { size, frames } = sizeOf(name);
    const key = `${size}x${frames}`;
    let movie = movies.get(key);
    if (movie === undefined) {
      movie = testMovieFile({ size, frames, fps: 20 });
      movies.set(key, movie);
    }
    return movie.then((body) => ({ headers, body }));
  }
  return null;
}
