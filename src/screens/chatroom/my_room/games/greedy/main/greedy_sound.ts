import type { AppRuntime } from '../../../../../../framework/runtime';
import { audioPlayersSlot, type AudioPlayers } from '../../../../../../platform/audio_player/audio_player';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import type { GreedyAudioPort } from './greedy_ports';

/** The spin sound, one of the app's assets. */
export const GREEDY_SPIN_SOUND = 'assets/audio/jumping.mp3';

/** The game's sound on `players` (made when first asked): the spin clip, at the volume the game asks. */
export function greedyAudio(players: () => AudioPlayers): GreedyAudioPort {
  return {
    open: () => {
      const player = players().create();
      return {
        play: (volume) => player.play(assetUrl(GREEDY_SPIN_SOUND), volume),
        pause: () => player.pause(),
        setVolume: (volume) => player.setVolume(volume),
        release: () => player.release(),
      };
    },
  };
}

/** Called in the tap that opens the game sheet, so the spin sound may play later. */
export function primeGreedyAudio(runtime: AppRuntime): void {
  runtime.get(audioPlayersSlot).prime(assetUrl(GREEDY_SPIN_SOUND));
}
