import {
  encodeJson,
  field,
  kindText,
  RecordWriteError,
  required,
  type Field,
  type FieldKind,
  type JsonValue,
} from '../../framework/codec';
import { ObservableCell } from '../../framework/rx';

/** How a cell's value is written: as a JSON value and as JSON text. */
interface CellWriter<V> {
  readonly value: (value: V) => JsonValue;
  readonly text: (value: V) => string;
}

function cellValue<V>(held: ObservableCell<V>): V {
  if (!(held instanceof ObservableCell)) throw new RecordWriteError('expected an observable cell');
  return held.get();
}

function cellKind<V>(
  expected: string,
  readValue: (value: JsonValue) => V,
  writer: CellWriter<V>,
): FieldKind<ObservableCell<V>> {
  return {
    expected,
    shape: 'value',
    read: (value) => new ObservableCell<V>(readValue(value)),
    write: (held) => writer.value(cellValue(held)),
    writeText: (held) => writer.text(cellValue(held)),
  };
}

/** The writer of `inner`, or of `writeValue` when given (its text then through the JSON value). */
function writerOf<T>(
  inner: FieldKind<T>,
  writeValue?: (value: T) => JsonValue,
  writeText?: (value: T) => string,
): CellWriter<T> {
  if (writeValue === undefined)
    return { value: (value) => inner.write(value), text: (value) => kindText(inner, value) };
  return { value: writeValue, text: writeText ?? ((value) => encodeJson(writeValue(value))) };
}

/**
 * A field held in an observable cell that may be empty: a present value fills a fresh cell, an absent
 * key or null gives a fresh empty cell; the writer gives the cell's current value, null when empty.
 */
export function optionalCell<T>(
  key: string,
  inner: FieldKind<T>,
  writeValue?: (value: T) => JsonValue,
  writeText?: (value: T) => string,
): Field<ObservableCell<T | null>, true> {
  const writer = writerOf(inner, writeValue, writeText);
  const kind = cellKind<T | null>(inner.expected, (value) => inner.read(value), {
    value: (value) => (value === null ? null : writer.value(value)),
    text: (value) => (value === null ? 'null' : writer.text(value)),
  });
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
  writeValue?: (value: T) => JsonValue,
  writeText?: (value: T) => string,
): Field<ObservableCell<T>, true> {
  const kind = cellKind<T>(
    inner.expected,
    (value) => inner.read(value),
    writerOf(inner, writeValue, writeText),
  );
  return required(field(key, kind, { default: () => new ObservableCell<T>(initial) }));
}
