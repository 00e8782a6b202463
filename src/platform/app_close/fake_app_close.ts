import type { AppCloser } from './app_close';

/** A closer for tests: counts the calls. */
export class FakeAppCloser implements AppCloser {
  closes = 0;

  close(): Promise<void> {
    this.closes += 1;
    return Promise.resolve();
  }
}
