import type { Permissions } from '../../platform/permissions/permissions';
import type { PushPermission } from '../../platform/push/push_permission';
import { appLog } from '../app_wiring/app_log';

/**
 * Asks for the notification permission and, only when it is refused for good, opens the app's
 * settings page. A failed request is logged, never shown.
 */
export async function askNotificationPermission(
  pushPermission: PushPermission,
  permissions: Permissions,
): Promise<void> {
  try {
    if ((await pushPermission.request()) === 'permanentlyDenied') await permissions.openAppSettings();
  } catch (error) {
    appLog.warn('The notification permission request failed:', error);
  }
}
