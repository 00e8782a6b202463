/*
 * Feeds the shared loader a rejection and then a value, and counts how often the underlying load
 * really starts.
 */
import { describe, expect, it } from 'vitest';
import { sharedLoad } from './shared_load';

describe('sharedLoad', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const outcomes = [new Error('dropped'), 'loaded'];
    let calls = 0;
    const load = sharedLoad(() => {
      const outcome = outcomes[calls++];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    });

    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('dropped');
    // The loader's own catch was attached before the test's, so the failed promise is already
    // dropped when this call runs.
    await expect(load()).resolves.toBe('loaded');
    await expect(load()).resolves.toBe('loaded');
    expect(calls).toBe(2);
  });
});
