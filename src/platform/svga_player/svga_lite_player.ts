import { Player } from 'svga';
import { downloadAnimation } from '../animation_download/animation_download';
import { SvgaParser, type SvgaVideo } from './svga_parser';
import {
  type SvgaLoadOptions,
  type SvgaMovie,
  type SvgaPlayOptions,
  type SvgaPlayback,
  type SvgaPlayer,
} from './svga_player';

class LiteMovie implements SvgaMovie {
  constructor(readonly video: SvgaVideo) {}

  get width(): number {
    return this.video.size.width;
  }

  get height(): number {
    return this.video.size.height;
  }

  get frames(): number {
    return this.video.frames;
  }

  get fps(): number {
    return this.video.fps;
  }
}

/** The SVGA player on the light `svga` package (decoding in a web worker, drawing on a canvas). */
export class SvgaLitePlayer implements SvgaPlayer {
  private parser: SvgaParser | null = null;

  /**
   * Downloads with the time-out and size cap of every animation, then has the decoder (which only
   * takes an address) read the bytes from memory.
   */
  async load(url: string, { signal }: SvgaLoadOptions = {}): Promise<SvgaMovie> {
    const bytes = await downloadAnimation(url, { signal });
    this.parser ??= new SvgaParser();
    const local = URL.createObjectURL(new Blob([bytes]));
    try {
      return new LiteMovie(await this.parser.load(local));
    } finally {
      URL.revokeObjectURL(local);
    }
  }

  async play(
    canvas: HTMLCanvasElement,
    movie: SvgaMovie,
    options: SvgaPlayOptions = {},
  ): Promise<SvgaPlayback> {
    if (!(movie instanceof LiteMovie)) throw new Error('The movie was not decoded by this player.');
    const player = new Player({ container: canvas, loop: options.loops ?? 0 });
    await player.mount(movie.video);
    player.onEnd = options.onEnd;
    player.start();
    return {
      dispose: () => {
        player.onEnd = undefined;
        player.stop();
        player.clear();
        player.destroy();
        // A played movie is not played again: its bitmaps go now, not with the next collection.
        for (const image of Object.values(movie.video.images)) {
          if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
        }
      },
    };
  }

  dispose(): void {
    this.parser?.destroy();
    this.parser = null;
  }
}
