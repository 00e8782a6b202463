import { ListenerSet } from './listener_set';
import type { Observable } from './observable';

/**
 * An observable field. Setting a value that is the same (`Object.is`: equal primitives, or the same
 * object) notifies no one; `refresh()` notifies anyway, e.g. after an object was changed in place.
 */
export class Rx<T> implements Observable<T> {
  private current: T;
  private readonly listeners = new ListenerSet<[T]>();
  private versionCount = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Grows with every notification, `refresh()` included. */
  get version(): number {
    return this.versionCount;
  }

  get(): T {
    return this.current;
  }

  /** Listeners are called with the new value. */
  subscribe(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Notifies every listener without changing the value. */
  refresh(): void {
    this.notify();
  }

  private notify(): void {
    this.versionCount += 1;
    this.listeners.notify(this.current);
  }
}
