import type { AudioPlayer, AudioPlayers } from './audio_player';

/** The parts of an audio element a player uses. */
export interface AudioElement {
  src: string;
  volume: number;
  muted: boolean;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

function clampVolume(volume: number): number {
  return Math.min(1, Math.max(0, volume));
}

/** A player on one audio element. */
class ElementAudioPlayer implements AudioPlayer {
  private released = false;

  constructor(private readonly element: AudioElement) {}

  play(url: string, volume: number): Promise<void> {
    if (this.released) return Promise.reject(new Error('The audio player was released.'));
    const element = this.element;
    // Assigning the same address again would load it again.
    if (element.src !== url) element.src = url;
    element.currentTime = 0;
    element.muted = false;
    element.volume = clampVolume(volume);
    return element.play();
  }

  setVolume(volume: number): void {
    if (!this.released) this.element.volume = clampVolume(volume);
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/** Audio players on the page's audio elements. */
export class BrowserAudioPlayers implements AudioPlayers {
  private primed: AudioElement | null = null;

  constructor(private readonly makeElement: () => AudioElement = () => new Audio()) {}

  create(): AudioPlayer {
    const element = this.primed ?? this.makeElement();
    this.primed = null;
    return new ElementAudioPlayer(element);
  }

  prime(url: string): void {
    const element = this.primed ?? this.makeElement();
    this.primed = element;
    element.src = url;
    element.muted = true;
    // A silent start inside the tap is what unlocks the element; its outcome does not matter.
    element.play().then(
      () => element.pause(),
      () => {},
    );
  }
}
