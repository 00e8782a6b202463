import type { AppRuntime } from '../../framework/runtime';
import { appLog } from '../app_wiring/app_log';
import { appOverlays } from '../app_wiring/app_services';
import { methodsPlatformSlot } from './methods_platform';

/**
 * Copies a member's public id as text, then says so with "ID Copied" (a fixed English text), in
 * `runtime`'s overlays whichever run is current when the copy ends.
 */
export function copyPublicId(runtime: AppRuntime, publicId: number | string): void {
  runtime
    .get(methodsPlatformSlot)
    .clipboard.setText(String(publicId))
    .then(
      () => appOverlays(runtime).showToast('ID Copied', { gravity: 'bottom' }),
      (error: unknown) => appLog.warn('Copying the id failed:', error),
    );
}
