import { ObservableValue } from './observable_value';

/**
 * Holds one current value and notifies on every `set`, also when the new value equals the old one;
 * `version` counts the sets, so a view redraws even for an equal value.
 */
export class ObservableCell<T> extends ObservableValue<T> {
  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    this.current = next;
    this.notify();
  }
}
