import { sharedLoad } from '../../utils/helpers/shared_load';
import type { PushBeams, PushMessageData } from './push_beams';

/**
 * Pusher Beams whose adapter (the SDK's, with its worker messages) is a chunk of its own, loaded by
 * the first call; a listener added before it arrives is attached once it has.
 */
export class LazyPushBeams implements PushBeams {
  private readonly load: () => Promise<PushBeams>;

  constructor(load: () => Promise<PushBeams>) {
    this.load = sharedLoad(load);
  }

  async start(): Promise<void> {
    await (await this.load()).start();
  }

  async setDeviceInterests(interests: readonly string[]): Promise<void> {
    await (await this.load()).setDeviceInterests(interests);
  }

  onMessageReceivedInTheForeground(listener: (data: PushMessageData) => void): () => void {
    let removed = false;
    let remove = (): void => undefined;
    // A chunk that fails to load leaves the listener unattached; `start` reports the failure.
    this.load().then(
      (beams) => {
        if (!removed) remove = beams.onMessageReceivedInTheForeground(listener);
      },
      () => undefined,
    );
    return () => {
      removed = true;
      remove();
    };
  }
}
