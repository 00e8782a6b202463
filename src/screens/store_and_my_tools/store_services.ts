import type { AppRuntime } from '../../framework/runtime';
import { servicesOf } from '../../utils/app_wiring/run_services';

/** What the store and VIP holders use besides the backend: the run's own unless a test gives others. */
export interface StoreServices {
  toast(text: string): void;
  /** The text of a translation key in the active language. */
  tr(key: string): string;
}

/** The services of `runtime`. */
export function runStoreServices(runtime: AppRuntime): StoreServices {
  return {
    toast: (text) => servicesOf(runtime).toast(text),
    tr: (key) => servicesOf(runtime).tr(key),
  };
}
