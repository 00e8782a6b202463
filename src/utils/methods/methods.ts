import type { ToastGravity } from '../../framework/overlays/overlays';
import { currentRuntime, slotOf, type AppRuntime } from '../../framework/runtime';
import type { UserModel } from '../../data/models/user_model';
import type { UserData } from '../../models/UserData';
import type { NetworkSpeedModel } from '../../data/models/network_speed_model';
import type { PackageInfo } from '../../platform/package_info/package_info';
import { isWebAddress } from '../../platform/web_address';
import { tr } from '../app_wiring/app_services';
import { censorWordList } from '../app_wiring/censor_word_list';
import { showDeactivateMessage } from './deactivate_message';
import { censorWords } from '../helpers/methods_censor';
import { hexToColor } from '../helpers/methods_color';
import {
  calculateDob,
  dateAndTime,
  dayLeft,
  formatSecToMinute,
  formatSecondsToHours,
  formattedTime,
  numberBeautify,
  type Moment,
} from '../helpers/methods_format';
import {
  methodsPlatformSlot,
  packageInfoOf,
  packageInfoSlot,
  storeDetailsAddress,
  type MethodsPlatform,
} from './methods_platform';
import { openLiveKitRoom } from './methods_room';
import { afterLoginRestartApp, signOut, type ProgressOverlay } from './methods_session';
import { appLog } from '../app_wiring/app_log';
import {
  checkAppUpdateIn,
  checkNetworkSpeedIn,
  displaySnackBarIn,
  hideKeyboardIn,
  showToastIn,
  type SnackBarOptions,
} from './methods_run';

// The run-taking forms live apart, so code the room engine uses needs nothing of the facade.
export { checkAppUpdateIn, checkNetworkSpeedIn, displaySnackBarIn, hideKeyboardIn, showToastIn };
export type { SnackBarOptions };

function platform(): MethodsPlatform {
  return slotOf(methodsPlatformSlot);
}

/**
 * The small operations every part of the app shares: toasts and snack bars, formatting, colours,
 * level lookups, censoring, the download-speed test and the store. Make a throwaway `Methods()`
 * for the instance operations; the static ones are called on the class.
 */
export class Methods {
  /** The package information read by `init`; throws before it ran. */
  static get packageInfo(): PackageInfo {
    return packageInfoOf(currentRuntime());
  }

  /** Reads the package information of `runtime` into `Methods.packageInfo` (awaited at start-up). */
  async init(runtime: AppRuntime): Promise<void> {
    const holder = runtime.get(packageInfoSlot);
    holder.value = await runtime.get(methodsPlatformSlot).packageInfoSource.read();
  }

  /** A short toast, at the bottom unless `gravity` says otherwise. */
  showToast(text: string, options: { gravity?: ToastGravity } = {}): void {
    showToastIn(currentRuntime(), text, options);
  }

  /** The toast of a deactivated account: `message`, or the translation of "permissionDenied". */
  static showDeactivateMessage(message?: string | null): void {
    showDeactivateMessage(currentRuntime(), message);
  }

  /** Ends the session and shows the login page (see `signOut`); `className` names the caller. */
  static signOut(className: string): void {
    signOut(className, currentRuntime());
  }

  /** Stores the session of a login reply and restarts the app (see `afterLoginRestartApp`). */
  static afterLoginRestartApp(progress: ProgressOverlay | null, reply: UserData): Promise<void> {
    return afterLoginRestartApp(progress, reply, currentRuntime());
  }

  /** A snack bar with a title (the translation of "error" by default) and `text`. */
  displaySnackBar(text: string, options: SnackBarOptions = {}): void {
    displaySnackBarIn(currentRuntime(), text, options);
  }

  /** The one way into a room by its id (see `openLiveKitRoom`). */
  openLiveKitRoom(roomId: number, options: { isPasswordValidate?: boolean } = {}): Promise<void> {
    return openLiveKitRoom(roomId, options);
  }

  /** Opens an http or https address in an external application; any other address does nothing. */
  async loadUrl(url: string): Promise<void> {
    if (!isWebAddress(url)) return;
    const launcher = platform().urlLauncher;
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }

  /** Opens the store's page of this package. */
  async openStore(): Promise<void> {
    const { packageInfoSource, storeDetailsUrl, urlLauncher } = platform();
    const info = await packageInfoSource.read();
    await urlLauncher.launch(storeDetailsAddress(storeDetailsUrl, info.packageName));
  }

  /**
   * Asks the store's update service; when an update is available, starts the full-screen update
   * without waiting for it. A failure of the check reaches the caller.
   */
  static checkAppUpdate(): Promise<void> {
    return checkAppUpdateIn(currentRuntime());
  }

  /**
   * Times one download of the speed-test file. Below 150 kbit/s it shows the translation of
   * "networkSlow"; a status other than 200 gives null; a failure or the 12 s time-out gives code 503.
   */
  checkNetworkSpeed(): Promise<NetworkSpeedModel | null> {
    return checkNetworkSpeedIn(currentRuntime());
  }

  /**
   * Masks the censored words in `text`. Visibility 0 masks every occurrence, also inside words;
   * any other value masks whole words only and keeps their digits.
   */
  static censorText(text: string, options: { phoneNumberVisibility?: number } = {}): string {
    return censorWords(text, censorWordList(), options.phoneNumberVisibility ?? 0);
  }

  /** A compact number: 1500 is "1.5K". */
  numberBeautify(n: number): string {
    return numberBeautify(n);
  }

  /** The age in whole years of a "dd/MM/yyyy" birth date; "" for none. */
  calculateDob(dob: string | null | undefined): string {
    return calculateDob(dob);
  }

  /** "Today", "Yesterday" or "dd-MM-yy" for a text starting with "yyyy-MM-dd". */
  dateAndTime(text: string): string {
    return dateAndTime(text);
  }

  /** Whole days left until `moment`, plus one, as text. */
  dayLeft(moment: Moment): string {
    return dayLeft(moment);
  }

  /** Whole hours of a second count; "0" for anything but a whole number of at least 0. */
  static formatSecondsToHours(value: unknown): string {
    return formatSecondsToHours(value);
  }

  /** Whole minutes of a second count given as text; "0" otherwise. */
  static formatSecToMinute(value: unknown): string {
    return formatSecToMinute(value);
  }

  /** Seconds as "MM : SS". */
  formattedTime(seconds: number): string {
    return formattedTime(seconds);
  }

  /** The ARGB colour of hexadecimal text ("#RRGGBB", "RRGGBB" or "AARRGGBB"); throws for other text. */
  static hexToColor(code: string): number {
    return hexToColor(code);
  }

  /** The member level number as text, "0" without one. */
  static getUserLevel(user: UserModel): string {
    return String(user.userLevel?.userLevel ?? 0);
  }

  /** The wealth level number as text, "0" without one. */
  static getUserWealthLevel(user: UserModel): string {
    return String(user.userWealthLevel?.userLevel ?? 0);
  }

  /** Copies `text` to the clipboard, then shows the translation of `toastKey` ("idCopied"). */
  static textClipboard(text: string, toastKey = 'idCopied'): void {
    platform()
      .clipboard.setText(text)
      .then(
        () => new Methods().showToast(tr(toastKey)),
        (error: unknown) => appLog.warn('Copying to the clipboard failed:', error),
      );
  }

  /** Downloads an image and offers it in the save dialog; reports the outcome by a toast only. */
  async downloadImage(url: string): Promise<void> {
    const { fetch, fileSaver } = platform();
    try {
      const response = await fetch(url, {});
      const bytes = new Uint8Array(await response.arrayBuffer());
      const saved = await fileSaver.save(`Image_${this.getRandomInteger()}_chat.png`, bytes, 'image/png');
      if (saved !== null) this.showToast('Image saved to disk');
    } catch {
      this.showToast('An error occurred while saving the image');
    }
  }

  /** A random 9-digit number (100000000 to 999999999). */
  getRandomInteger(): number {
    const { random } = platform();
    const digit = (from: number, to: number) => from + Math.floor(random() * (to - from + 1));
    let value = digit(1, 9);
    for (let i = 0; i < 8; i++) value = value * 10 + digit(0, 9);
    return value;
  }

  /** Takes the focus away, which closes the soft keyboard. */
  static hideKeyboard(): void {
    hideKeyboardIn(currentRuntime());
  }
}
