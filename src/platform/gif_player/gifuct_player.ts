import { decompressFrames, parseGIF } from 'gifuct-js';
import { downloadAnimation } from '../animation_download/animation_download';
import { GifComposer, type GifFrame } from './gif_frames';
import {
  frameDuration,
  type GifPlayback,
  type GifPlayer,
  type GifPlayOptions,
  type GifSource,
} from './gif_player';

/** Decodes a GIF, fetching it first (http(s) only, with a time-out and a size cap) when given its address. */
async function loadFrames(
  source: GifSource,
  signal: AbortSignal,
): Promise<{ width: number; height: number; frames: GifFrame[] }> {
  const bytes = typeof source === 'string' ? await downloadAnimation(source, { signal }) : source;
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const gif = parseGIF(whole ? bytes.buffer : bytes.slice().buffer);
  return { width: gif.lsd.width, height: gif.lsd.height, frames: decompressFrames(gif, true) };
}

/**
 * The GIF player on gifuct-js: decodes the file, then shows each frame at its time from the start
 * (its delay, or the fixed rate); a frame whose next one is already due when it comes is skipped.
 */
export class GifuctPlayer implements GifPlayer {
  playOnce(
    source: GifSource,
    canvas: HTMLCanvasElement,
    onEnd: () => void,
    options: GifPlayOptions = {},
  ): GifPlayback {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const play = async (): Promise<void> => {
      const { width, height, ...loaded } = await loadFrames(source, abort.signal);
      let frames = loaded.frames;
      if (abort.signal.aborted) return;
      const context = canvas.getContext('2d');
      if (context === null || frames.length === 0 || width === 0 || height === 0) {
        onEnd();
        return;
      }
      canvas.width = width;
      canvas.height = height;
      let composer: GifComposer | null = new GifComposer(width, height);
      const picture = new ImageData(width, height);
      // Each frame's time from the start, so a late timer does not shift the frames after it.
      const due: number[] = [];
      frames.reduce((at, frame) => (due.push(at), at + frameDuration(frame.delay, options)), 0);
      const end = due.at(-1)! + frameDuration(frames.at(-1)!.delay, options);
      const start = performance.now();
      let dropped = 0;
      const release = (): void => {
        frames = [];
        composer = null;
      };
      abort.signal.addEventListener('abort', release, { once: true });
      const show = (index: number): void => {
        if (abort.signal.aborted || composer === null) return;
        let at = index;
        const now = performance.now() - start;
        while (at + 1 < frames.length && now >= due[at + 1]!) {
          composer.draw(frames[at]!);
          at += 1;
          dropped += 1;
        }
        picture.data.set(composer.draw(frames[at]!));
        context.putImageData(picture, 0, 0);
        options.onFrame?.(at, dropped);
        const last = at + 1 >= frames.length;
        timer = setTimeout(
          () => {
            if (!last) {
              show(at + 1);
              return;
            }
            release();
            onEnd();
          },
          Math.max(0, (last ? end : due[at + 1]!) - (performance.now() - start)),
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
