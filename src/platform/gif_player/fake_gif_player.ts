import type { GifPlayback, GifPlayer, GifPlayOptions } from './gif_player';

/** One play a test can end. */
export interface FakeGifPlay {
  readonly url: string;
  readonly options: GifPlayOptions;
  stopped: boolean;
  end(): void;
}

/** Records each play; a test ends a play when it wants the GIF to have finished. */
export class FakeGifPlayer implements GifPlayer {
  readonly plays: FakeGifPlay[] = [];

  playOnce(
    url: string,
    _canvas: HTMLCanvasElement,
    onEnd: () => void,
    options: GifPlayOptions = {},
  ): GifPlayback {
    const play: FakeGifPlay = {
      url,
      options,
      stopped: false,
      end: () => {
        if (!play.stopped) onEnd();
      },
    };
    this.plays.push(play);
    return { stop: () => (play.stopped = true) };
  }
}
