import { encodeJson, type JsonObject } from '../../framework/codec/json';
import type { CrashReporter, CrashReportOptions } from './crash';
import { appLog, redactedLogText } from '../../utils/app_wiring/app_log';

/** One recorded error with the breadcrumbs logged before it. */
export interface CrashReport {
  error: unknown;
  stack: string | undefined;
  fatal: boolean;
  information: readonly string[];
  logs: readonly string[];
  time: Date;
}

/** Posts one report's JSON text to the collecting endpoint. */
export type CrashSender = (url: string, body: string) => Promise<void>;

/** Settings of the in-browser reporter. */
export interface BrowserCrashReporterOptions {
  maxReports?: number;
  maxLogs?: number;
  /** Where each report is written; the app log by default. */
  write?: (...parts: unknown[]) => void;
  now?: () => Date;
  /** Address that collects the reports; none keeps them in this page only. */
  endpoint?: string;
  /** How a report is posted; `fetch` by default. */
  send?: CrashSender;
  /** Lines sent with every report (app version, build number). */
  context?: readonly string[];
}

/** Posts with fetch; `keepalive` lets a report leave even while the page unloads. */
export const fetchCrashSender: CrashSender = async (url, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    keepalive: true,
  });
  if (!response.ok) throw new Error(`crash endpoint answered ${response.status}`);
};

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

/**
 * The report as the endpoint receives it: its texts redacted as the console's copy is, and of the
 * error only its name and message (an HTTP client's error object holds the request and its body).
 */
export function crashReportJson(report: CrashReport, context: readonly string[]): JsonObject {
  return {
    fatal: report.fatal,
    message: redactedLogText(messageOf(report.error)),
    stack: report.stack === undefined ? null : redactedLogText(report.stack),
    information: report.information.map(redactedLogText),
    logs: report.logs.map(redactedLogText),
    context: context.map(redactedLogText),
    time: report.time.toISOString(),
  };
}

function keepLast<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * The web build's crash reporter. The crash service has no browser SDK, so reports stay in memory
 * (the last few, for a diagnostics view), go to the console and, when an endpoint is set, are
 * posted there. A report that cannot be sent changes nothing else.
 */
export class BrowserCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];
  private readonly breadcrumbs: string[] = [];
  private readonly maxReports: number;
  private readonly maxLogs: number;
  private readonly write: (...parts: unknown[]) => void;
  private readonly now: () => Date;
  private readonly endpoint: string | undefined;
  private readonly send: CrashSender;
  private readonly context: readonly string[];

  constructor(options: BrowserCrashReporterOptions = {}) {
    this.maxReports = options.maxReports ?? 50;
    this.maxLogs = options.maxLogs ?? 100;
    this.write = options.write ?? ((...parts) => appLog.errorParts(...parts));
    this.now = options.now ?? (() => new Date());
    this.endpoint = options.endpoint === '' ? undefined : options.endpoint;
    this.send = options.send ?? fetchCrashSender;
    this.context = [...(options.context ?? [])];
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
    return this.post(report);
  }

  private async post(report: CrashReport): Promise<void> {
    if (this.endpoint === undefined) return;
    try {
      await this.send(this.endpoint, encodeJson(crashReportJson(report, this.context)));
    } catch (error) {
      // Written, not recorded: a report about a failed report could loop.
      this.write('Crash report not sent:', error);
    }
  }

  log(message: string): Promise<void> {
    this.breadcrumbs.push(message);
    keepLast(this.breadcrumbs, this.maxLogs);
    return Promise.resolve();
  }
}
