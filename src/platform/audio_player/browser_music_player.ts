/*
 * Plays one track at a time on a single audio element that is made when first needed and then kept
 * for later tracks. Methods that need an element go through the `audio` getter, while the others
 * read the field and do nothing much when it is still null. Times leave here in whole
 * milliseconds, though the element counts in seconds.
 */
import type { MusicPlayer, PositionListener } from './music_player';

/** The parts of an audio element the music player uses. */
export interface MusicElement {
  src: string;
  volume: number;
  currentTime: number;
  readonly duration: number;
  readonly readyState: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** HAVE_METADATA: the element knows the length. */
const HAS_METADATA = 1;

/**
 * Math.min and Math.max let NaN through, and a media element throws on a volume that is not
 * finite, so such values become 0. Thus 1.7 gives 1, and NaN and Infinity both give 0.
 */
function clampVolume(volume: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
}

/** Room music on one audio element, made at the first play. */
export class BrowserMusicPlayer implements MusicPlayer {
  private element: MusicElement | null = null;
  /**
   * Kept apart from the element, so a listener may be set before the first play.
   */
  private listener: PositionListener | null = null;

  constructor(private readonly makeElement: () => MusicElement = () => new Audio()) {}

  private get audio(): MusicElement {
    if (this.element === null) {
      const element = this.makeElement();
      // Added once per element and looks the listener up at each event, so replacing or clearing
      // it needs no change on the element.
      element.addEventListener('timeupdate', () => this.listener?.(Math.round(element.currentTime * 1000)));
      this.element = element;
    }
    return this.element;
  }

  play(url: string, volume: number): Promise<void> {
    const audio = this.audio;
    audio.src = url;
    audio.currentTime = 0;
    audio.volume = clampVolume(volume);
    return audio.play();
  }

  pause(): void {
    this.element?.pause();
  }

  resume(): Promise<void> {
    return this.element?.play() ?? Promise.resolve();
  }

  stop(): Promise<void> {
    const audio = this.element;
    if (audio !== null) {
      audio.pause();
      // Removing the address does not unload the file by itself; the load that follows makes the
      // element let go of it.
      audio.removeAttribute('src');
      audio.load();
    }
    return Promise.resolve();
  }

  setVolume(volume: number): void {
    // Makes the element if there is none yet, but the next play sets its own volume over this one.
    this.audio.volume = clampVolume(volume);
  }

  getDuration(): Promise<number | null> {
    const audio = this.element;
    if (audio === null) return Promise.resolve(null);
    const length = (): number | null =>
      Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : null;
    if (audio.readyState >= HAS_METADATA) return Promise.resolve(length());
    return new Promise((resolve) => {
      const done = (): void => {
        audio.removeEventListener('loadedmetadata', done);
        audio.removeEventListener('error', done);
        resolve(length());
      };
      audio.addEventListener('loadedmetadata', done);
      // An error ends the wait too, so a file that cannot load does not leave the caller hanging.
      // Whichever event comes first removes both handlers.
      audio.addEventListener('error', done);
    });
  }

  onPosition(listener: PositionListener | null): void {
    this.listener = listener;
  }
}
