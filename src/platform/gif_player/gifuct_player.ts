import { decompressFrames, parseGIF } from 'gifuct-js';
import { GifComposer, type GifFrame } from './gif_frames';
import type { GifPlayback, GifPlayer } from './gif_player';

/** Fetches and decodes a GIF; only http(s) addresses are fetched. */
async function loadFrames(
  url: string,
  signal: AbortSignal,
): Promise<{ width: number; height: number; frames: GifFrame[] }> {
  if (!/^https?:\/\//i.test(url)) throw new Error('A GIF is played from an http(s) address only.');
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`The GIF could not be fetched (${reply.status}).`);
  const gif = parseGIF(await reply.arrayBuffer());
  return { width: gif.lsd.width, height: gif.lsd.height, frames: decompressFrames(gif, true) };
}

/** The GIF player on gifuct-js: decodes the file, then shows each frame for its stored delay. */
export class GifuctPlayer implements GifPlayer {
  playOnce(url: string, canvas: HTMLCanvasElement, onEnd: () => void): GifPlayback {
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
        timer = setTimeout(() => (index + 1 < frames.length ? show(index + 1) : onEnd()), frame.delay);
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
