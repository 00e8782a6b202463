import type { JsonObject } from '../../framework/codec';

/** The data map of a push message, as read from the service worker's message. */
export type PushMessageData = JsonObject;

/**
 * The Pusher Beams push channel of this installation. In a browser it needs a service worker and
 * the notification permission, so each call may fail or wait on the member.
 */
export interface PushBeams {
  /** Registers this installation with the service instance. */
  start(): Promise<void>;
  /** Replaces the device interests of this installation. */
  setDeviceInterests(interests: readonly string[]): Promise<void>;
  /** Attaches a listener for messages that arrive while the app is open; returns its removal. */
  onMessageReceivedInTheForeground(listener: (data: PushMessageData) => void): () => void;
}
