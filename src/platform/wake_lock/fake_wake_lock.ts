import type { WakeLock } from './wake_lock';

/** Counts the requests to keep the screen on and the holds given back. */
export class FakeWakeLock implements WakeLock {
  requests = 0;
  releases = 0;

  enable(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }

  keepOn(): () => void {
    this.requests += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.releases += 1;
    };
  }
}
