/** The data map of a push message. */
export type PushMessageData = Readonly<Record<string, unknown>>;

/**
 * The Pusher Beams push channel of this installation. In a browser it needs a service worker and
 * the notification permission, so each call may fail or wait on the member.
 */
export interface PushBeams {
  /** Registers this installation with the service instance. */
  start(): Promise<void>;
  /** Replaces the device interests of this installation. */
  setDeviceInterests(interests: readonly string[]): Promise<void>;
  /** Attaches a listener for messages that arrive while the app is open. */
  onMessageReceivedInTheForeground(listener: (data: PushMessageData) => void): Promise<void>;
}
