import type { GifPlayback, GifPlayer } from './gif_player';

/** One play a test can end. */
export interface FakeGifPlay {
  readonly url: string;
  stopped: boolean;
  end(): void;
}

/** Records each play; a test ends a play when it wants the GIF to have finished. */
export class FakeGifPlayer implements GifPlayer {
  readonly plays: FakeGifPlay[] = [];

  playOnce(url: string, _canvas: HTMLCanvasElement, onEnd: () => void): GifPlayback {
    const play: FakeGifPlay = {
      url,
      stopped: false,
      end: () => {
        if (!play.stopped) onEnd();
      },
    };
    this.plays.push(play);
    return { stop: () => (play.stopped = true) };
  }
}
