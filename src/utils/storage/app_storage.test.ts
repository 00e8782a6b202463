/*
 * Checks `AppStorage` as the app meets it over several page loads. `backing` plays the storage
 * that survives a reload, while the container lives in the runtime, so values read after a second
 * `boot` have been through the stored JSON.
 */
import { currentRuntime } from '../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import type { JsonValue } from '../../framework/codec/json';
import { APP_STORAGE_KEY, AppStorage } from './app_storage';

let backing: MemoryBacking;

async function boot(): Promise<void> {
  // The new runtime must come first: `init` fills the container of the current runtime and does
  // nothing if that one is already open.
  setCurrentRuntime(new AppRuntime());
  await AppStorage.init({ backing, warn: () => {} });
}

beforeEach(() => {
  backing = new MemoryBacking();
});

describe('AppStorage', () => {
  it('shares one container between handles, and keeps it across a reload', async () => {
    await boot();
    const settings = new AppStorage(currentRuntime());
    const search = new AppStorage(currentRuntime());
    // Not awaited, so the read that follows proves that another handle sees the value before it
    // reaches the backing.
    void settings.write('langId', 'ur');
    expect(search.readText('langId')).toBe('ur');
    // Awaiting this write covers "langId" as well, because writes of the same turn share one save
    // of the whole container.
    await search.write('recentIdList', ['12', '7']);

    await boot();
    expect(new AppStorage(currentRuntime()).readText('langId')).toBe('ur');
    expect(new AppStorage(currentRuntime()).readTextList('recentIdList')).toEqual(['12', '7']);
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{oops'],
    ['JSON that is not an object', '["langId"]'],
  ])('starts empty from %s', async (_name, stored) => {
    // Must be stored before `boot`, as `init` reads the backing only once.
    backing.setItem(APP_STORAGE_KEY, stored);
    await boot();
    expect(new AppStorage(currentRuntime()).read('langId')).toBeUndefined();
  });

  // The last two columns are what `readText` and `readTextList` should give. A mixed list is
  // refused as a whole, not cut down to its texts.
  it.each<[string, JsonValue, string | undefined, string[] | undefined]>([
    ['a text', 'hi', 'hi', undefined],
    ['a list of texts', ['1', '2'], undefined, ['1', '2']],
    ['a mixed list', ['1', true], undefined, undefined],
    ['a truth value', true, undefined, undefined],
  ])('reads %s only as its own kind', async (_name, value, text, list) => {
    await boot();
    const storage = new AppStorage(currentRuntime());
    await storage.write('key', value);
    expect(storage.readText('key')).toBe(text);
    expect(storage.readTextList('key')).toEqual(list);
  });

  it('removes a key for every handle', async () => {
    await boot();
    await new AppStorage(currentRuntime()).write('langName', 'Urdu');
    await new AppStorage(currentRuntime()).remove('langName');
    // Starting again before the read shows that the key has left the backing too, not just memory.
    await boot();
    expect(new AppStorage(currentRuntime()).read('langName')).toBeUndefined();
  });

  it('refuses to be read before init', () => {
    // A new runtime without `init` has a container that is still closed, so the read must throw
    // instead of answering undefined.
    setCurrentRuntime(new AppRuntime());
    expect(() => new AppStorage(currentRuntime()).read('langId')).toThrow(/before AppStorage.init/);
  });
});
