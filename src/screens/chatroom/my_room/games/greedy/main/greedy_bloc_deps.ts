import { withRuntime, type AppRuntime } from '../../../../../../framework/runtime';
import { servicesOf } from '../../../../../../utils/app_wiring/run_services';
import { audioPlayersSlot } from '../../../../../../platform/audio_player/audio_player';
import { appOverlays } from '../../../../../../utils/app_wiring/app_services';
import { Constant } from '../../../../../../utils/app_wiring/constant';
import { PrefUtil } from '../../../../../../utils/storage/shared_pref';
import { AttachedGreedySheet, type GreedyAudioPort, type GreedySheetPort } from './greedy_ports';
import { greedyAudio } from './greedy_sound';

/** The stored sound switch: true means the game's sound is on; absent means off. */
export const GREEDY_AUDIO_TOGGLE_KEY = 'greedy-audio-toggle';

/** The low-balance bar: its texts and what its button does. */
export interface LowCoinBar {
  readonly title: string;
  readonly message: string;
  readonly button: string;
  readonly onButton: () => void;
}

/** What `GreedyBloc` uses besides the backend and its countdown. */
export interface GreedyBlocDeps {
  now(): number;
  /** A number in [0, 1). */
  random(): number;
  audio: GreedyAudioPort;
  /** The stored sound switch. */
  readAudioToggle(): boolean;
  writeAudioToggle(on: boolean): void;
  sheet: GreedySheetPort;
  /** A short toast, at the bottom unless `gravity` says the middle of the screen. */
  toast(text: string, gravity?: 'center'): void;
  /** The app's snack bar with its default title, white text on its gradient. */
  snackBar(text: string): void;
  lowCoinBar(bar: LowCoinBar): void;
  tr(key: string): string;
  /** The signed-in member's id. */
  userId(): number;
}

const WHITE = 0xffffffff;
const LOW_COIN_MS = 1200;

/** The run's own services; the sheet port forwards to the game sheet shown now. */
export function greedyBlocDeps(runtime: AppRuntime): GreedyBlocDeps {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    now: () => Date.now(),
    random: () => Math.random(),
    audio: greedyAudio(() => runtime.get(audioPlayersSlot)),
    readAudioToggle: () => inRun(() => PrefUtil.getValue(GREEDY_AUDIO_TOGGLE_KEY, false)),
    writeAudioToggle: (on) => inRun(() => PrefUtil.setValue(GREEDY_AUDIO_TOGGLE_KEY, on)),
    sheet: new AttachedGreedySheet(),
    toast: (text, gravity) => servicesOf(runtime).toast(text, { gravity: gravity ?? 'bottom' }),
    snackBar: (text) => servicesOf(runtime).snackBar(text, { txtColor: WHITE, gradient: true }),
    lowCoinBar: ({ title, message, button, onButton }) => {
      const overlays = appOverlays(runtime);
      overlays.showSnackbar({
        title,
        message,
        durationMs: LOW_COIN_MS,
        backgroundGradient: 'linear-gradient(to bottom right, #4caf50, #ffeb3b)',
        colorText: '#ffffff',
        button: {
          label: button,
          onPressed: () => {
            overlays.closeCurrentSnackbar();
            onButton();
          },
        },
      });
    },
    tr: (key) => servicesOf(runtime).tr(key),
    userId: () => inRun(() => new Constant().userId),
  };
}
