import type { AppSettingsModel } from '../../../../data/models/app_settings_model';
import type { NetworkSpeedModel } from '../../../../data/models/network_speed_model';
import type { UserModel } from '../../../../data/models/user_model';
import type { ToastGravity } from '../../../../framework/overlays/overlays';
import type { ClassKey } from '../../../../framework/registry';
import { RuntimeSlot, withRuntime, type AppRuntime } from '../../../../framework/runtime';
import { GlobalController } from '../../../../service/GlobalController';
import {
  appOverlaysSlot,
  appRegistrySlot,
  appTranslationsSlot,
} from '../../../../utils/app_wiring/app_services';
import { Constant } from '../../../../utils/app_wiring/constant';
import {
  checkAppUpdateIn,
  checkNetworkSpeedIn,
  displaySnackBarIn,
  hideKeyboardIn,
  type SnackBarOptions,
} from '../../../../utils/methods/methods_run';
import { PrefUtil } from '../../../../utils/storage/shared_pref';
import { appProvidersSlot } from '../../../../utils/app_wiring/multi_bloc_providers';

/**
 * What the room's holders use of their run, handed to them instead of looked up around them:
 * texts, toasts, the signed-in member, the app-wide holders and the checks the entry makes. Every
 * call reads the run it was made for, whichever run is current.
 */
export interface RoomServices {
  readonly runtime: AppRuntime;
  tr(key: string): string;
  toast(text: string, gravity?: ToastGravity): void;
  /** A toast of the translation of `key`. */
  toastKey(key: string): void;
  /** The app's snack bar (`Methods.displaySnackBar`). */
  snackBar(text: string, options?: SnackBarOptions): void;
  hideKeyboard(): void;
  /** The backend's "app-settings" of the run. */
  appSettings(): AppSettingsModel;
  /** The run's stored values. */
  readonly prefs: {
    text(key: string): string;
    setText(key: string, value: string): void;
    delete(key: string): void;
  };
  /** The signed-in member's record. */
  user(): UserModel;
  /** The signed-in member's stored id. */
  userId(): number;
  /** An app-wide holder of the run, once the root placed them. */
  holder<T>(type: ClassKey<T>): T | null;
  checkNetworkSpeed(): Promise<NetworkSpeedModel | null>;
  checkAppUpdate(): Promise<void>;
  /** Reloads the signed-in member's record, not waited for. */
  refreshMember(): void;
}

function servicesOf(runtime: AppRuntime): RoomServices {
  // The run's stored values know no run of their own yet: read in this one.
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  const toast = (text: string, gravity: ToastGravity): void =>
    runtime.get(appOverlaysSlot).showToast(text, { gravity });
  return {
    runtime,
    tr: (key) => runtime.get(appTranslationsSlot).tr(key),
    toast: (text, gravity = 'bottom') => toast(text, gravity),
    toastKey: (key) => toast(runtime.get(appTranslationsSlot).tr(key), 'bottom'),
    snackBar: (text, options) => displaySnackBarIn(runtime, text, options),
    hideKeyboard: () => hideKeyboardIn(runtime),
    appSettings: () => Constant.session(runtime).appSettings,
    prefs: {
      text: (key) => inRun(() => PrefUtil.getValue(key, '')),
      setText: (key, value) => inRun(() => PrefUtil.setValue(key, value)),
      delete: (key) => inRun(() => PrefUtil.deleteValue(key)),
    },
    user: () => Constant.session(runtime).user,
    userId: () => inRun(() => new Constant().userId),
    holder: (type) => (runtime.slots.has(appProvidersSlot) ? runtime.get(appProvidersSlot).read(type) : null),
    checkNetworkSpeed: () => checkNetworkSpeedIn(runtime),
    checkAppUpdate: () => checkAppUpdateIn(runtime),
    refreshMember: () => {
      const registry = runtime.get(appRegistrySlot);
      if (registry.isRegistered(GlobalController)) void registry.find(GlobalController).getUserData();
    },
  };
}

const roomServicesSlot = new RuntimeSlot<RoomServices>('RoomServices', servicesOf);

/** The room services of `runtime`. */
export function roomServices(runtime: AppRuntime): RoomServices {
  return runtime.get(roomServicesSlot);
}
