/*
 * Checks that the device id is made once, stored, and found again by a later instance using the
 * same storage. Storage and id maker are passed in, so the tests can count the ids made and stand
 * in for storage that is absent or blocked.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, deviceIdStorageKey, type DeviceIdStorage } from './browser_device';

class MemoryStorage implements DeviceIdStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map gives undefined for an absent key, while the storage interface promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Numbers the ids, so a second one made by mistake would show as `id-2`.
 */
function counter(): () => string {
  let made = 0;
  return () => `id-${++made}`;
}

describe('BrowserDeviceInfo', () => {
  it('makes the id once and keeps it under its own key', async () => {
    const storage = new MemoryStorage();
    const device = new BrowserDeviceInfo(storage, counter());
    expect([await device.deviceId(), await device.deviceId()]).toEqual(['id-1', 'id-1']);
    expect([...storage.items]).toEqual([[deviceIdStorageKey, 'id-1']]);
  });

  it('gives a later run the stored id, even after the session keys are gone', async () => {
    const storage = new MemoryStorage();
    storage.setItem('token', 't');
    await new BrowserDeviceInfo(storage, counter()).deviceId();
    storage.items.delete('token');
    // The new instance stands for a later run; its maker would answer `other` if the stored id
    // were not used.
    expect(await new BrowserDeviceInfo(storage, () => 'other').deviceId()).toBe('id-1');
  });

  it('replaces an empty stored id', async () => {
    const storage = new MemoryStorage();
    storage.setItem(deviceIdStorageKey, '');
    expect(await new BrowserDeviceInfo(storage, counter()).deviceId()).toBe('id-1');
    expect(storage.getItem(deviceIdStorageKey)).toBe('id-1');
  });

  it.each<[string, DeviceIdStorage | undefined]>([
    ['no storage', undefined],
    [
      'storage that throws',
      {
        getItem: () => {
          throw new Error('blocked');
        },
        setItem: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('still gives one id for the run with %s', async (_name, storage) => {
    // With nothing stored, the second call can only match the first if the instance itself
    // remembers the id.
    const device = new BrowserDeviceInfo(storage, counter());
    expect([await device.deviceId(), await device.deviceId()]).toEqual(['id-1', 'id-1']);
  });

  it('makes a UUID by default', async () => {
    const id = await new BrowserDeviceInfo(new MemoryStorage()).deviceId();
    // The pattern fits a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
