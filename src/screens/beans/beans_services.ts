import type { AppSettingsModel } from '../../data/models/app_settings_model';
import { servicesOf } from '../../utils/app_wiring/run_services';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { appNavigatorSlot, appOverlaysSlot } from '../../utils/app_wiring/app_services';
import { Constant } from '../../utils/app_wiring/constant';
import { Methods } from '../../utils/methods/methods';

/** What the beans holders use besides the backend: the run's own unless a test gives others. */
export interface BeansServices {
  toast(text: string): void;
  tr(key: string): string;
  /** The signed-in member's id. */
  myId(): number;
  /** Closes the top dialog or page. */
  back(): void;
  /** The app's progress layer, which takes every touch while shown. */
  showProgress(): void;
  hideProgress(): void;
  /** The backend's settings as loaded at start-up. */
  appSettings(): AppSettingsModel;
  hideKeyboard(): void;
}

/** The services of `runtime`. */
export function runBeansServices(runtime: AppRuntime): BeansServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    toast: (text) => servicesOf(runtime).toast(text),
    tr: (key) => servicesOf(runtime).tr(key),
    myId: () => inRun(() => new Constant().userId),
    back: () => void runtime.get(appNavigatorSlot).navigator?.back(),
    showProgress: () => runtime.get(appOverlaysSlot).showProgress(),
    hideProgress: () => runtime.get(appOverlaysSlot).hideProgress(),
    appSettings: () => Constant.session(runtime).appSettings,
    hideKeyboard: () => inRun(() => Methods.hideKeyboard()),
  };
}
