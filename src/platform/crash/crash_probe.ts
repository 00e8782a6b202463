import type { BrowserCrashReporter } from './browser_crash';

/** What a browser test reads of a kept report. */
export interface CrashReportSummary {
  readonly fatal: boolean;
  readonly message: string;
}

/** The page globals of the probe: the test sets the flag before the app loads, the app adds the reader. */
export interface CrashProbeHost {
  __exposeCrashReports?: unknown;
  __crashReports?: () => CrashReportSummary[];
}

/**
 * Lets a browser test read the kept reports through `__crashReports()`: only in a development build
 * or when the test set `__exposeCrashReports` to true before the app started.
 */
export function exposeCrashReports(
  reporter: BrowserCrashReporter,
  host: CrashProbeHost,
  isDevelopment: boolean,
): boolean {
  if (!isDevelopment && host.__exposeCrashReports !== true) return false;
  host.__crashReports = () =>
    reporter.reports.map((report) => ({
      fatal: report.fatal,
      message: report.error instanceof Error ? report.error.message : String(report.error),
    }));
  return true;
}
