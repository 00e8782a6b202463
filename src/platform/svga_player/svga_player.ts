/** A decoded SVGA movie, ready to play. */
export interface SvgaMovie {
  /** The movie's own size in pixels. */
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  readonly fps: number;
}

/** How a movie plays. */
export interface SvgaPlayOptions {
  /** How many times it plays; 0 (the default) repeats without end. */
  readonly loops?: number;
  /** Called when a movie with a loop count has played them all. */
  readonly onEnd?: () => void;
}

export interface SvgaLoadOptions {
  readonly signal?: AbortSignal;
}

/** A movie playing on a canvas. */
export interface SvgaPlayback {
  /** Stops the movie, clears the canvas and frees its frames. */
  dispose(): void;
}

/** The SVGA movie player: fetch and decode a movie, then play it on a canvas. */
export interface SvgaPlayer {
  /**
   * Fetches (within the animation download limits) and decodes the movie at an http(s) address;
   * rejects when it cannot, or when `signal` aborts the download.
   */
  load(url: string, options?: SvgaLoadOptions): Promise<SvgaMovie>;
  /** Plays a movie this player decoded on `canvas` (the canvas takes the movie's size). */
  play(canvas: HTMLCanvasElement, movie: SvgaMovie, options?: SvgaPlayOptions): Promise<SvgaPlayback>;
  /** Frees the decoder. */
  dispose(): void;
}
