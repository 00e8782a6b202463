import { RuntimeSlot } from '../../framework/runtime';

/** One playing GIF. */
export interface GifPlayback {
  /** Stops at the frame showing now; the end callback is not called. */
  stop(): void;
}

/** How a GIF plays. */
export interface GifPlayOptions {
  /** Plays at this many frames a second, whatever delays the file stores. */
  readonly fps?: number;
  /**
   * Hears each frame drawn, with how many frames this playback has skipped so far because the
   * page fell behind (a frame is skipped once the next one is due).
   */
  readonly onFrame?: (index: number, dropped: number) => void;
}

/** What a GIF is played from: its http(s) address, or its bytes fetched before. */
export type GifSource = string | Uint8Array<ArrayBuffer>;

/** Plays animated GIFs once, at the frame timing stored in the file or at a fixed rate. */
export interface GifPlayer {
  /**
   * Plays the GIF at `source` once on `canvas`, each frame for its own delay (or 1/`fps` s), then
   * leaves the last frame showing and calls `onEnd`. A file that cannot be fetched or read ends at
   * once. The decoded frames are let go when it ends or is stopped.
   */
  playOnce(
    source: GifSource,
    canvas: HTMLCanvasElement,
    onEnd: () => void,
    options?: GifPlayOptions,
  ): GifPlayback;
}

/** How long each frame shows: 1/`fps` s rounded to whole milliseconds, else the file's own delay. */
export function frameDuration(storedDelay: number, options: GifPlayOptions = {}): number {
  return options.fps !== undefined && options.fps > 0 ? Math.round(1000 / options.fps) : storedDelay;
}

/** The run's GIF player: gifuct-js, loaded with the first GIF played. */
export const gifPlayerSlot = new RuntimeSlot<GifPlayer>('GifPlayer', () => ({
  playOnce(source, canvas, onEnd, options) {
    let playback: GifPlayback | null = null;
    let stopped = false;
    void import('./gifuct_player').then(
      ({ GifuctPlayer }) => {
        if (!stopped) playback = new GifuctPlayer().playOnce(source, canvas, onEnd, options);
      },
      () => {
        if (!stopped) onEnd();
      },
    );
    return {
      stop() {
        stopped = true;
        playback?.stop();
      },
    };
  },
}));
