import type { PushBeams, PushMessageData } from './push_beams';

/** How a fake call ends: resolves, rejects, or never settles (a permission prompt left open). */
export type FakeOutcome = 'ok' | 'fail' | 'hang';

/** Pusher Beams for tests: records the calls in order and ends each as told. */
export class FakePushBeams implements PushBeams {
  readonly calls: string[] = [];
  startOutcome: FakeOutcome = 'ok';
  interestsOutcome: FakeOutcome = 'ok';
  private readonly listeners: ((data: PushMessageData) => void)[] = [];

  start(): Promise<void> {
    this.calls.push('start');
    return settle(this.startOutcome, 'start failed');
  }

  setDeviceInterests(interests: readonly string[]): Promise<void> {
    this.calls.push(`interests ${interests.join(',')}`);
    return settle(this.interestsOutcome, 'setDeviceInterests failed');
  }

  onMessageReceivedInTheForeground(listener: (data: PushMessageData) => void): Promise<void> {
    this.listeners.push(listener);
    return Promise.resolve();
  }

  /** Delivers a message to the foreground listeners. */
  deliver(data: PushMessageData): void {
    for (const listener of this.listeners) listener(data);
  }
}

function settle(outcome: FakeOutcome, reason: string): Promise<void> {
  if (outcome === 'ok') return Promise.resolve();
  if (outcome === 'fail') return Promise.reject(new Error(reason));
  return new Promise<void>(() => {});
}
