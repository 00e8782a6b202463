/*
 * Hands out numbered players that all write to one shared list, so a test can check the order of
 * calls across players as well as within one. Primed addresses go to a list of their own.
 */
import type { AudioPlayer, AudioPlayers } from './audio_player';

/** One call a fake player was given. */
export type AudioCall =
  | { readonly player: number; readonly call: 'play'; readonly url: string; readonly volume: number }
  | { readonly player: number; readonly call: 'setVolume'; readonly volume: number }
  | { readonly player: number; readonly call: 'pause' | 'release' };

/** Audio players for tests: every call is recorded; `refusal` makes each play reject with it. */
export class FakeAudioPlayers implements AudioPlayers {
  readonly calls: AudioCall[] = [];
  readonly primed: string[] = [];
  refusal: Error | null = null;
  private made = 0;

  create(): AudioPlayer {
    // Numbers start at 1, in order of creation.
    const player = ++this.made;
    const calls = this.calls;
    return {
      play: (url, volume) => {
        calls.push({ player, call: 'play', url, volume });
        // Read at each play, so a test can set or clear the refusal after the player was made. The
        // call is recorded either way.
        return this.refusal === null ? Promise.resolve() : Promise.reject(this.refusal);
      },
      setVolume: (volume) => calls.push({ player, call: 'setVolume', volume }),
      pause: () => calls.push({ player, call: 'pause' }),
      release: () => calls.push({ player, call: 'release' }),
    };
  }

  prime(url: string): void {
    this.primed.push(url);
  }
}
