/*
 * Checks that the services taken from one run keep acting on that run while a different one is
 * current.
 */
import { describe, expect, it } from 'vitest';
import { AppRuntime, withRuntime } from '../../framework/runtime';
import { appOverlays } from './app_services';
import { servicesOf } from './run_services';

describe('RunServices', () => {
  it('shows toasts and snack bars and finds the registry of its own run while another is current', () => {
    const own = new AppRuntime('own');
    const other = new AppRuntime('other');
    const services = servicesOf(own);
    // Here `other` is the current run, so a toast or snack bar that looked up the current run
    // would end in the wrong history.
    withRuntime(other, () => {
      services.toast('Saved');
      services.snackBar('No Internet Connection!', { title: 'ERROR' });
      expect(services.registry).not.toBe(servicesOf(other).registry);
    });
    expect(appOverlays(own).history.map((entry) => [entry.kind, entry.message])).toEqual([
      ['toast', 'Saved'],
      ['snackbar', 'No Internet Connection!'],
    ]);
    expect(appOverlays(other).history).toEqual([]);
    expect(servicesOf(own)).toBe(services);
  });
});
