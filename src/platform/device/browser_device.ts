import type { DeviceInfo } from './device';

/**
 * Where the identifier is kept: its own key, apart from the session keys, so signing out never
 * removes it and the backend sees the same device on every sign-in.
 */
export const deviceIdStorageKey = 'device_identifier';

/** The part of Web Storage the device identifier needs. */
export type DeviceIdStorage = Pick<Storage, 'getItem' | 'setItem'>;

function browserStorage(): DeviceIdStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined; // storage can be blocked by the browser's privacy settings
  }
}

/** Device facts from the browser; the identifier lives in localStorage. */
export class BrowserDeviceInfo implements DeviceInfo {
  readonly platformName = 'web';
  private known: string | undefined;
  private readonly storage: DeviceIdStorage | undefined;
  private readonly newId: () => string;

  constructor(
    storage: DeviceIdStorage | undefined = browserStorage(),
    newId: () => string = () => crypto.randomUUID(),
  ) {
    this.storage = storage;
    this.newId = newId;
  }

  deviceId(): Promise<string> {
    this.known ??= this.readOrCreate();
    return Promise.resolve(this.known);
  }

  private readOrCreate(): string {
    try {
      const stored = this.storage?.getItem(deviceIdStorageKey);
      if (stored !== null && stored !== undefined && stored !== '') return stored;
    } catch {
      // unreadable storage: fall through and make an id for this run
    }
    const id = this.newId();
    try {
      this.storage?.setItem(deviceIdStorageKey, id);
    } catch {
      // full or blocked storage: the id still holds for this run
    }
    return id;
  }
}
