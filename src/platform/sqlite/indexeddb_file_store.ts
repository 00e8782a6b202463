import type { DatabaseFileStore } from './database_file_store';

const FILES = 'files';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

/** Database files kept in the browser's IndexedDB, one entry per file path. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'sqlite_files',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  async load(path: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await settle(db.transaction(FILES, 'readonly').objectStore(FILES).get(path));
    if (value === undefined) return null;
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    throw new Error(`The stored file ${path} is not a byte array.`);
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(FILES, 'readwrite');
    transaction.objectStore(FILES).put(bytes, path);
    // Settled only once the write is durable, not when the request is queued.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted.'));
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed.'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      this.connection = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.factory.open(this.databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(FILES);
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading the store: let it, and reopen on the next use.
          db.onversionchange = () => {
            db.close();
            this.connection = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab.'));
      });
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }
}
