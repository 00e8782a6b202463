import type { GifPlayback, GifPlayer, GifPlayOptions, GifSource } from './gif_player';

/** One play a test can end. */
export interface FakeGifPlay {
  /** The address played, or '' for bytes. */
  readonly url: string;
  readonly source: GifSource;
  readonly options: GifPlayOptions;
  stopped: boolean;
  end(): void;
}

/** Records each play; a test ends a play when it wants the GIF to have finished. */
export class FakeGifPlayer implements GifPlayer {
  readonly plays: FakeGifPlay[] = [];

  playOnce(
    source: GifSource,
    _canvas: HTMLCanvasElement,
    onEnd: () => void,
    options: GifPlayOptions = {},
  ): GifPlayback {
    const play: FakeGifPlay = {
      url: typeof source === 'string' ? source : '',
      source,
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
