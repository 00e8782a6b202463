import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { servicesOf } from '../../utils/run_services';
import { tr } from '../../utils/app_services';

/** What the store and VIP holders use besides the backend: the run's own unless a test gives others. */
export interface StoreServices {
  toast(text: string): void;
  /** The text of a translation key in the active language. */
  tr(key: string): string;
}

/** The services of `runtime`. */
export function runStoreServices(runtime: AppRuntime): StoreServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    toast: (text) => servicesOf(runtime).toast(text),
    tr: (key) => inRun(() => tr(key)),
  };
}
