import type { PermissionStatus } from '../permissions/permissions';
import { browserGestureEnvironment, inMemberGesture, type GestureEnvironment } from './member_gesture';
import type { PushPermission } from './push_permission';

/** The browser's notification permission, as the adapters use it. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** The parts of the page the browser adapter touches; stand-ins in tests. */
export interface PushPermissionEnvironment extends GestureEnvironment {
  readonly notification?: NotificationApi;
}

/** The page's notification API, if it has one. */
export function browserNotificationApi(): NotificationApi | undefined {
  return (globalThis as typeof globalThis & { Notification?: NotificationApi }).Notification;
}

/** A browser's answer as a permission status. */
export function notificationStatus(answer: NotificationPermission): PermissionStatus {
  if (answer === 'granted') return 'granted';
  // The browser shows no further prompt once the member has blocked notifications.
  if (answer === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * The notification permission in the browser. Without a gesture of the member the prompt waits for
 * the member's next tap or key and is shown from inside it; concurrent requests share that prompt.
 */
export class BrowserPushPermission implements PushPermission {
  private pending: Promise<PermissionStatus> | null = null;

  constructor(
    private readonly env: PushPermissionEnvironment = {
      ...browserGestureEnvironment(),
      notification: browserNotificationApi(),
    },
  ) {}

  request(): Promise<PermissionStatus> {
    const notification = this.env.notification;
    if (!notification) return Promise.resolve('restricted');
    if (notification.permission !== 'default')
      return Promise.resolve(notificationStatus(notification.permission));
    this.pending ??= inMemberGesture(this.env, () =>
      // Answered meanwhile (in another tab, or through a push service): no prompt.
      notification.permission === 'default' ? notification.requestPermission() : notification.permission,
    )
      .then(notificationStatus)
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }
}
