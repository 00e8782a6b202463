import type { CrashReporter, CrashReportOptions } from './crash';

/** One recorded error with the breadcrumbs logged before it. */
export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  information: readonly string[];
  logs: readonly string[];
  time: Date;
}

/** Settings of the in-browser reporter. */
export interface BrowserCrashReporterOptions {
  maxReports?: number;
  maxLogs?: number;
  /** Where each report is written; console.error by default. */
  write?: (...parts: unknown[]) => void;
  now?: () => Date;
}

function keepLast<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * The web build's crash reporter. Firebase Crashlytics has no web SDK, so reports stay in memory
 * (the last few, for a diagnostics view) and go to the console.
 */
export class BrowserCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];
  private readonly breadcrumbs: string[] = [];
  private readonly maxReports: number;
  private readonly maxLogs: number;
  private readonly write: (...parts: unknown[]) => void;
  private readonly now: () => Date;

  constructor(options: BrowserCrashReporterOptions = {}) {
    this.maxReports = options.maxReports ?? 50;
    this.maxLogs = options.maxLogs ?? 100;
    this.write = options.write ?? ((...parts) => console.error(...parts));
    this.now = options.now ?? (() => new Date());
  }

  /** The kept reports, oldest first. */
  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  recordError(error: unknown, stack?: string, options: CrashReportOptions = { fatal: false }): Promise<void> {
    const report: CrashReport = {
      error,
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
      fatal: options.fatal,
      information: [...(options.information ?? [])],
      logs: [...this.breadcrumbs],
      time: this.now(),
    };
    this.kept.push(report);
    keepLast(this.kept, this.maxReports);
    const parts: unknown[] = [options.fatal ? 'Fatal error:' : 'Error:', error];
    if (report.stack !== undefined && !(error instanceof Error && error.stack === report.stack)) {
      parts.push(`\n${report.stack}`);
    }
    if (report.information.length > 0) parts.push(`\n${report.information.join('\n')}`);
    this.write(...parts);
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.breadcrumbs.push(message);
    keepLast(this.breadcrumbs, this.maxLogs);
    return Promise.resolve();
  }
}
