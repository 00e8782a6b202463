import type { NetworkSpeedModel } from '../../data/models/network_speed_model';
import type { ToastGravity } from '../../framework/overlays/overlays';
import type { AppRuntime } from '../../framework/runtime';
import { appLog } from '../app_wiring/app_log';
import { appOverlays, appTranslations } from '../app_wiring/app_services';
import { argbColor } from '../widgets/app_colors';
import { methodsPlatformSlot } from './methods_platform';
import { MIN_SPEED_KBPS, measureDownloadSpeed } from './methods_speed';

// `Methods`' overlays, checks and keyboard for an explicit run.

/** Options of `Methods.displaySnackBar`; colours are 32-bit ARGB values. */
export interface SnackBarOptions {
  /** The translation of "error" when not given. */
  readonly title?: string;
  readonly bkColor?: number;
  /** Black when not given. */
  readonly txtColor?: number;
  /** The label of the one button; without it there is no button. */
  readonly buttonName?: string;
  readonly onTap?: () => void;
  /** Whole seconds; 2 when not given. */
  readonly duration?: number;
  /** A left-to-right deep orange to light green gradient in place of the background colour. */
  readonly gradient?: boolean;
}

const BLACK = 0xff000000;
const SNACK_GRADIENT = `linear-gradient(to right, ${argbColor(0xffff5722)}, ${argbColor(0xff8bc34a)})`;

/** `Methods.showToast` on the overlays of `runtime`. */
export function showToastIn(
  runtime: AppRuntime,
  text: string,
  options: { gravity?: ToastGravity } = {},
): void {
  appOverlays(runtime).showToast(text, { gravity: options.gravity ?? 'bottom' });
}

/** `Methods.displaySnackBar` on the overlays of `runtime`, titled in its language. */
export function displaySnackBarIn(runtime: AppRuntime, text: string, options: SnackBarOptions = {}): void {
  const { buttonName, onTap } = options;
  appOverlays(runtime).showSnackbar({
    title: options.title ?? appTranslations(runtime).tr('error'),
    message: text,
    durationMs: (options.duration ?? 2) * 1000,
    ...(options.bkColor === undefined ? {} : { backgroundColor: argbColor(options.bkColor) }),
    ...(options.gradient ? { backgroundGradient: SNACK_GRADIENT } : {}),
    colorText: argbColor(options.txtColor ?? BLACK),
    ...(buttonName === undefined ? {} : { button: { label: buttonName, onPressed: () => onTap?.() } }),
  });
}

/** `Methods.checkAppUpdate` with the store's update service of `runtime`. */
export async function checkAppUpdateIn(runtime: AppRuntime): Promise<void> {
  const { appUpdate } = runtime.get(methodsPlatformSlot);
  const info = await appUpdate.checkForUpdate();
  if (info.updateAvailable) {
    appUpdate.performImmediateUpdate().catch((error: unknown) => {
      appLog.warn('The update flow failed:', error);
    });
  }
}

/** `Methods.checkNetworkSpeed` in `runtime`: its toast shows there, whichever run is current then. */
export async function checkNetworkSpeedIn(runtime: AppRuntime): Promise<NetworkSpeedModel | null> {
  const { fetch, speedTestUrl, watchTransfer } = runtime.get(methodsPlatformSlot);
  const outcome = await measureDownloadSpeed({ url: speedTestUrl, fetch, watchTransfer });
  const { NetworkSpeedModel } = await import('../../data/models/network_speed_model');
  switch (outcome.kind) {
    case 'badStatus':
      return null;
    case 'failed':
      return NetworkSpeedModel.create({ hasEnoughDataSpeed: false, message: outcome.message, code: 503 });
    case 'measured':
      if (outcome.kbps < MIN_SPEED_KBPS) {
        showToastIn(runtime, appTranslations(runtime).tr('networkSlow'), { gravity: 'center' });
        return NetworkSpeedModel.create({
          hasEnoughDataSpeed: false,
          message: 'Not enough internet speed to run the app!',
          code: 404,
          speed: outcome.kbps,
        });
      }
      return NetworkSpeedModel.create({
        hasEnoughDataSpeed: true,
        message: 'Has stable internet connection',
        code: 200,
        speed: outcome.kbps,
      });
  }
}

/** `Methods.hideKeyboard` in `runtime`. */
export function hideKeyboardIn(runtime: AppRuntime): void {
  runtime.get(methodsPlatformSlot).blurFocus();
}
