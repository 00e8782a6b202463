import type { PushBeams, PushMessageData } from './push_beams';

/** Until the push channel lands, registering fails with a plain reason and no message ever arrives. */
export class UnavailablePushBeams implements PushBeams {
  start(): Promise<void> {
    return Promise.reject(new Error('Pusher Beams is not available in this build'));
  }

  setDeviceInterests(_interests: readonly string[]): Promise<void> {
    return Promise.reject(new Error('Pusher Beams is not available in this build'));
  }

  onMessageReceivedInTheForeground(_listener: (data: PushMessageData) => void): Promise<void> {
    return Promise.resolve();
  }
}
