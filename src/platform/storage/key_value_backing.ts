/** Durable text entries by key: what the two key-value stores write through to. */
export interface KeyValueBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held, in no particular order. */
  keys(): string[];
}

/** A backing that lives only as long as the object: tests, and browsers that block storage. */
export class MemoryBacking implements KeyValueBacking {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Every entry as stored, for tests that look at what reached the disk. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
