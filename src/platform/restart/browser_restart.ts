import type { AppRestarter } from './restart';
import { appLog } from '../../utils/app_wiring/app_log';

/** Settings of the in-browser restarter. */
export interface BrowserAppRestarterOptions {
  /** Loads a page in place of this one; `location.replace` by default. */
  replace?: (path: string) => void;
  /** Told about a flush that failed or took too long; the restart goes on regardless. */
  onFlushError?: (error: unknown) => void;
  /** How long a single flush may take before the restart stops waiting for it. */
  flushTimeoutMs?: number;
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`flush still running after ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Restarts by reloading the page at "/", after the registered flushes. */
export class BrowserAppRestarter implements AppRestarter {
  private readonly flushes = new Set<() => Promise<void>>();
  private running: Promise<void> | undefined;
  private readonly replace: (path: string) => void;
  private readonly onFlushError: (error: unknown) => void;
  private readonly flushTimeoutMs: number;

  constructor(options: BrowserAppRestarterOptions = {}) {
    this.replace = options.replace ?? ((path) => location.replace(path));
    this.onFlushError =
      options.onFlushError ?? ((error) => appLog.error('Flush before restart failed:', error));
    this.flushTimeoutMs = options.flushTimeoutMs ?? 5000;
  }

  registerFlush(flush: () => Promise<void>): () => void {
    // A wrapper per registration, so the same function registered twice is removed one at a time.
    const entry = () => flush();
    this.flushes.add(entry);
    return () => this.flushes.delete(entry);
  }

  restart(): Promise<void> {
    this.running ??= this.run();
    return this.running;
  }

  private async run(): Promise<void> {
    const results = await Promise.allSettled(
      [...this.flushes].map((flush) => withTimeout(Promise.resolve().then(flush), this.flushTimeoutMs)),
    );
    for (const result of results) if (result.status === 'rejected') this.onFlushError(result.reason);
    // A lost write is bad, but a sign-in that never restarts is worse: reload in any case.
    this.replace('/');
  }
}
