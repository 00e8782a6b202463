import type { DisplayGiftModel } from '../../../../../../data/models/display_gift_model';
import { Rx } from '../../../../../../framework/rx/rx';
import {
  ANIMATION_DOWNLOAD_TIMEOUT_MS,
  downloadAnimation,
} from '../../../../../../platform/animation_download/animation_download';
import { isWebAddress } from '../../../../../../platform/web_address';
import type { GifPlayer } from '../../../../../../platform/gif_player/gif_player';
import type { SvgaPlayer } from '../../../../../../platform/svga_player/svga_player';
import { DisplayGiftRemoveEvent, type DisplayGiftState } from '../display_gift_bloc';

/** Gift GIFs play at this rate (67 ms a frame), whatever the file says. */
export const GIFT_GIF_FPS = 15;

/** The pause before the same GIF plays again. */
export const GIF_REPLAY_PAUSE_MS = 150;

/** A head still playing after this long is taken away, so one broken file never holds up the queue. */
export const GIFT_WATCHDOG_MS = 30_000;

/** Which player shows the head. */
export type GiftRoad = 'svga' | 'gif';

/** The road of a gift: "svga" exactly takes the movie player, anything else (or nothing) the GIF player. */
export function giftRoadOf(entry: DisplayGiftModel): GiftRoad {
  return entry.gift?.giftExtension === 'svga' ? 'svga' : 'gif';
}

/** What the queue's holder gives the player: its state and the removal. */
export interface GiftQueue {
  readonly state: DisplayGiftState;
  subscribe(listener: (state: DisplayGiftState) => void): () => void;
  add(event: DisplayGiftRemoveEvent): void;
}

export interface DisplayGiftPlayerDeps {
  /** Makes the movie player; called once, and again after a movie load was given up. */
  readonly svga: () => Promise<SvgaPlayer>;
  readonly gif: GifPlayer;
  /** Fetches a GIF (http(s) only, 15 s, 8 MiB). */
  readonly download?: (url: string, signal: AbortSignal) => Promise<Uint8Array<ArrayBuffer>>;
  /** Hears each GIF frame drawn, with how many frames were skipped just before it. */
  readonly onFrame?: (index: number, skipped: number) => void;
}

/** One head being played; it is removed only while it is still the head. */
interface Playback {
  readonly entry: DisplayGiftModel;
  readonly road: GiftRoad;
  readonly url: string;
  readonly abort: AbortController;
  stop: (() => void) | null;
  watchdog: ReturnType<typeof setTimeout> | null;
  ended: boolean;
}

class GiftLoadTimeout extends Error {
  constructor() {
    super('The gift animation took too long to load.');
    this.name = 'GiftLoadTimeout';
  }
}

/**
 * Plays the head of the gift queue on one of two players, one head at a time, and has the holder
 * remove it on the next turn once it ended. A head that cannot be played (no address, a failed,
 * refused or slow load, a bad file) counts as ended, and a watchdog ends a head that never does.
 * Only the head is fetched; one movie or one GIF's frames are held, and the bytes of the last GIF
 * stay so the same GIF plays again without a fetch.
 */
export class DisplayGiftPlayer {
  /** The road of the head on screen, or null when nothing shows. */
  readonly showing = new Rx<GiftRoad | null>(null);

  private current: Playback | null = null;
  /** The head that ended and is taken away on the next turn; it does not play again meanwhile. */
  private removing: DisplayGiftModel | null = null;
  private lastGif: { readonly url: string; readonly bytes: Uint8Array<ArrayBuffer> } | null = null;
  /** The GIF that just ended: the same address waits for the pause before it plays again. */
  private replayHold: { readonly url: string; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  private movies: Promise<SvgaPlayer> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | null = null;
  private running = false;
  private readonly canvases: Record<GiftRoad, HTMLCanvasElement | null> = { svga: null, gif: null };

  constructor(
    private readonly queue: GiftQueue,
    private readonly deps: DisplayGiftPlayerDeps,
  ) {}

  /** Gives the canvas a road's player draws on (null: the view went). */
  attach(road: GiftRoad, canvas: HTMLCanvasElement | null): void {
    this.canvases[road] = canvas;
  }

  /** Starts following the queue; `stop` ends it, and a later start follows it again. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.unsubscribe = this.queue.subscribe(() => this.follow());
    this.follow();
  }

  /** Stops the playback, frees both players and the kept bytes; the queue stays as it is. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.current !== null) this.end(this.current, { remove: false });
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.replayHold = null;
    this.lastGif = null;
    const movies = this.movies;
    this.movies = null;
    void movies?.then(
      (player) => player.dispose(),
      () => undefined,
    );
    this.showing.value = null;
  }

  private follow(): void {
    if (!this.running) return;
    const head = this.queue.state.displayGifts[0];
    // The head changed under a playback (the queue was cleared): that playback stops.
    if (this.current !== null && this.current.entry !== head) this.end(this.current, { remove: false });
    if (this.current !== null || (head !== undefined && head === this.removing)) return;
    if (head === undefined) {
      this.showing.value = null;
      return;
    }
    const road = giftRoadOf(head);
    const url = head.gift?.gift ?? '';
    if (road === 'gif' && this.replayHold?.url === url) return;
    this.play(head, road, url);
  }

  private play(entry: DisplayGiftModel, road: GiftRoad, url: string): void {
    const playback: Playback = {
      entry,
      road,
      url,
      abort: new AbortController(),
      stop: null,
      watchdog: null,
      ended: false,
    };
    this.current = playback;
    this.showing.value = road;
    playback.watchdog = this.later(GIFT_WATCHDOG_MS, () => this.end(playback, { remove: true }));
    const run = road === 'svga' ? this.playSvga(playback) : this.playGif(playback);
    // Unplayable: not reported to the member; the queue moves on.
    run.catch(() => this.end(playback, { remove: true }));
  }

  private async playSvga(playback: Playback): Promise<void> {
    if (!isWebAddress(playback.url)) throw new Error('The gift has no movie address.');
    this.movies ??= this.deps.svga();
    const movies = this.movies;
    const player = await movies;
    if (playback.ended) return;
    if (this.movies !== movies) throw new Error('The movie player was freed.');
    let movie;
    try {
      const { signal } = playback.abort;
      movie = await within(player.load(playback.url, { signal }), ANIMATION_DOWNLOAD_TIMEOUT_MS, signal);
    } catch (error) {
      // A load given up on may still be decoding: freeing the decoder ends it.
      if (error instanceof GiftLoadTimeout && this.movies === movies) {
        this.movies = null;
        player.dispose();
      }
      throw error;
    }
    const canvas = this.canvases.svga;
    if (playback.ended || canvas === null) {
      if (!playback.ended) throw new Error('The gift layer is not shown.');
      return;
    }
    const shown = await player.play(canvas, movie, {
      loops: 1,
      onEnd: () => this.end(playback, { remove: true }),
    });
    if (playback.ended) shown.dispose();
    else playback.stop = () => shown.dispose();
  }

  private async playGif(playback: Playback): Promise<void> {
    const { url } = playback;
    if (!isWebAddress(url)) throw new Error('The gift has no picture address.');
    let bytes = this.lastGif?.url === url ? this.lastGif.bytes : null;
    if (bytes === null) {
      // A different address: the old bytes go before the new ones come.
      this.lastGif = null;
      const download = this.deps.download ?? ((from, signal) => downloadAnimation(from, { signal }));
      bytes = await download(url, playback.abort.signal);
      if (playback.ended) return;
      this.lastGif = { url, bytes };
    }
    const canvas = this.canvases.gif;
    if (canvas === null) throw new Error('The gift layer is not shown.');
    const onFrame = this.deps.onFrame;
    let dropped = 0;
    const shown = this.deps.gif.playOnce(bytes, canvas, () => this.end(playback, { remove: true }), {
      fps: GIFT_GIF_FPS,
      ...(onFrame === undefined
        ? {}
        : {
            onFrame: (index: number, total: number) => {
              onFrame(index, total - dropped);
              dropped = total;
            },
          }),
    });
    if (playback.ended) shown.stop();
    else playback.stop = () => shown.stop();
  }

  /**
   * Ends a playback once: its player lets go of the movie or frames, and with `remove` the head is
   * taken away on the next turn, only if it is still this playback's entry.
   */
  private end(playback: Playback, { remove }: { remove: boolean }): void {
    if (playback.ended) return;
    playback.ended = true;
    if (playback.watchdog !== null) this.clear(playback.watchdog);
    playback.abort.abort();
    playback.stop?.();
    playback.stop = null;
    if (this.current === playback) this.current = null;
    if (!this.running) return;
    if (playback.road === 'gif') this.holdReplay(playback.url);
    if (!remove) return;
    this.removing = playback.entry;
    this.later(0, () => {
      this.removing = null;
      if (this.queue.state.displayGifts[0] === playback.entry) this.queue.add(new DisplayGiftRemoveEvent());
      else this.follow();
    });
  }

  private holdReplay(url: string): void {
    if (this.replayHold !== null) this.clear(this.replayHold.timer);
    const timer = this.later(GIF_REPLAY_PAUSE_MS, () => {
      if (this.replayHold?.timer === timer) this.replayHold = null;
      this.follow();
    });
    this.replayHold = { url, timer };
  }

  private later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clear(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}

/** `promise`, or a `GiftLoadTimeout` after `ms`, or the abort's reason once `signal` aborts. */
function within<T>(promise: Promise<T>, ms: number, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new GiftLoadTimeout()), ms);
    const stop = (): void => reject(new Error('The gift playback was stopped.'));
    signal.addEventListener('abort', stop, { once: true });
    promise.then(resolve, reject).finally(() => {
      clearTimeout(timer);
      signal.removeEventListener('abort', stop);
    });
  });
}
