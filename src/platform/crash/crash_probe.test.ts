/*
 * Checks when the page gets a reader for the kept crash reports: in a development build, or when
 * the flag is exactly true, so a truthy text such as "yes" is not enough.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCrashReporter } from './browser_crash';
import { exposeCrashReports, type CrashProbeHost } from './crash_probe';

describe('exposeCrashReports', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a production build without the flag', undefined, false, false],
    ['a production build with a flag that is not true', 'yes', false, false],
    ['a production build whose test set the flag', true, false, true],
    ['a development build', undefined, true, true],
  ])('%s', async (_name, flag, isDevelopment, exposed) => {
    const host: CrashProbeHost = { __exposeCrashReports: flag };
    const reporter = new BrowserCrashReporter({ write: () => {} });
    expect(exposeCrashReports(reporter, host, isDevelopment)).toBe(exposed);
    await reporter.recordError(new Error('boom'), undefined, { fatal: true });
    // The error is recorded after the reader was installed, so this also shows that reports are
    // read at call time. Without a reader the optional call gives undefined.
    expect(host.__crashReports?.()).toEqual(exposed ? [{ fatal: true, message: 'boom' }] : undefined);
  });
});
