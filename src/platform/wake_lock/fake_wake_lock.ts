import type { WakeLock } from './wake_lock';

/** Counts the requests to keep the screen on. */
export class FakeWakeLock implements WakeLock {
  requests = 0;

  enable(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
