import { ListenerSet } from './listener_set';
import type { Observable } from './observable';

/** The held value, its listeners and its notification count; subclasses decide when a set notifies. */
export abstract class ObservableValue<T> implements Observable<T> {
  protected current: T;
  // Made with the first listener: most cells (a card's in a kept chat line) are never listened to.
  private listeners: ListenerSet<[T]> | null = null;
  private versionCount = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  /** Grows with every notification. */
  get version(): number {
    return this.versionCount;
  }

  get(): T {
    return this.current;
  }

  /** Listeners are called with the value held at the notification. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners ??= new ListenerSet<[T]>();
    return this.listeners.add(listener);
  }

  protected notify(): void {
    this.versionCount += 1;
    this.listeners?.notify(this.current);
  }
}
