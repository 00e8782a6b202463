import { parseGIF, type ParsedGif } from 'gifuct-js';
import { downloadAnimation } from '../animation_download/animation_download';
import { GifComposer, type GifFrame } from './gif_frames';
import { GifLzwDecoder } from './gif_lzw';
import {
  frameDuration,
  type GifPlayback,
  type GifPlayer,
  type GifPlayOptions,
  type GifSource,
} from './gif_player';

type ImageFrame = Extract<ParsedGif['frames'][number], { image: unknown }>;

/** Frame `frame` of `gif` decoded by `decoder` (its pixels are valid until the next decode). */
function decodeFrame(gif: ParsedGif, frame: ImageFrame, decoder: GifLzwDecoder): GifFrame {
  const { descriptor, data } = frame.image;
  const local = (frame.image as { lct?: [number, number, number][] }).lct;
  const gce = (frame as Partial<Pick<ImageFrame, 'gce'>>).gce;
  return {
    dims: descriptor,
    pixels: decoder.decode(
      data.minCodeSize,
      data.blocks,
      descriptor.width,
      descriptor.height,
      descriptor.lct.interlaced,
    ),
    colorTable: descriptor.lct.exists && local !== undefined ? local : gif.gct,
    transparentIndex: gce?.extras.transparentColorGiven === true ? gce.transparentColorIndex : -1,
    // As decoders read it: hundredths of a second, 10 when none is given.
    delay: (gce?.delay || 10) * 10,
    disposalType: gce?.extras.disposal ?? 0,
  };
}

/** Reads a GIF, fetching it first (http(s) only, with a time-out and a size cap) when given its address. */
async function loadGif(source: GifSource, signal: AbortSignal): Promise<ParsedGif> {
  const bytes = typeof source === 'string' ? await downloadAnimation(source, { signal }) : source;
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return parseGIF(whole ? bytes.buffer : bytes.slice().buffer);
}

/**
 * The GIF player on gifuct-js: shows each frame at its time from the start (its delay, or the
 * fixed rate), decoding one frame at a time, so a long GIF never holds all its pixels at once; a
 * frame whose next one is already due when it comes is skipped.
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
      const gif = await loadGif(source, abort.signal);
      if (abort.signal.aborted) return;
      let frames = gif.frames.filter((frame): frame is ImageFrame => 'image' in frame);
      const { width, height } = gif.lsd;
      const context = canvas.getContext('2d');
      if (context === null || frames.length === 0 || width === 0 || height === 0) {
        onEnd();
        return;
      }
      canvas.width = width;
      canvas.height = height;
      let composer: GifComposer | null = new GifComposer(width, height);
      const decoder = new GifLzwDecoder();
      const picture = new ImageData(width, height);
      const start = performance.now();
      let dropped = 0;
      const release = (): void => {
        frames = [];
        composer = null;
      };
      abort.signal.addEventListener('abort', release, { once: true });
      /** Puts frame `index` on the picture; gives when the next frame is due (ms from the start). */
      const compose = (index: number, due: number): number => {
        const frame = decodeFrame(gif, frames[index]!, decoder);
        composer!.draw(frame);
        return due + frameDuration(frame.delay, options);
      };
      const show = (index: number, due: number): void => {
        if (abort.signal.aborted || composer === null) return;
        let at = index;
        let next = compose(at, due);
        // A page that fell behind skips the frames whose successors are due already.
        while (at + 1 < frames.length && performance.now() - start >= next) {
          at += 1;
          dropped += 1;
          next = compose(at, next);
        }
        picture.data.set(composer.pixels);
        context.putImageData(picture, 0, 0);
        options.onFrame?.(at, dropped);
        const last = at + 1 >= frames.length;
        timer = setTimeout(
          () => {
            if (!last) {
              show(at + 1, next);
              return;
            }
            release();
            onEnd();
          },
          Math.max(0, next - (performance.now() - start)),
        );
      };
      show(0, 0);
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
