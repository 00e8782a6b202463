import {
  field,
  RecordWriteError,
  required,
  type Field,
  type FieldKind,
  type JsonValue,
} from '../../framework/codec';
import { ObservableCell } from '../../framework/rx';

function cellKind<V>(
  expected: string,
  readValue: (value: JsonValue) => V,
  writeValue: (value: V) => JsonValue,
): FieldKind<ObservableCell<V>> {
  return {
    expected,
    shape: 'value',
    read: (value) => new ObservableCell<V>(readValue(value)),
    write(held) {
      if (!(held instanceof ObservableCell)) throw new RecordWriteError('expected an observable cell');
      return writeValue(held.get());
    },
  };
}

/**
 * A field held in an observable cell that may be empty: a present value fills a fresh cell, an absent
 * key or null gives a fresh empty cell; the writer gives the cell's current value, null when empty.
 */
export function optionalCell<T>(
  key: string,
  inner: FieldKind<T>,
  writeValue: (value: T) => JsonValue = (value) => inner.write(value),
): Field<ObservableCell<T | null>, true> {
  const kind = cellKind<T | null>(
    inner.expected,
    (value) => inner.read(value),
    (value) => (value === null ? null : writeValue(value)),
  );
  return required(field(key, kind, { default: () => new ObservableCell<T | null>(null) }));
}

/**
 * A field held in an observable cell that always holds a value: an absent key or null gives a fresh
 * cell holding `initial`.
 */
export function valueCell<T>(
  key: string,
  inner: FieldKind<T>,
  initial: T,
  writeValue: (value: T) => JsonValue = (value) => inner.write(value),
): Field<ObservableCell<T>, true> {
  const kind = cellKind<T>(inner.expected, (value) => inner.read(value), writeValue);
  return required(field(key, kind, { default: () => new ObservableCell<T>(initial) }));
}
