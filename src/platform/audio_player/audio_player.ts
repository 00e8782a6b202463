import { RuntimeSlot } from '../../framework/runtime';
import { BrowserAudioPlayers } from './browser_audio_player';

/** One player of short sound clips. */
export interface AudioPlayer {
  /** Plays the clip at `url` once from its start at `volume` (0 to 1); rejects when the platform refuses. */
  play(url: string, volume: number): Promise<void>;
  /** Changes the volume of what plays now and of later plays. */
  setVolume(volume: number): void;
  pause(): void;
  /** Stops and frees the player; it plays nothing afterwards. */
  release(): void;
}

/**
 * Makes audio players. `BrowserAudioPlayers` plays through audio elements; `FakeAudioPlayers`
 * records every call and can refuse to play.
 */
export interface AudioPlayers {
  create(): AudioPlayer;
  /**
   * Called inside a member's tap: browsers refuse sound that no gesture allowed, so the next
   * player made gets an element this tap has unlocked for the clip at `url`.
   */
  prime(url: string): void;
}

/** The audio players of a runtime: the browser's unless a test puts a fake. */
export const audioPlayersSlot = new RuntimeSlot<AudioPlayers>(
  'AudioPlayers',
  () => new BrowserAudioPlayers(),
);
