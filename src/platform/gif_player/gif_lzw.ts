const MAX_CODES = 4096;

/**
 * Decodes the LZW image data of GIF frames into one colour index a pixel, in buffers it keeps, so
 * playing a GIF allocates nothing per frame (the library's decoder makes large arrays for each).
 */
export class GifLzwDecoder {
  private readonly prefix = new Uint16Array(MAX_CODES);
  private readonly suffix = new Uint8Array(MAX_CODES);
  private readonly stack = new Uint8Array(MAX_CODES + 1);
  private pixels = new Uint8Array(0);
  private spare = new Uint8Array(0);

  /** The frame's pixels, row by row; valid until the next call. Pixels the data lacks are 0. */
  decode(
    minCodeSize: number,
    data: ArrayLike<number>,
    width: number,
    height: number,
    interlaced: boolean,
  ): Uint8Array {
    const count = width * height;
    if (this.pixels.length !== count) {
      this.pixels = new Uint8Array(count);
      this.spare = new Uint8Array(count);
    }
    const out = this.pixels;
    const { prefix, suffix, stack } = this;
    const clear = 1 << minCodeSize;
    const end = clear + 1;
    let available = clear + 2;
    let oldCode = -1;
    let codeSize = minCodeSize + 1;
    let codeMask = (1 << codeSize) - 1;
    for (let code = 0; code < clear; code += 1) {
      prefix[code] = 0;
      suffix[code] = code;
    }
    let datum = 0;
    let bits = 0;
    let first = 0;
    let top = 0;
    let at = 0;
    let read = 0;
    while (at < count) {
      if (top === 0) {
        if (bits < codeSize) {
          if (read >= data.length) break;
          datum += data[read]! << bits;
          bits += 8;
          read += 1;
          continue;
        }
        let code = datum & codeMask;
        datum >>= codeSize;
        bits -= codeSize;
        if (code > available || code === end) break;
        if (code === clear) {
          codeSize = minCodeSize + 1;
          codeMask = (1 << codeSize) - 1;
          available = clear + 2;
          oldCode = -1;
          continue;
        }
        if (oldCode === -1) {
          stack[top++] = suffix[code]!;
          oldCode = code;
          first = code;
          continue;
        }
        const inCode = code;
        if (code === available) {
          stack[top++] = first;
          code = oldCode;
        }
        while (code > clear) {
          stack[top++] = suffix[code]!;
          code = prefix[code]!;
        }
        first = suffix[code]! & 0xff;
        stack[top++] = first;
        // The table grows while there is room; past that a clear code starts it again.
        if (available < MAX_CODES) {
          prefix[available] = oldCode;
          suffix[available] = first;
          available += 1;
          if ((available & codeMask) === 0 && available < MAX_CODES) {
            codeSize += 1;
            codeMask += available;
          }
        }
        oldCode = inCode;
      }
      top -= 1;
      out[at++] = stack[top]!;
    }
    out.fill(0, at);
    return interlaced ? this.deinterlace(width, height) : out;
  }

  /** Puts the rows of an interlaced frame (passes of every 8th, 8th, 4th and 2nd row) in order. */
  private deinterlace(width: number, height: number): Uint8Array {
    const [from, to] = [this.pixels, this.spare];
    let row = 0;
    for (const [offset, step] of [
      [0, 8],
      [4, 8],
      [2, 4],
      [1, 2],
    ] as const) {
      for (let target = offset; target < height; target += step) {
        to.set(from.subarray(row * width, (row + 1) * width), target * width);
        row += 1;
      }
    }
    this.pixels = to;
    this.spare = from;
    return to;
  }
}
