/*
 * Checks that uncaught errors, unhandled rejections and view errors each end up as a fatal report.
 * The hooks are installed on a plain object and called by hand, so no real page or real uncaught
 * error is needed. The outcome is read from the fake reporter's list, together with the handler's
 * return value or the cancelled event.
 */
import { describe, expect, it } from 'vitest';
import { frameworkErrorHandler, installUncaughtErrorHook, type UncaughtErrorHost } from './crash_hooks';
import type { CrashReporter } from './platform/crash/crash';
import { FakeCrashReporter } from './platform/crash/fake_crash';

function hooked(crash: CrashReporter = new FakeCrashReporter()) {
  const host: UncaughtErrorHost = { onerror: null, onunhandledrejection: null };
  installUncaughtErrorHook(host, crash);
  return host;
}

describe('installUncaughtErrorHook', () => {
  const boom = new Error('boom');
  // The hook records `error ?? message`: with an Error object the text "Uncaught Error: boom" is
  // dropped, and without one the text "Script error." is itself the recorded value.
  it.each<[string, Error | undefined, string, unknown]>([
    ['an error', boom, 'Uncaught Error: boom', boom],
    ['a script error without an error object', undefined, 'Script error.', 'Script error.'],
  ])('records %s as fatal and marks it handled', (_name, error, message, recorded) => {
    const crash = new FakeCrashReporter();
    const host = hooked(crash);
    expect(host.onerror?.(message, 'app.js', 1, 2, error)).toBe(true);
    expect(crash.errors).toEqual([
      { error: recorded, stack: undefined, options: { fatal: true, information: [] } },
    ]);
  });

  it('records a rejection nobody handled as fatal and marks it handled', () => {
    const crash = new FakeCrashReporter();
    const host = hooked(crash);
    let prevented = false;
    const reason = new Error('late');
    host.onunhandledrejection?.({
      reason,
      preventDefault: () => void (prevented = true),
    } as PromiseRejectionEvent);
    expect(prevented).toBe(true);
    expect(crash.errors.map((entry) => entry.error)).toEqual([reason]);
  });

  it('keeps going when the report itself fails', () => {
    const failing: CrashReporter = {
      // The hook has to catch this rejection itself. Left alone it would surface as an unhandled
      // rejection and fail the Vitest run, even though `onerror` had already returned true.
      recordError: () => Promise.reject(new Error('reporter down')),
      log: () => Promise.resolve(),
    };
    const host = hooked(failing);
    expect(host.onerror?.('x', '', 0, 0, new Error('x'))).toBe(true);
  });
});

describe('frameworkErrorHandler', () => {
  it('writes the error to the console first, then records it with the component stack', () => {
    const events: string[] = [];
    const crash = new FakeCrashReporter();
    // Bound before the method is replaced, so the wrapper can note the order and still reach the
    // fake's own recording.
    const original = crash.recordError.bind(crash);
    crash.recordError = (...args) => {
      events.push('recorded');
      return original(...args);
    };
    const error = new Error('render failed');
    frameworkErrorHandler(crash, () => events.push('written'))(error, { componentStack: '\n    at Page\n' });
    expect(events).toEqual(['written', 'recorded']);
    expect(crash.errors[0]?.options).toEqual({ fatal: true, information: ['at Page'] });
  });
});
