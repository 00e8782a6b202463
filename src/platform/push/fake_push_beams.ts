import { ListenerSet } from '../../framework/rx/listener_set';
import type { PushBeams, PushMessageData } from './push_beams';

/** How a fake call ends: resolves, rejects, or never settles (a permission prompt left open). */
export type FakeOutcome = 'ok' | 'fail' | 'hang';

/** Pusher Beams for tests: records the calls in order and ends each as told. */
export class FakePushBeams implements PushBeams {
  readonly calls: string[] = [];
  startOutcome: FakeOutcome = 'ok';
  interestsOutcome: FakeOutcome = 'ok';
  private readonly listeners = new ListenerSet<[PushMessageData]>();

  start(): Promise<void> {
    this.calls.push('start');
    return settle(this.startOutcome, 'start failed');
  }

  setDeviceInterests(interests: readonly string[]): Promise<void> {
    this.calls.push(`interests ${interests.join(',')}`);
    return settle(this.interestsOutcome, 'setDeviceInterests failed');
  }

  onMessageReceivedInTheForeground(listener: (data: PushMessageData) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Delivers a message to the foreground listeners. */
  deliver(data: PushMessageData): void {
    this.listeners.notify(data);
  }
}

function settle(outcome: FakeOutcome, reason: string): Promise<void> {
  if (outcome === 'ok') return Promise.resolve();
  if (outcome === 'fail') return Promise.reject(new Error(reason));
  return new Promise<void>(() => {});
}
