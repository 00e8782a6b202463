import { ListenerSet } from './listener_set';
import type { Observable } from './observable';

/**
 * An observable list: every mutation notifies, even one that leaves equal contents. Each mutation
 * makes a new array, so the array `get()` returned earlier never changes under its reader.
 */
export class RxList<T> implements Observable<readonly T[]>, Iterable<T> {
  private items: readonly T[];
  private readonly listeners = new ListenerSet<[readonly T[]]>();
  private versionCount = 0;

  constructor(initial: Iterable<T> = []) {
    this.items = Object.freeze([...initial]);
  }

  get length(): number {
    return this.items.length;
  }

  get version(): number {
    return this.versionCount;
  }

  /** The current items, as a frozen array that later mutations do not touch. */
  get(): readonly T[] {
    return this.items;
  }

  toArray(): T[] {
    return [...this.items];
  }

  /** The item at `index` (negative counts from the end), or undefined outside the list. */
  at(index: number): T | undefined {
    return this.items.at(index);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /** Listeners are called with the new items. */
  subscribe(listener: (items: readonly T[]) => void): () => void {
    return this.listeners.add(listener);
  }

  add(item: T): void {
    this.replace([...this.items, item]);
  }

  addAll(items: Iterable<T>): void {
    this.replace([...this.items, ...items]);
  }

  /** Inserts before `index`; `index` may equal the length. */
  insert(index: number, item: T): void {
    this.checkIndex(index, this.items.length);
    const next = [...this.items];
    next.splice(index, 0, item);
    this.replace(next);
  }

  set(index: number, item: T): void {
    this.checkIndex(index, this.items.length - 1);
    const next = [...this.items];
    next[index] = item;
    this.replace(next);
  }

  removeAt(index: number): T {
    this.checkIndex(index, this.items.length - 1);
    const next = [...this.items];
    const [removed] = next.splice(index, 1);
    this.replace(next);
    return removed as T;
  }

  /** Removes the first occurrence of `item`; returns false (and notifies no one) when it is absent. */
  remove(item: T): boolean {
    const index = this.items.indexOf(item);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  clear(): void {
    this.replace([]);
  }

  /** Replaces the whole contents. */
  assignAll(items: Iterable<T>): void {
    this.replace([...items]);
  }

  /** Notifies every listener without changing the contents. */
  refresh(): void {
    this.versionCount += 1;
    this.listeners.notify(this.items);
  }

  private replace(next: T[]): void {
    this.items = Object.freeze(next);
    this.refresh();
  }

  private checkIndex(index: number, max: number): void {
    if (!Number.isInteger(index) || index < 0 || index > max) {
      throw new RangeError(`Index ${index} is outside the list (length ${this.items.length}).`);
    }
  }
}
