import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../framework/codec/json';
import { RuntimeSlot, currentRuntime, type AppRuntime } from '../../framework/runtime';
import { browserBacking } from '../../platform/storage/browser_backing';
import type { KeyValueBacking } from '../../platform/storage/key_value_backing';
import { appLog } from '../app_wiring/app_log';

/** The backing key that holds the whole container as one JSON object. */
export const APP_STORAGE_KEY = 'app_storage';

/** The container's data in memory, and the pending write to the backing. */
class AppStorageContainer {
  data: JsonObject = {};
  opened = false;
  backing: KeyValueBacking | null = null;
  private scheduled: Promise<void> | null = null;

  /** Writes the whole container once, after the writes of this turn. */
  persist(): Promise<void> {
    this.scheduled ??= Promise.resolve().then(() => {
      this.scheduled = null;
      this.backing?.setItem(APP_STORAGE_KEY, encodeJson(this.data));
    });
    return this.scheduled;
  }
}

const containerSlot = new RuntimeSlot('AppStorage', () => new AppStorageContainer());

/** Settings of `AppStorage.init`; the page's localStorage by default. */
export interface AppStorageInitOptions {
  backing?: KeyValueBacking;
  warn?: (message: string) => void;
}

/**
 * The second key-value store: one default container (language choice, recent searches). Every
 * handle reaches the same data; reads see writes at once, the backing is written in the background.
 */
export class AppStorage {
  private readonly container: AppStorageContainer;

  /** A handle on the container of `runtime` (the current one by default). */
  constructor(runtime: AppRuntime) {
    this.container = runtime.get(containerSlot);
  }

  /** Opens the container from its backing once per run. Stored text that is not an object is dropped. */
  static init(options: AppStorageInitOptions = {}): Promise<void> {
    const container = currentRuntime().get(containerSlot);
    if (container.opened) return Promise.resolve();
    const backing = options.backing ?? browserBacking();
    const stored = backing.getItem(APP_STORAGE_KEY);
    let data: JsonObject = {};
    if (stored !== null) {
      try {
        const decoded = decodeJson(stored);
        if (isJsonObject(decoded)) data = decoded;
        else throw new Error('not an object');
      } catch (error) {
        (options.warn ?? appLog.warn)(`Stored app data is unreadable and starts afresh: ${String(error)}`);
      }
    }
    container.data = data;
    container.backing = backing;
    container.opened = true;
    return Promise.resolve();
  }

  /** The value under `key`, or undefined when absent. */
  read(key: string): JsonValue | undefined {
    const data = this.opened();
    return Object.hasOwn(data, key) ? data[key] : undefined;
  }

  /** The text under `key`; undefined when absent or not a text. */
  readText(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The list of texts under `key`; undefined when absent or not a list of texts only. */
  readTextList(key: string): string[] | undefined {
    const value = this.read(key);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
    return [...value];
  }

  /** Stores `value` at once; resolves when it has reached the backing. */
  write(key: string, value: JsonValue): Promise<void> {
    // Encoding checks the value now, so a bad one fails here and not in the background write.
    encodeJson(value);
    // defineProperty, so even a key such as "__proto__" stays a plain entry.
    Object.defineProperty(this.opened(), key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return this.container.persist();
  }

  /** Removes `key`; resolves when the removal has reached the backing. */
  remove(key: string): Promise<void> {
    delete this.opened()[key];
    return this.container.persist();
  }

  private opened(): JsonObject {
    if (!this.container.opened) throw new Error('AppStorage is used before AppStorage.init has completed.');
    return this.container.data;
  }
}
