import { RuntimeSlot, withRuntime, type AppRuntime } from '../../../framework/runtime';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import type { ImagePickRequest, PickedImage } from '../../../platform/image_picker/image_picker';
import { imagePickerSlot } from '../../../platform/image_picker/image_picker_services';
import { AppPermission } from '../../../utils/permissions/app_permission';
import { appNavigatorSlot } from '../../../utils/app_wiring/app_services';
import { Methods } from '../../../utils/methods/methods';

/** A two-button dialog; each button runs its own action, neither closes the dialog by itself. */
export interface AgencyDialog {
  readonly title: string;
  readonly text: string;
  readonly leftText: string;
  readonly onLeft: () => void;
  readonly rightText: string;
  readonly onRight: () => void;
}

/** Where the agency holders' dialogs open: set by the agency pages while they are shown. */
export const agencyDialogsSlot = new RuntimeSlot<{ open: ((dialog: AgencyDialog) => void) | null }>(
  'AgencyDialogs',
  () => ({ open: null }),
);

/** What the agency holders use besides the backend: the run's own unless a test gives others. */
export interface AgencyServices {
  toast(text: string): void;
  /** The text of a translation key in the active language. */
  tr(key: string): string;
  hideKeyboard(): void;
  /** Asks for the storage or photo permission; `onGranted` runs only once it is granted. */
  storagePermission(onGranted: () => void): Promise<void>;
  /** The image picker in multiple-selection mode; null when the member cancels. */
  pickImages(request: ImagePickRequest): Promise<PickedImage[] | null>;
  /** Closes the top route (a dialog or the page). */
  closeRoute(): void;
  openDialog(dialog: AgencyDialog): void;
}

/** The services of `runtime`. */
export function runAgencyServices(runtime: AppRuntime): AgencyServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    toast: (text) => servicesOf(runtime).toast(text),
    tr: (key) => servicesOf(runtime).tr(key),
    hideKeyboard: () => inRun(() => Methods.hideKeyboard()),
    storagePermission: (onGranted) => new AppPermission(runtime).storagePermission(onGranted),
    pickImages: (request) => runtime.get(imagePickerSlot).pickImages(request),
    closeRoute: () => void runtime.get(appNavigatorSlot).navigator?.pop(),
    openDialog: (dialog) => runtime.get(agencyDialogsSlot).open?.(dialog),
  };
}

/** The reply's message, or "wentWrong" for a reply without one. */
export function messageOrWentWrong(services: AgencyServices, message: string | undefined): string {
  return message === undefined || message === '' ? services.tr('wentWrong') : message;
}
