import type { Overlays, ToastGravity } from '../../framework/overlays/overlays';
import type { ControllerRegistry } from '../../framework/registry';
import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import { appOverlays, appRegistry, appTranslations } from './app_services';
import { displaySnackBarIn, showToastIn, type SnackBarOptions } from '../methods/methods';

/**
 * What a holder is handed in place of reaching for the current run: the run, its texts, registry
 * and overlays, and the shared toast and snack bar, all bound to that run. The session data stays
 * with `Constant.session(runtime)`: its records would pull the codec into the first page.
 */
export class RunServices {
  constructor(readonly runtime: AppRuntime) {}

  get registry(): ControllerRegistry {
    return appRegistry(this.runtime);
  }

  get overlays(): Overlays {
    return appOverlays(this.runtime);
  }

  /** The translation of `key` under this run's locale. */
  tr(key: string): string {
    return appTranslations(this.runtime).tr(key);
  }

  /** A short toast, at the bottom unless `gravity` says otherwise. */
  toast(text: string, options: { gravity?: ToastGravity } = {}): void {
    showToastIn(this.runtime, text, options);
  }

  /** A snack bar titled with the translation of "error" unless the options give a title. */
  snackBar(text: string, options: SnackBarOptions = {}): void {
    displaySnackBarIn(this.runtime, text, options);
  }
}

const runServicesSlot = new RuntimeSlot('RunServices', (runtime) => new RunServices(runtime));

/** The services of `runtime`, one per run. */
export function servicesOf(runtime: AppRuntime): RunServices {
  return runtime.get(runServicesSlot);
}
