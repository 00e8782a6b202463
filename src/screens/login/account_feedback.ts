import type { ToastGravity } from '../../framework/overlays/overlays';
import { servicesOf } from '../../utils/app_wiring/run_services';
import type { AppRuntime } from '../../framework/runtime';
import { appTranslationsSlot } from '../../utils/app_wiring/app_services';
import { displaySnackBarIn, hideKeyboardIn, type SnackBarOptions } from '../../utils/methods/methods';
import { ERROR_RED, WHITE } from './account_colors';

/** Toasts, snack bars and texts of one runtime, for the account pages' controllers. */
export class AccountFeedback {
  constructor(private readonly runtime: AppRuntime) {}

  tr(key: string): string {
    return this.runtime.get(appTranslationsSlot).tr(key);
  }

  toast(text: string, gravity: ToastGravity = 'bottom'): void {
    servicesOf(this.runtime).toast(text, { gravity });
  }

  /** A snack bar, white on red under "error" unless `options` say otherwise. */
  snackBar(text: string, options: SnackBarOptions = {}): void {
    displaySnackBarIn(this.runtime, text, { bkColor: ERROR_RED, txtColor: WHITE, ...options });
  }

  hideKeyboard(): void {
    hideKeyboardIn(this.runtime);
  }
}
