/** How a recorded error is reported. */
export interface CrashReportOptions {
  /** True for errors that ended the app's normal flow (framework and uncaught errors). */
  fatal: boolean;
  /** Extra lines kept with the report. */
  information?: readonly string[];
}

/** Records errors and breadcrumb lines for later diagnosis. */
export interface CrashReporter {
  /** Records one error; `stack` defaults to the error's own stack. */
  recordError(error: unknown, stack?: string, options?: CrashReportOptions): Promise<void>;
  /** Adds a breadcrumb line that goes with the next reports. */
  log(message: string): Promise<void>;
}
