import type { AppRestarter } from './restart';

/** A restarter for tests: awaits the registered flushes and counts the restarts. */
export class FakeAppRestarter implements AppRestarter {
  restarts = 0;
  private readonly flushes = new Set<() => Promise<void>>();

  registerFlush(flush: () => Promise<void>): () => void {
    const entry = () => flush();
    this.flushes.add(entry);
    return () => this.flushes.delete(entry);
  }

  async restart(): Promise<void> {
    await Promise.allSettled([...this.flushes].map((flush) => flush()));
    this.restarts += 1;
  }
}
