import { RuntimeSlot } from '../../framework/runtime';

/** One playing GIF. */
export interface GifPlayback {
  /** Stops at the frame showing now; the end callback is not called. */
  stop(): void;
}

/** Plays animated GIFs at the frame timing stored in the file. */
export interface GifPlayer {
  /**
   * Plays the GIF at `url` once on `canvas`, each frame for its own delay, then leaves the last
   * frame showing and calls `onEnd`. A file that cannot be fetched or read ends at once.
   */
  playOnce(url: string, canvas: HTMLCanvasElement, onEnd: () => void): GifPlayback;
}

/** The run's GIF player: gifuct-js, loaded with the first GIF played. */
export const gifPlayerSlot = new RuntimeSlot<GifPlayer>('GifPlayer', () => ({
  playOnce(url, canvas, onEnd) {
    let playback: GifPlayback | null = null;
    let stopped = false;
    void import('./gifuct_player').then(
      ({ GifuctPlayer }) => {
        if (!stopped) playback = new GifuctPlayer().playOnce(url, canvas, onEnd);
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
