import type { AppRuntime } from '../../framework/runtime';
import { appNavigatorSlot } from '../../utils/app_wiring/app_services';

/** The route being opened in `runtime`: a binding runs once the new stack is in place. */
export function openingRoute(runtime: AppRuntime): { id: string; arguments: unknown } | null {
  return runtime.get(appNavigatorSlot).navigator?.currentRoute ?? null;
}
