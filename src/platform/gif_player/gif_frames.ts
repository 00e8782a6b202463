/** A decoded frame as the player needs it: its colour indexes, where it goes, and for how long. */
export interface GifFrame {
  readonly dims: {
    readonly width: number;
    readonly height: number;
    readonly top: number;
    readonly left: number;
  };
  /** One colour index a pixel of the frame's rectangle, row by row. */
  readonly pixels: ArrayLike<number>;
  readonly colorTable: readonly (readonly [number, number, number])[];
  /** The index that leaves a pixel transparent (-1 or absent: none). */
  readonly transparentIndex?: number;
  /** How long the frame shows, in milliseconds. */
  readonly delay: number;
  /** 2: the rectangle is cleared before the next frame; 3: the picture before the frame comes back. */
  readonly disposalType: number;
}

const BLACK = [0, 0, 0] as const;

/**
 * Draws frames onto one RGBA picture of the GIF's size as a GIF viewer does: a frame's transparent
 * pixels keep what lies beneath, and each frame's disposal is applied before the next one.
 */
export class GifComposer {
  readonly pixels: Uint8ClampedArray;
  private dispose: (() => void) | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  /** Puts `frame` on the picture and gives the picture. */
  draw(frame: GifFrame): Uint8ClampedArray {
    this.dispose?.();
    const { dims, pixels, colorTable } = frame;
    const transparent = frame.transparentIndex ?? -1;
    const saved = frame.disposalType === 3 ? this.pixels.slice() : null;
    for (let y = 0; y < dims.height; y += 1) {
      const row = dims.top + y;
      if (row < 0 || row >= this.height) continue;
      for (let x = 0; x < dims.width; x += 1) {
        const column = dims.left + x;
        if (column < 0 || column >= this.width) continue;
        const index = pixels[y * dims.width + x]!;
        if (index === transparent) continue;
        // An index past the table paints black, as decoders do.
        const colour = colorTable[index] ?? BLACK;
        const to = (row * this.width + column) * 4;
        this.pixels[to] = colour[0];
        this.pixels[to + 1] = colour[1];
        this.pixels[to + 2] = colour[2];
        this.pixels[to + 3] = 255;
      }
    }
    this.dispose =
      frame.disposalType === 2
        ? () => this.clear(dims)
        : saved !== null
          ? () => this.pixels.set(saved)
          : null;
    return this.pixels;
  }

  private clear(dims: GifFrame['dims']): void {
    for (let y = Math.max(0, dims.top); y < Math.min(this.height, dims.top + dims.height); y += 1) {
      const start = (y * this.width + Math.max(0, dims.left)) * 4;
      const end = (y * this.width + Math.min(this.width, dims.left + dims.width)) * 4;
      this.pixels.fill(0, start, end);
    }
  }
}
