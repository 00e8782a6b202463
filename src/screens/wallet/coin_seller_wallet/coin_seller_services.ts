import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import type { ImagePickRequest, PickedImage } from '../../../platform/image_picker/image_picker';
import { imagePickerSlot } from '../../../platform/image_picker/image_picker_services';
import { appLog } from '../../../utils/app_wiring/app_log';
import { AppPermission } from '../../../utils/permissions/app_permission';
import { Methods } from '../../../utils/methods/methods';

/** What the coin seller holders use besides the backend: the run's own unless a test gives others. */
export interface CoinSellerServices {
  toast(text: string): void;
  /** The text of a translation key in the active language. */
  tr(key: string): string;
  hideKeyboard(): void;
  /** A red snack bar with white text under the default title. */
  redSnackBar(text: string): void;
  /** Asks for the storage or photo permission; `onGranted` runs only once it is granted. */
  storagePermission(onGranted: () => void): Promise<void>;
  /** The image picker in multiple-selection mode. */
  pickImages(request: ImagePickRequest): Promise<PickedImage[] | null>;
  /** Notes a failure that is not shown to the member. */
  logFailure(what: string, error: unknown): void;
}

const RED = 0xfff44336;
const WHITE = 0xffffffff;

/** The services of `runtime`. */
export function runCoinSellerServices(runtime: AppRuntime): CoinSellerServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    toast: (text) => servicesOf(runtime).toast(text),
    tr: (key) => servicesOf(runtime).tr(key),
    hideKeyboard: () => inRun(() => Methods.hideKeyboard()),
    redSnackBar: (text) => servicesOf(runtime).snackBar(text, { bkColor: RED, txtColor: WHITE }),
    storagePermission: (onGranted) => new AppPermission(runtime).storagePermission(onGranted),
    pickImages: (request) => runtime.get(imagePickerSlot).pickImages(request),
    logFailure: (what, error) => appLog.warn(what, error),
  };
}
