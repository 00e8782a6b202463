import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { tr } from '../../utils/app_services';
import { Methods } from '../../utils/methods';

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
    toast: (text) => inRun(() => new Methods().showToast(text)),
    tr: (key) => inRun(() => tr(key)),
  };
}
