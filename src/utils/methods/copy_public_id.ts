import { currentRuntime, slotOf } from '../../framework/runtime';
import { appLog } from '../app_wiring/app_log';
import { appOverlays } from '../app_wiring/app_services';
import { methodsPlatformSlot } from './methods_platform';

/** Copies a member's public id as text, then says so with "ID Copied" (a fixed English text). */
export function copyPublicId(publicId: number | string): void {
  slotOf(methodsPlatformSlot)
    .clipboard.setText(String(publicId))
    .then(
      () => appOverlays(currentRuntime()).showToast('ID Copied', { gravity: 'bottom' }),
      (error: unknown) => appLog.warn('Copying the id failed:', error),
    );
}
