/*
 * Loads and saves whole byte arrays in one IndexedDB object store, keyed by path. Both operations
 * go through `open`, which keeps a single connection promise, so calls made while it is still
 * opening share it.
 */
import { committed, openIndexedDb, settle } from '../storage/indexed_db';
import type { DatabaseFileStore } from './database_file_store';

const FILES = 'files';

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
    // Waits for the transaction, not just the put request, since a transaction can still abort
    // after its request succeeded.
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      this.connection = openIndexedDb(
        this.factory,
        this.databaseName,
        (db) => db.createObjectStore(FILES),
        () => (this.connection = null),
      );
      // A failed open is forgotten so the next call tries again; callers waiting on this one still
      // get the rejection.
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }
}
