import { MemoryBacking, type KeyValueBacking } from './key_value_backing';
import { appLog } from '../../utils/app_wiring/app_log';

/** Wraps Web Storage; a write the browser refuses (full, blocked) is reported and dropped. */
export class WebStorageBacking implements KeyValueBacking {
  constructor(
    private readonly storage: Storage,
    private readonly onWriteError: (error: unknown) => void = (error) =>
      appLog.warn('A stored setting could not be written:', error),
  ) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      this.onWriteError(error);
    }
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

/**
 * The page's localStorage, or a memory backing when the browser blocks it (privacy settings):
 * the app still runs, it only forgets its settings when the page closes.
 */
export function browserBacking(host: { readonly localStorage?: Storage } = globalThis): KeyValueBacking {
  try {
    const storage = host.localStorage;
    if (storage) return new WebStorageBacking(storage);
  } catch (error) {
    appLog.warn('localStorage is blocked; settings last only for this visit:', error);
    return new MemoryBacking();
  }
  appLog.warn('localStorage is missing; settings last only for this visit.');
  return new MemoryBacking();
}
