/** Keeps the bytes of database files between runs. */
export interface DatabaseFileStore {
  /** The bytes saved under `path`, or null for a file that does not exist yet. */
  load(path: string): Promise<Uint8Array | null>;
  save(path: string, bytes: Uint8Array): Promise<void>;
}

/** Files kept in memory: for tests, where a fresh store is a fresh installation. */
export class MemoryFileStore implements DatabaseFileStore {
  private readonly files = new Map<string, Uint8Array>();

  load(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    return Promise.resolve(bytes ? bytes.slice() : null);
  }

  save(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  /** The paths of the files kept. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
