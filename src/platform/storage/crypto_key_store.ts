/** Keeps the one sealing key of this installation. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Saves `key` unless one is kept already; resolves with the key that is kept afterwards. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

/** A key store for tests: one key for the object's lifetime (a "reload" reuses the object). */
export class MemoryCryptoKeyStore implements CryptoKeyStore {
  private key: CryptoKey | undefined;

  load(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }

  saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.key ??= key;
    return Promise.resolve(this.key);
  }
}

const DB_NAME = 'app_keys';
const STORE = 'keys';
const KEY_ID = 'prefs-secret';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keeps the key in IndexedDB, which can hold a non-extractable CryptoKey as it is: the key's bytes
 * are never visible to scripts, only its use.
 */
export class IndexedDbCryptoKeyStore implements CryptoKeyStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  async load(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const found = await request<unknown>(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
    return found instanceof CryptoKey ? found : undefined;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      // `add` fails when another tab saved its key first; then that key is the one to use.
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, KEY_ID));
      return key;
    } catch (error) {
      const kept = await this.load();
      if (kept) return kept;
      throw error;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
      req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    return this.db;
  }
}
