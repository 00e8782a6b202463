import { ListenerSet } from './listener_set';
import type { Observable } from './observable';

/** A listened-to source's listeners and its notification count. */
interface Heard<T> {
  readonly listeners: ListenerSet<[T]>;
  count: number;
}

/** The held value, its listeners and its notification count; subclasses decide when a set notifies. */
export abstract class ObservableValue<T> implements Observable<T> {
  protected current: T;
  // The count alone until the first listener: most cells (a card's in a kept chat line) are never
  // listened to, and one field less in each of them adds up.
  private heard: number | Heard<T> = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  /** Grows with every notification. */
  get version(): number {
    const heard = this.heard;
    return typeof heard === 'number' ? heard : heard.count;
  }

  get(): T {
    return this.current;
  }

  /** Listeners are called with the value held at the notification. */
  subscribe(listener: (value: T) => void): () => void {
    let heard = this.heard;
    if (typeof heard === 'number') {
      heard = { listeners: new ListenerSet<[T]>(), count: heard };
      this.heard = heard;
    }
    return heard.listeners.add(listener);
  }

  protected notify(): void {
    const heard = this.heard;
    if (typeof heard === 'number') {
      this.heard = heard + 1;
      return;
    }
    heard.count += 1;
    heard.listeners.notify(this.current);
  }
}
