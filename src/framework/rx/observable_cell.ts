import { ListenerSet } from './listener_set';
import type { Observable } from './observable';

/**
 * Holds one current value and notifies on every `set`, also when the new value equals the old one;
 * `version` counts the sets, so a view redraws even for an equal value.
 */
export class ObservableCell<T> implements Observable<T> {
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
    this.set(next);
  }

  get version(): number {
    return this.versionCount;
  }

  get(): T {
    return this.current;
  }

  set(next: T): void {
    this.current = next;
    this.versionCount += 1;
    this.listeners.notify(next);
  }

  /** Listeners are called with the value just set. */
  subscribe(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }
}
