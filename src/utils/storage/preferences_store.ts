import type { KeyValueBacking } from '../../platform/storage/key_value_backing';
import type { SecretCipher } from '../../platform/storage/secret_cipher';
import { appLog } from '../app_wiring/app_log';

type Entry =
  { kind: 'text'; value: string } | { kind: 'bool'; value: boolean } | { kind: 'int'; value: number };

/** Where the store's entries sit in the backing, apart from anything else kept there. */
const PREFIX = 'pref.';

// Stored form: a kind mark, ":" and the value. "e" is a sealed text.
function encode(entry: Entry): string {
  switch (entry.kind) {
    case 'text':
      return `s:${entry.value}`;
    case 'bool':
      return entry.value ? 'b:1' : 'b:0';
    case 'int':
      return `i:${entry.value}`;
  }
}

function decode(stored: string): Entry | undefined {
  const mark = stored.slice(0, 2);
  const body = stored.slice(2);
  if (mark === 's:') return { kind: 'text', value: body };
  if (mark === 'b:' && (body === '1' || body === '0')) return { kind: 'bool', value: body === '1' };
  if (mark === 'i:' && /^-?\d{1,16}$/.test(body)) {
    const value = Number(body);
    if (Number.isSafeInteger(value)) return { kind: 'int', value };
  }
  return undefined;
}

/** Settings of the store. */
export interface PreferencesStoreOptions {
  backing: KeyValueBacking;
  /** Seals the secret keys at rest; null keeps them in memory only. */
  cipher: SecretCipher | null;
  /** Keys whose text is sealed at rest. */
  secretKeys: ReadonlySet<string>;
  /** Told why a secret could not be kept or read back; never given the secret itself. */
  warn?: (message: string) => void;
}

/**
 * The first key-value store: every entry in memory (reads are synchronous and see each write at
 * once), written through to the backing. Secret texts are sealed first, in write order.
 */
export class PreferencesStore {
  private readonly entries = new Map<string, Entry>();
  private readonly backing: KeyValueBacking;
  private readonly cipher: SecretCipher | null;
  private readonly secretKeys: ReadonlySet<string>;
  private readonly warn: (message: string) => void;
  private pending: Promise<void> = Promise.resolve();

  private constructor(options: PreferencesStoreOptions) {
    this.backing = options.backing;
    this.cipher = options.cipher;
    this.secretKeys = options.secretKeys;
    this.warn = options.warn ?? ((message) => appLog.warn(message));
  }

  /** Reads every stored entry; sealed ones are opened now, so later reads need not wait. */
  static async open(options: PreferencesStoreOptions): Promise<PreferencesStore> {
    const store = new PreferencesStore(options);
    await store.load();
    return store;
  }

  text(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'text' ? entry.value : undefined;
  }

  bool(key: string): boolean | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'bool' ? entry.value : undefined;
  }

  int(key: string): number | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === 'int' ? entry.value : undefined;
  }

  setText(key: string, value: string): void {
    this.put(key, { kind: 'text', value });
  }

  setBool(key: string, value: boolean): void {
    this.put(key, { kind: 'bool', value });
  }

  /** Stores a whole number; anything else is refused (false) and nothing is stored. */
  setInt(key: string, value: number): boolean {
    if (!Number.isSafeInteger(value)) return false;
    this.put(key, { kind: 'int', value: value === 0 ? 0 : value });
    return true;
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.queue(() => this.backing.removeItem(PREFIX + key));
  }

  /** Resolves once every write so far has reached the backing. */
  flush(): Promise<void> {
    return this.pending;
  }

  private put(key: string, entry: Entry): void {
    this.entries.set(key, entry);
    if (!this.secretKeys.has(key)) {
      this.queue(() => this.backing.setItem(PREFIX + key, encode(entry)));
      return;
    }
    const cipher = this.cipher;
    if (!cipher || entry.kind !== 'text') {
      // Kept in memory only; an older sealed value must not come back at the next visit.
      this.queue(() => this.backing.removeItem(PREFIX + key));
      return;
    }
    this.queue(async () => {
      try {
        this.backing.setItem(PREFIX + key, `e:${await cipher.encrypt(entry.value)}`);
      } catch (error) {
        this.backing.removeItem(PREFIX + key);
        this.warn(`"${key}" could not be sealed and is kept for this visit only: ${describe(error)}`);
      }
    });
  }

  /** Chains writes, so a late seal never overtakes a newer write or a delete of the same key. */
  private queue(write: () => void | Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      this.warn(`A stored setting could not be written: ${describe(error)}`);
    });
  }

  private async load(): Promise<void> {
    for (const storedKey of this.backing.keys()) {
      if (!storedKey.startsWith(PREFIX)) continue;
      const key = storedKey.slice(PREFIX.length);
      const stored = this.backing.getItem(storedKey);
      if (stored === null) continue;
      if (this.secretKeys.has(key)) {
        await this.openSecret(key, storedKey, stored);
        continue;
      }
      const entry = decode(stored);
      if (entry) this.entries.set(key, entry);
    }
  }

  private async openSecret(key: string, storedKey: string, stored: string): Promise<void> {
    // Only a sealed form counts: a secret never comes from clear text in storage.
    if (this.cipher && stored.startsWith('e:')) {
      try {
        this.entries.set(key, { kind: 'text', value: await this.cipher.decrypt(stored.slice(2)) });
        return;
      } catch (error) {
        this.warn(`"${key}" could not be read back and is dropped: ${describe(error)}`);
      }
    }
    this.backing.removeItem(storedKey);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
