/** What a tapped local notification hands back. */
export interface NotificationResponse {
  readonly payload?: string;
}

/**
 * The local-notification service. The app shows no local notifications: push messages are shown
 * by the push services themselves, so set-up only names the response handler, which does nothing.
 * In the browser there is no plug-in to prepare; the Android icon applies to a wrapped build.
 */
export class LocalNotification {
  /** The icon of a local notification in an Android build. */
  static readonly androidIcon = '@mipmap/ic_launcher';

  /** Prepares the service at start-up (awaited before Firebase). */
  static init(): Promise<void> {
    return Promise.resolve();
  }

  /** Called for a tapped local notification; none is ever shown, so there is nothing to do. */
  static onDidReceiveNotificationResponse(_response: NotificationResponse): void {}
}
