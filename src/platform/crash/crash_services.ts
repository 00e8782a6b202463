import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import { BrowserCrashReporter } from './browser_crash';
import type { CrashReporter } from './crash';

/** The run's crash reporter: the browser one, posting to the configured endpoint. */
export const crashReporterSlot = new RuntimeSlot<CrashReporter>(
  'CrashReporter',
  () => new BrowserCrashReporter({ endpoint: config.crashReportUrl }),
);
