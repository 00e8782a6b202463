import { RuntimeSlot } from '../../framework/runtime';
import { BrowserMusicPlayer } from './browser_music_player';

/** Reports the playing position, in milliseconds. */
export type PositionListener = (positionMs: number) => void;

/**
 * The one player of the member's own songs: a track at a time, from its start, paused, resumed
 * and stopped. `BrowserMusicPlayer` plays on an audio element; `FakeMusicPlayer` records the calls
 * and emits the positions a test gives.
 */
export interface MusicPlayer {
  /** Plays the file at `url` from its start at `volume` (0 to 1); rejects when the platform refuses. */
  play(url: string, volume: number): Promise<void>;
  pause(): void;
  /** Goes on from where `pause` stopped. */
  resume(): Promise<void>;
  /** Stops and forgets the track. */
  stop(): Promise<void>;
  setVolume(volume: number): void;
  /** The current track's length in milliseconds; null when the player cannot tell. */
  getDuration(): Promise<number | null>;
  /** The one listener of position reports; a new one replaces the last, null ends them. */
  onPosition(listener: PositionListener | null): void;
}

/** The music player of a runtime: the browser's unless a test puts a fake. */
export const musicPlayerSlot = new RuntimeSlot<MusicPlayer>('MusicPlayer', () => new BrowserMusicPlayer());
