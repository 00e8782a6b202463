import type { AppRuntime } from '../../framework/runtime';
import { appOverlaysSlot, appTranslationsSlot } from '../app_wiring/app_services';

/** The toast of a deactivated account in `runtime`: `message`, or the translation of "permissionDenied". */
export function showDeactivateMessage(runtime: AppRuntime, message?: string | null): void {
  const text = message ?? runtime.get(appTranslationsSlot).tr('permissionDenied');
  runtime.get(appOverlaysSlot).showToast(text, { gravity: 'bottom' });
}
