import type { CrashReporter, CrashReportOptions } from './crash';

/** One call of `recordError` as the fake saw it. */
export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  options: CrashReportOptions | undefined;
}

/** A crash reporter for tests: remembers every call. */
export class FakeCrashReporter implements CrashReporter {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];

  recordError(error: unknown, stack?: string, options?: CrashReportOptions): Promise<void> {
    this.errors.push({ error, stack, options });
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.logs.push(message);
    return Promise.resolve();
  }
}
