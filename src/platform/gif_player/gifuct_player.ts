import { decompressFrames, parseGIF } from 'gifuct-js';
import { downloadAnimation } from '../animation_download/animation_download';
import { GifComposer, type GifFrame } from './gif_frames';
import { frameDuration, type GifPlayback, type GifPlayer, type GifPlayOptions } from './gif_player';

/** Fetches (http(s) only, with a time-out and a size cap) and decodes a GIF. */
async function loadFrames(
  url: string,
  signal: AbortSignal,
): Promise<{ width: number; height: number; frames: GifFrame[] }> {
  const bytes = await downloadAnimation(url, { signal });
  const gif = parseGIF(bytes.buffer);
  return { width: gif.lsd.width, height: gif.lsd.height, frames: decompressFrames(gif, true) };
}

/** The GIF player on gifuct-js: decodes the file, then shows each frame for its delay. */
export class GifuctPlayer implements GifPlayer {
  playOnce(url: string, canvas: HTMLCanvasElement, onEnd: () => void, options?: GifPlayOptions): GifPlayback {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const play = async (): Promise<void> => {
      const { width, height, frames } = await loadFrames(url, abort.signal);
      const context = canvas.getContext('2d');
      if (context === null || frames.length === 0 || width === 0 || height === 0) {
        onEnd();
        return;
      }
      canvas.width = width;
      canvas.height = height;
      const composer = new GifComposer(width, height);
      const show = (index: number): void => {
        if (abort.signal.aborted) return;
        const frame = frames[index]!;
        context.putImageData(new ImageData(composer.draw(frame).slice(), width, height), 0, 0);
        timer = setTimeout(
          () => (index + 1 < frames.length ? show(index + 1) : onEnd()),
          frameDuration(frame.delay, options),
        );
      };
      show(0);
    };
    play().catch(() => {
      if (!abort.signal.aborted) onEnd();
    });
    return {
      stop() {
        abort.abort();
        clearTimeout(timer);
      },
    };
  }
}
