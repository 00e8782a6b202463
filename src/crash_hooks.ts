import type { CrashReporter } from './platform/crash/crash';
import { appLog } from './utils/app_wiring/app_log';

/** What React tells about an error of the view tree. */
export interface ViewErrorInfo {
  readonly componentStack?: string;
}

/** Handles an error of the view tree. */
export type FrameworkErrorHandler = (error: unknown, info: ViewErrorInfo) => void;

function recordQuietly(
  crash: CrashReporter,
  error: unknown,
  stack: string | undefined,
  information: string[],
): void {
  // A failing report changes nothing in the app.
  crash.recordError(error, stack, { fatal: true, information }).catch(() => {});
}

/** Shows a view error on the console as React would, then records it as a fatal report. */
export function frameworkErrorHandler(
  crash: CrashReporter,
  write: (...parts: unknown[]) => void = (...parts) => appLog.errorParts(...parts),
): FrameworkErrorHandler {
  return (error, info) => {
    const information = info.componentStack ? [info.componentStack.trim()] : [];
    write(error, ...(info.componentStack ? [info.componentStack] : []));
    recordQuietly(crash, error, undefined, information);
  };
}

/** Records an error nobody caught (a failing handler, timer or promise) as a fatal report. */
export function uncaughtErrorHandler(crash: CrashReporter): (error: unknown) => void {
  return (error) => recordQuietly(crash, error, undefined, []);
}

/** The page hooks for uncaught errors. */
export interface UncaughtErrorHost {
  onerror: OnErrorEventHandler;
  onunhandledrejection: ((event: PromiseRejectionEvent) => void) | null;
}

/**
 * Replaces the page's hooks for uncaught errors and rejections: each is recorded as a fatal report
 * and marked handled, so the app keeps running.
 */
export function installUncaughtErrorHook(host: UncaughtErrorHost, crash: CrashReporter): void {
  const record = uncaughtErrorHandler(crash);
  host.onerror = (message, _source, _line, _column, error) => {
    record(error ?? message);
    return true;
  };
  host.onunhandledrejection = (event) => {
    event.preventDefault();
    record(event.reason);
  };
}
