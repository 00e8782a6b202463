// The small IndexedDB steps the adapters that keep data in the browser share.

/** The result of one request. */
export function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed.'));
  });
}

/** Settles once the transaction's writes are durable, not when they are queued. */
export function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted.'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed.'));
  });
}

/**
 * Opens version 1 of the database `name`, building it with `create` when it is new. `onClosed`
 * runs when another tab upgrades it: the connection is closed then, to be opened again on next use.
 */
export function openIndexedDb(
  factory: IDBFactory,
  name: string,
  create: (db: IDBDatabase) => void,
  onClosed: () => void,
): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => create(request.result);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => {
        db.close();
        onClosed();
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened.'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab.'));
  });
}
