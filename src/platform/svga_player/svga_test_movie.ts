/**
 * Writes a small SVGA 2 movie for tests: one vector sprite (a filled circle) that moves and
 * fades over its frames. The file is the zlib-deflated protocol-buffer movie the players read.
 */

type Field = Uint8Array;

/**
 * Takes seven bits at a time, lowest group first, and sets the high bit on each byte that has
 * another after it: 300 becomes 0xAC 0x02, and 0 still gives one byte. `>>> 0` makes the value an
 * unsigned 32-bit integer, so a fraction is dropped.
 */
function varint(value: number): number[] {
  const bytes: number[] = [];
  let rest = value >>> 0;
  while (rest > 0x7f) {
    bytes.push((rest & 0x7f) | 0x80);
    rest >>>= 7;
  }
  bytes.push(rest);
  return bytes;
}

function concat(parts: readonly Field[]): Field {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Tag byte with wire type 5, then four little-endian bytes. The tag is a single byte here and in
 * the helpers below, so field numbers must stay at 15 or less: 16 << 3 is already 128, which would
 * need a second byte.
 */
function float32(field: number, value: number): Field {
  const bytes = new Uint8Array(5);
  bytes[0] = (field << 3) | 5;
  new DataView(bytes.buffer).setFloat32(1, value, true);
  return bytes;
}

function int32(field: number, value: number): Field {
  return Uint8Array.from([(field << 3) | 0, ...varint(value)]);
}

/**
 * The length prefix counts the body alone, so the parts are joined before the header can be
 * written.
 */
function message(field: number, ...parts: Field[]): Field {
  const body = concat(parts);
  return concat([Uint8Array.from([(field << 3) | 2, ...varint(body.length)]), body]);
}

function text(field: number, value: string): Field {
  // Encoded first because the prefix counts UTF-8 bytes, not characters.
  const body = new TextEncoder().encode(value);
  return concat([Uint8Array.from([(field << 3) | 2, ...varint(body.length)]), body]);
}

/** The options of the test movie. */
export interface TestMovieOptions {
  readonly size?: number;
  readonly frames?: number;
  readonly fps?: number;
}

/** The movie's protocol-buffer bytes, before compression. */
export function testMovieProto({ size = 300, frames = 20, fps = 20 }: TestMovieOptions = {}): Uint8Array {
  const frameEntities: Field[] = [];
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    // With size 300 the radius is 45 at the first frame and peaks at 105 halfway, where the sine
    // reaches 1.
    const radius = size * (0.15 + 0.2 * Math.sin(Math.PI * t));
    const ellipse = message(4, float32(1, 0), float32(2, 0), float32(3, radius), float32(4, radius));
    const fill = message(1, float32(1, 0.27), float32(2, 0.5), float32(3, 1), float32(4, 1));
    const shape = message(5, int32(1, 2), ellipse, message(10, fill));
    const layout = message(2, float32(1, 0), float32(2, 0), float32(3, size), float32(4, size));
    const transform = message(
      3,
      float32(1, 1),
      float32(2, 0),
      float32(3, 0),
      float32(4, 1),
      float32(5, size / 2),
      float32(6, size / 2),
    );
    // `t` never reaches 1, so with 20 frames the last one has t = 0.95 and an alpha of 0.525.
    frameEntities.push(message(2, float32(1, 1 - 0.5 * t), layout, transform, shape));
  }
  const params = message(2, float32(1, size), float32(2, size), int32(3, fps), int32(4, frames));
  const sprite = message(4, text(1, 'dot'), ...frameEntities);
  return concat([text(1, '2.0.0'), params, sprite]);
}

/** The movie file: the protocol-buffer bytes, zlib-deflated. */
export async function testMovieFile(options: TestMovieOptions = {}): Promise<Uint8Array> {
  // The 'deflate' format of CompressionStream includes the zlib header and checksum; 'deflate-raw'
  // would leave them out.
  const stream = new Blob([testMovieProto(options) as BlobPart])
    .stream()
    .pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
