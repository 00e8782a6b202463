import { ObservableValue } from './observable_value';

/**
 * An observable field. Setting a value that is the same (`Object.is`: equal primitives, or the same
 * object) notifies no one; `refresh()` notifies anyway, e.g. after an object was changed in place.
 */
export class Rx<T> extends ObservableValue<T> {
  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Notifies every listener without changing the value. */
  refresh(): void {
    this.notify();
  }
}
