import { DateTime } from './date_time';
import {
  describeJson,
  doubleText,
  encodeJson,
  intText,
  isIntegerForm,
  isJsonNumber,
  isJsonObject,
  jsonDouble,
  jsonInt,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from './json';
import { RecordReadError, RecordWriteError } from './record_read_error';

/**
 * How the owner's style treats a field: lists and nested records have their own absent-value and
 * writer rules (see `defineRecord`); every other kind is a plain value.
 */
export type FieldShape = 'value' | 'record' | 'list';

/**
 * How one JSON value becomes a held value and back. `read` gets a present value (never the
 * field's null, which the record reader turns into "absent"; list items may be null) and throws a
 * {@link RecordReadError} for a bad one; `write` throws a {@link RecordWriteError}.
 */
export interface FieldKind<T> {
  /** What the kind accepts, for error messages: "an int", "text"... */
  readonly expected: string;
  readonly shape: FieldShape;
  read(value: JsonValue): T;
  write(value: T): JsonValue;
  /**
   * The JSON text `write` gives, written without building the value first (records write their
   * text this way); a kind without it is written through `write`.
   */
  writeText?(value: T): string;
}

/** The JSON text of a held value of `kind`. */
export function kindText<T>(kind: FieldKind<T>, value: T): string {
  return kind.writeText === undefined ? encodeJson(kind.write(value)) : kind.writeText(value);
}

/** What a writer does with an absent field: write null, leave the key out, or write the default. */
export type AbsentWrite = 'null' | 'omit' | 'default';

/** Per-field departures from the style's rules. */
export interface FieldOptions<T> {
  /**
   * The reader's value for an absent key or a JSON null. A function is called per read; an array
   * is copied per read, so records never share a default list. Constructors never apply it.
   */
  readonly default?: T | (() => T);
  /** Overrides the style's rule for writing an absent field. */
  readonly writeAbsent?: AbsentWrite;
}

/** One row of a record's field table. `R` is true when the reader fails on an absent key. */
export interface Field<T, R extends boolean = boolean> extends FieldOptions<T> {
  readonly key: string;
  readonly kind: FieldKind<T>;
  readonly required: R;
}

/** What a nested record or list item needs of its record: its reader and writer. */
export interface NestedCodec<T> {
  fromJson(json: JsonValue): T;
  toJson(record: T): JsonObject;
  /** The JSON text of `toJson`, written directly; a codec without it is written through `toJson`. */
  toText?(record: T): string;
}

/** The JSON text of a record of `codec`. */
export function recordText<T>(codec: NestedCodec<T>, value: T): string {
  return codec.toText === undefined ? encodeJson(codec.toJson(value)) : codec.toText(value);
}

function typeError(expected: string, value: JsonValue): RecordReadError {
  return new RecordReadError('type', `expected ${expected}, got ${describeJson(value)}`);
}

function writeError(expected: string, value: unknown): RecordWriteError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
  return new RecordWriteError(`expected ${expected}, holds ${got}`);
}

function readDoubleValue(value: JsonValue, expected: string, integerAllowed: boolean): number {
  if (!isJsonNumber(value) || (!integerAllowed && isIntegerForm(value))) throw typeError(expected, value);
  const number = jsonNumberValue(value);
  if (!Number.isFinite(number)) throw new RecordReadError('type', 'a number outside the double range');
  return number;
}

function writeDouble(value: number): JsonValue {
  if (typeof value !== 'number') throw writeError('a double', value);
  return jsonDouble(value);
}

function writeDoubleText(value: number): string {
  if (typeof value !== 'number') throw writeError('a double', value);
  return doubleText(value);
}

function writeBool(value: boolean): JsonValue {
  if (typeof value !== 'boolean') throw writeError('a bool', value);
  return value;
}

function writeBoolText(value: boolean): string {
  return writeBool(value) ? 'true' : 'false';
}

/** Reads each element of an array with `readItem`, naming the index of a failure. */
function readArray<T>(value: JsonValue, readItem: (item: JsonValue) => T): T[] {
  if (!Array.isArray(value)) throw typeError('an array', value);
  return value.map((item, index) => {
    try {
      return readItem(item);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(index) : error;
    }
  });
}

function writeArray<T>(value: T[], writeItem: (item: T) => JsonValue): JsonValue {
  if (!Array.isArray(value)) throw writeError('a list', value);
  return value.map((item, index) => {
    try {
      return writeItem(item);
    } catch (error) {
      throw error instanceof RecordWriteError ? error.within(index) : error;
    }
  });
}

function writeArrayText<T>(value: T[], writeItem: (item: T) => string): string {
  if (!Array.isArray(value)) throw writeError('a list', value);
  let out = '[';
  for (let index = 0; index < value.length; index++) {
    try {
      out += (index === 0 ? '' : ',') + writeItem(value[index] as T);
    } catch (error) {
      throw error instanceof RecordWriteError ? error.within(index) : error;
    }
  }
  return out + ']';
}

/** The field kinds; most records use the field builders below instead. */
export const kinds = {
  /** A JSON integer ("5"; not "5.0" or "5e0") within the safe integer range. */
  int: {
    expected: 'an int',
    shape: 'value',
    read(value) {
      if (!isJsonNumber(value) || !isIntegerForm(value)) throw typeError('an int', value);
      const number = jsonNumberValue(value);
      if (!Number.isSafeInteger(number)) {
        throw new RecordReadError('type', 'an int outside the safe integer range');
      }
      return number === 0 ? 0 : number;
    },
    write(value) {
      if (typeof value !== 'number') throw writeError('an int', value);
      return jsonInt(value);
    },
    writeText(value) {
      if (typeof value !== 'number') throw writeError('an int', value);
      return intText(value);
    },
  } satisfies FieldKind<number>,

  /** A JSON number with a fraction part or exponent ("5.0", "5e0"); an integer "5" fails. */
  double: {
    expected: 'a double',
    shape: 'value',
    read: (value) => readDoubleValue(value, 'a double', false),
    write: writeDouble,
    writeText: writeDoubleText,
  } satisfies FieldKind<number>,

  /** Any JSON number, held as a double and written with a fraction part (100 is written 100.0). */
  numberAsDouble: {
    expected: 'a number',
    shape: 'value',
    read: (value) => readDoubleValue(value, 'a number', true),
    write: writeDouble,
    writeText: writeDoubleText,
  } satisfies FieldKind<number>,

  /** JSON true or false; 0 and 1 fail. */
  bool: {
    expected: 'a bool',
    shape: 'value',
    read(value) {
      if (typeof value !== 'boolean') throw typeError('a bool', value);
      return value;
    },
    write: writeBool,
    writeText: writeBoolText,
  } satisfies FieldKind<boolean>,

  /** A JSON string; a number fails. */
  text: {
    expected: 'text',
    shape: 'value',
    read(value) {
      if (typeof value !== 'string') throw typeError('text', value);
      return value;
    },
    write(value) {
      if (typeof value !== 'string') throw writeError('text', value);
      return value;
    },
    writeText(value) {
      if (typeof value !== 'string') throw writeError('text', value);
      return JSON.stringify(value);
    },
  } satisfies FieldKind<string>,

  /** ISO-8601 text read into a {@link DateTime}; text of another form is a format error. */
  dateTime: {
    expected: 'date-time text',
    shape: 'value',
    read(value) {
      if (typeof value !== 'string') throw typeError('date-time text', value);
      return DateTime.parse(value);
    },
    write(value) {
      if (!(value instanceof DateTime)) throw writeError('a DateTime', value);
      return value.toIso8601String();
    },
    writeText(value) {
      if (!(value instanceof DateTime)) throw writeError('a DateTime', value);
      return JSON.stringify(value.toIso8601String());
    },
  } satisfies FieldKind<DateTime>,

  /** Anything, held as decoded and written back unchanged (big numbers keep every digit). */
  anyValue: {
    expected: 'any JSON value',
    shape: 'value',
    read: (value) => value,
    write: (value) => value,
  } satisfies FieldKind<JsonValue>,

  /** Any value; true exactly when it is the number 1 (so 0, true and "1" are false). Writes a bool. */
  oneFlag: {
    expected: 'any JSON value',
    shape: 'value',
    read: (value) => isJsonNumber(value) && jsonNumberValue(value) === 1,
    write: writeBool,
    writeText: writeBoolText,
  } satisfies FieldKind<boolean>,

  /** A JSON object read by a nested record; the thunk lets records refer to each other. */
  record<T>(codec: () => NestedCodec<T>): FieldKind<T> {
    return {
      expected: 'an object',
      shape: 'record',
      read(value) {
        if (!isJsonObject(value)) throw typeError('an object', value);
        return codec().fromJson(value);
      },
      write: (value) => codec().toJson(value),
      writeText: (value) => recordText(codec(), value),
    };
  },

  /** A JSON array of objects, each read by the item record, in array order. */
  list<T>(codec: () => NestedCodec<T>): FieldKind<T[]> {
    return {
      expected: 'an array of objects',
      shape: 'list',
      read: (value) =>
        readArray(value, (item) => {
          if (!isJsonObject(item)) throw typeError('an object', item);
          return codec().fromJson(item);
        }),
      write: (value) => writeArray(value, (item) => codec().toJson(item)),
      writeText: (value) => writeArrayText(value, (item) => recordText(codec(), item)),
    };
  },

  /** A JSON array whose elements are each read by `item` (for example a list of ints). */
  listOf<T>(item: FieldKind<T>): FieldKind<T[]> {
    return {
      expected: `an array of ${item.expected}`,
      shape: 'list',
      read: (value) => readArray(value, (element) => item.read(element)),
      write: (value) => writeArray(value, (element) => item.write(element)),
      writeText: (value) => writeArrayText(value, (element) => kindText(item, element)),
    };
  },
};

/** A table row for any kind; the builders below are shorthands of it. */
export function field<T>(key: string, kind: FieldKind<T>, options: FieldOptions<T> = {}): Field<T, false> {
  return { ...options, key, kind, required: false };
}

/**
 * Makes the field never absent: the type is not optional, and the reader fails on an absent key or
 * null, or gives the field's `default` when it has one (a value that is always there).
 */
export function required<T>(optional: Field<T, false>): Field<T, true> {
  return { ...optional, required: true };
}

/** An int field (JSON integer). */
export const int = (key: string, options?: FieldOptions<number>) => field(key, kinds.int, options);
/** A double field (JSON fraction number only). */
export const double = (key: string, options?: FieldOptions<number>) => field(key, kinds.double, options);
/** Any JSON number, held as a double. */
export const numberAsDouble = (key: string, options?: FieldOptions<number>) =>
  field(key, kinds.numberAsDouble, options);
/** A bool field (true or false only). */
export const bool = (key: string, options?: FieldOptions<boolean>) => field(key, kinds.bool, options);
/** A text field (JSON string only). */
export const text = (key: string, options?: FieldOptions<string>) => field(key, kinds.text, options);
/** A date-time field (ISO-8601 text). */
export const dateTime = (key: string, options?: FieldOptions<DateTime>) =>
  field(key, kinds.dateTime, options);
/** A field that takes any JSON value as it came (a JSON null there reads as absent, as everywhere). */
export const anyValue = (key: string, options?: FieldOptions<NonNullable<JsonValue>>) =>
  // The record reader never hands a field's null to its kind, so the held value is never null.
  field(key, kinds.anyValue as FieldKind<NonNullable<JsonValue>>, options);
/** A bool that reads true only for the number 1 and false for anything else, absent included. */
export const oneFlag = (key: string) => field(key, kinds.oneFlag, { default: false });
/** A nested record field. */
export const record = <T>(key: string, codec: () => NestedCodec<T>, options?: FieldOptions<T>) =>
  field(key, kinds.record(codec), options);
/** A list of records. */
export const list = <T>(key: string, codec: () => NestedCodec<T>, options?: FieldOptions<T[]>) =>
  field(key, kinds.list(codec), options);
/** A list of ints. */
export const intList = (key: string, options?: FieldOptions<number[]>) =>
  field(key, kinds.listOf(kinds.int), options);
/** A list of any JSON values, each kept as it came (null elements included). */
export const anyList = (key: string, options?: FieldOptions<JsonValue[]>) =>
  field(key, kinds.listOf(kinds.anyValue), options);
