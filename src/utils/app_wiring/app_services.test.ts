/*
 * Follows a controller's failing hook from the registry, through its error sink, to the crash
 * reporter of the same runtime.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRuntime } from '../../framework/runtime';
import { Controller } from '../../framework/registry';
import { FakeCrashReporter } from '../../platform/crash/fake_crash';
import { crashReporterSlot } from '../../platform/crash/crash_services';
import { appRegistry } from './app_services';

class FailingController extends Controller {
  override onReady(): void {
    throw new Error('ready failed');
  }
}

describe('appRegistry', () => {
  it('reports a failing controller hook to the crash reporter', async () => {
    const runtime = new AppRuntime();
    const crash = new FakeCrashReporter();
    // The error sink looks the reporter up in this runtime's slots when a hook fails, so the fake
    // must be in place before `onReady` runs.
    runtime.slots.set(crashReporterSlot, crash);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    appRegistry(runtime).put(new FailingController());
    await Promise.resolve(); // onReady runs in a microtask
    expect(crash.errors.map((report) => String(report.error))).toEqual(['Error: ready failed']);
  });
});
