import { withRuntime, type AppRuntime } from '../../../../../../framework/runtime';
import { tr } from '../../../../../../utils/app_services';
import { Constant } from '../../../../../../utils/constant';
import { Methods } from '../../../../../../utils/methods';
import { PrefUtil } from '../../../../../../utils/shared_pref';
import { AttachedGreedySheet, type GreedyAudioPort, type GreedySheetPort } from './greedy_ports';

/** The stored sound switch: true means the game's sound is on; absent means off. */
export const GREEDY_AUDIO_TOGGLE_KEY = 'greedy-audio-toggle';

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
  toast(text: string): void;
  tr(key: string): string;
  /** The signed-in member's id. */
  userId(): number;
}

/** A player without sound, until the game's sound asset is part of the app. */
const silentAudio: GreedyAudioPort = {
  open: () => ({ play: () => {}, pause: () => {}, setVolume: () => {}, release: () => {} }),
};

/** The run's own services; the sheet port forwards to the game sheet shown now. */
export function greedyBlocDeps(runtime: AppRuntime): GreedyBlocDeps {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    now: () => Date.now(),
    random: () => Math.random(),
    audio: silentAudio,
    readAudioToggle: () => inRun(() => PrefUtil.getValue(GREEDY_AUDIO_TOGGLE_KEY, false)),
    writeAudioToggle: (on) => inRun(() => PrefUtil.setValue(GREEDY_AUDIO_TOGGLE_KEY, on)),
    sheet: new AttachedGreedySheet(),
    toast: (text) => inRun(() => new Methods().showToast(text)),
    tr: (key) => inRun(() => tr(key)),
    userId: () => inRun(() => new Constant().userId),
  };
}
