import { kinds, kindText, type AbsentWrite, type Field, type FieldKind, type NestedCodec } from './field';
import {
  decodeJson,
  describeJson,
  encodeJson,
  isJsonNumber,
  jsonNumberValue,
  isJsonObject,
  isZeroNumberText,
  type JsonObject,
  type JsonValue,
} from './json';
import { RecordReadError, RecordWriteError } from './record_read_error';

/**
 * `full`: a missing list reads as [], the writer gives every key (absent nested records as null,
 * lists always, [] when empty). `sparse`: missing lists stay absent, and the writer leaves out
 * absent nested records and lists. In both, an absent plain field is written as null.
 */
export type RecordStyle = 'full' | 'sparse';

/** A record's reader, writer and constructor, made by {@link defineRecord}. */
export interface RecordCodec<T> extends NestedCodec<T> {
  readonly name: string;
  readonly style: RecordStyle;
  /** Reads a decoded JSON object; throws {@link RecordReadError} and returns nothing partial. */
  fromJson(json: JsonValue): T;
  /** Writes a new JSON object in the table's (or `writeOrder`'s) key order. */
  toJson(record: T): JsonObject;
  /** The JSON text of {@link toJson}, written without building the object. */
  toText(record: T): string;
  /** Builds a record holding exactly the given values: no defaults; undefined entries are dropped. */
  create(init: T): T;
}

/** A field table: field name to table row, in reader order. */
export type FieldTable = { readonly [name: string]: Field<unknown> };

/** How a record is declared: one table, in the order the reader takes the keys. */
export interface RecordDefinition<F> {
  /** The record's name, for messages. */
  readonly name: string;
  readonly style: RecordStyle;
  readonly fields: F;
  /** The writer's key order when it differs from the reader's: every field name once. */
  readonly writeOrder?: readonly (keyof F & string)[];
  /** The writer leaves out every entry that would be null or a number equal to zero. */
  readonly omitNullsAndZeros?: boolean;
  /**
   * Records kept by the thousand (a room's chat lines and their cards): each one read or made is
   * copied into an object of fixed shape, which costs the read a copy and saves most of its memory.
   */
  readonly keptInMany?: boolean;
}

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredNames<F> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];

/** The record type that a field table describes: required fields as given, all others optional. */
export type FieldValues<F> = Simplify<
  { [K in RequiredNames<F>]: ValueOf<F[K]> } & { [K in Exclude<keyof F, RequiredNames<F>>]?: ValueOf<F[K]> }
>;

/** The field table that an explicit record interface demands: one row per field, kinds matching. */
export type FieldsFor<T> = {
  readonly [K in keyof T]-?: Field<NonNullable<T[K]>, undefined extends T[K] ? false : true>;
};

/** The record type of a codec: `export type X = RecordOf<typeof X>`. */
export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

interface Entry {
  readonly name: string;
  readonly key: string;
  /** The key as JSON text with its colon, as the text writer puts it before the value. */
  readonly keyText: string;
  /** Objects inherit the key ("constructor", "toString"), so only an own one counts. */
  readonly inherited: boolean;
  readonly kind: FieldKind<unknown>;
  /** The commonest kinds, whose well-formed values the reader takes without a call. */
  readonly plain: PlainKind;
  /** Fails the read on an absent key, unless `ownDefault`. */
  readonly required: boolean;
  /** The row gave a default of its own (a style's list default does not count). */
  readonly ownDefault: boolean;
  /** A default of its own or of the style: the reader gives a value for an absent key. */
  readonly hasDefault: boolean;
  readonly absent: AbsentWrite;
  readonly defaultValue: () => unknown;
}

type PlainKind = 'text' | 'int' | 'bool' | 'other';

function plainKindOf(kind: FieldKind<unknown>): PlainKind {
  if (kind === kinds.text) return 'text';
  if (kind === kinds.int) return 'int';
  if (kind === kinds.bool) return 'bool';
  return 'other';
}

function compileEntry(style: RecordStyle, name: string, row: Field<unknown>): Entry {
  const shape = row.kind.shape;
  const styleDefault = style === 'full' && shape === 'list' ? () => [] : undefined;
  const given = row.default;
  const defaultValue =
    given === undefined
      ? (styleDefault ?? (() => undefined))
      : typeof given === 'function'
        ? (given as () => unknown)
        : Array.isArray(given)
          ? () => [...(given as unknown[])]
          : () => given;
  let styleAbsent: AbsentWrite = 'null';
  if (shape === 'list') styleAbsent = style === 'full' ? 'default' : 'omit';
  else if (shape === 'record' && style === 'sparse') styleAbsent = 'omit';
  return {
    name,
    key: row.key,
    keyText: `${JSON.stringify(row.key)}:`,
    inherited: row.key in Object.prototype,
    kind: row.kind,
    plain: plainKindOf(row.kind),
    required: row.required,
    ownDefault: given !== undefined,
    hasDefault: given !== undefined || styleDefault !== undefined,
    absent: row.writeAbsent ?? styleAbsent,
    defaultValue,
  };
}

/**
 * Declares a record by its field table and gives its codec; the record type follows from the
 * table (`export type X = RecordOf<typeof X>`). Nested-record thunks are not called here, so
 * modules that refer to each other load in any order.
 */
export function defineRecord<F extends FieldTable>(
  definition: RecordDefinition<F>,
): RecordCodec<FieldValues<F>> {
  return buildCodec(definition);
}

/**
 * Declares a record whose type is an explicit interface `T` (records that contain each other):
 * the table must have exactly one row per field of `T`, of the field's type.
 */
export function defineRecordOf<T>(definition: RecordDefinition<FieldsFor<T>>): RecordCodec<T> {
  // The mapped table type says nothing an index signature cannot; the rows are the same.
  return buildCodec(definition as TableDefinition);
}

interface TableDefinition {
  readonly name: string;
  readonly style: RecordStyle;
  readonly fields: FieldTable;
  readonly writeOrder?: readonly string[];
  readonly omitNullsAndZeros?: boolean;
  readonly keptInMany?: boolean;
}

const writeJsonValue = (kind: FieldKind<unknown>, held: unknown): JsonValue => kind.write(held);

// Keys an object does not keep in the order written (array indexes go first): a record with one
// writes its text through its JSON object.
const reorderedKey = /^(?:0|[1-9]\d{0,8})$/;

function buildCodec<T>(definition: TableDefinition): RecordCodec<T> {
  const { name, style, fields, writeOrder } = definition;
  const omitNullsAndZeros = definition.omitNullsAndZeros === true;
  const readEntries = Object.entries(fields).map(([fieldName, row]) => compileEntry(style, fieldName, row));
  const writeEntries = writeOrder === undefined ? readEntries : orderEntries(name, readEntries, writeOrder);
  const keys = writeEntries.map((entry) => entry.key);
  const textInKeyOrder = new Set(keys).size === keys.length && !keys.some((key) => reorderedKey.test(key));

  // Each key the table reads, to its entry; a table that reads one key twice reads in table order.
  const entryByKey = new Map(readEntries.map((entry) => [entry.key, entry]));
  const keyDriven = entryByKey.size === readEntries.length;
  // The entries that give a value, or fail, when their key is absent or null.
  const fallbackEntries = readEntries.filter((entry) => entry.required || entry.hasDefault);
  const compact =
    definition.keptInMany === true && readEntries.length > FIELDS_KEPT_COMPACT
      ? compactCopy
      : <V>(record: V): V => record;

  function readPresent(entry: Entry, raw: JsonValue, out: Record<string, unknown>): void {
    // The same results as the kinds' own readers, which also name what is wrong.
    switch (entry.plain) {
      case 'text':
        if (typeof raw === 'string') {
          out[entry.name] = raw;
          return;
        }
        break;
      case 'int':
        if (typeof raw === 'number' && Number.isSafeInteger(raw)) {
          out[entry.name] = raw === 0 ? 0 : raw;
          return;
        }
        break;
      case 'bool':
        if (typeof raw === 'boolean') {
          out[entry.name] = raw;
          return;
        }
        break;
    }
    try {
      out[entry.name] = entry.kind.read(raw);
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(entry.key) : error;
    }
  }

  function readAbsent(entry: Entry, raw: JsonValue | undefined, out: Record<string, unknown>): void {
    if (entry.required && !entry.ownDefault) {
      throw new RecordReadError('type', `expected ${entry.kind.expected}, got ${describeJson(raw)}`, [
        entry.key,
      ]);
    }
    const fallback = entry.defaultValue();
    if (fallback !== undefined) out[entry.name] = fallback;
  }

  function fromJson(json: JsonValue): T {
    if (!isJsonObject(json)) {
      throw new RecordReadError('type', `${name} expects an object, got ${describeJson(json)}`);
    }
    const out: Record<string, unknown> = {};
    if (!keyDriven) {
      for (const entry of readEntries) {
        const raw = entry.inherited && !Object.hasOwn(json, entry.key) ? undefined : json[entry.key];
        if (raw === undefined || raw === null) readAbsent(entry, raw, out);
        else readPresent(entry, raw, out);
      }
      return compact(out) as T;
    }
    // Replies carry a few of a record's many fields, so the reader walks the keys that are there.
    // for-in is the engine's fastest walk of an object's keys; it skips the names objects inherit
    // ("constructor", "toString"), which are not enumerable.
    for (const key in json) {
      const entry = entryByKey.get(key);
      if (entry === undefined) continue;
      const raw = json[key]!;
      if (raw !== null) readPresent(entry, raw, out);
    }
    for (const entry of fallbackEntries) {
      if (Object.hasOwn(out, entry.name)) continue;
      readAbsent(entry, Object.hasOwn(json, entry.key) ? json[entry.key] : undefined, out);
    }
    return compact(out) as T;
  }

  /** The value an entry writes, undefined when it is left out; `write` gives a present one. */
  function entryValue<V>(
    entry: Entry,
    held: unknown,
    write: (kind: FieldKind<unknown>, value: unknown) => V,
  ) {
    try {
      if (held !== undefined && held !== null) return write(entry.kind, held);
      if (entry.absent === 'omit') return undefined;
      const fallback = entry.absent === 'default' ? entry.defaultValue() : undefined;
      return fallback === undefined ? null : write(entry.kind, fallback);
    } catch (error) {
      throw error instanceof RecordWriteError ? error.within(entry.key) : error;
    }
  }

  function toJson(value: T): JsonObject {
    const source = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const entry of writeEntries) {
      const item = entryValue(entry, source[entry.name], writeJsonValue);
      if (item === undefined) continue;
      if (omitNullsAndZeros && (item === null || (isJsonNumber(item) && jsonNumberValue(item) === 0)))
        continue;
      // An assignment to "__proto__" would set the prototype instead of writing the key.
      if (entry.key === '__proto__')
        Object.defineProperty(out, entry.key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else out[entry.key] = item;
    }
    return out;
  }

  function toText(value: T): string {
    if (!textInKeyOrder) return encodeJson(toJson(value));
    const source = value as Record<string, unknown>;
    let out = '{';
    for (const entry of writeEntries) {
      const item = entryValue(entry, source[entry.name], kindText);
      if (item === undefined) continue;
      if (item === null) {
        if (!omitNullsAndZeros) out += `${out.length === 1 ? '' : ','}${entry.keyText}null`;
        continue;
      }
      // Nested records and lists are never zero; looking into their text would flatten it.
      if (
        omitNullsAndZeros &&
        (item === 'null' || (entry.kind.shape === 'value' && isZeroNumberText(item)))
      ) {
        continue;
      }
      out += (out.length === 1 ? '' : ',') + entry.keyText + item;
    }
    return out + '}';
  }

  function create(init: T): T {
    const out: Record<string, unknown> = {};
    for (const entry of readEntries) {
      const given = (init as Record<string, unknown>)[entry.name];
      if (given !== undefined && given !== null) out[entry.name] = given;
    }
    return compact(out) as T;
  }

  return Object.freeze({ name, style, fromJson, toJson, toText, create });
}

// The engine turns an object that is given more than about 16 keys one by one under computed
// names into a hash table, several times the size of an object of fixed shape (a kept chat line
// held two: its message and its card); a copy of it has a fixed shape again. Records of at most
// this many fields never get there. Only records kept in many copies pay for the copy: a reply
// read and dropped does not.
const FIELDS_KEPT_COMPACT = 16;

function compactCopy<V extends object>(record: V): V {
  return { ...record };
}

function orderEntries(name: string, entries: Entry[], order: readonly string[]): Entry[] {
  const byName = new Map(entries.map((entry) => [entry.name, entry]));
  const ordered = order.map((fieldName) => byName.get(fieldName));
  if (
    ordered.length !== entries.length ||
    new Set(order).size !== order.length ||
    ordered.includes(undefined)
  ) {
    throw new Error(`${name}: writeOrder must name every field exactly once`);
  }
  return ordered as Entry[];
}

/**
 * A reader from text: decodes, requires an object at the top (a type error otherwise) and reads
 * it. Text that is not JSON is a format error.
 */
export function readerFromText<T>(codec: Pick<NestedCodec<T>, 'fromJson'>): (text: string) => T {
  return (text) => codec.fromJson(decodeJson(text));
}

/**
 * A new record with every field of `record` and the given `changes` where a value is given
 * (undefined keeps the old value, so a copy cannot clear a field). Nested values are shared.
 */
export function copyRecord<T extends object>(record: T, changes: Partial<T>): T {
  const copy = { ...record };
  for (const [key, value] of Object.entries(changes) as [keyof T, T[keyof T]][]) {
    if (value !== undefined && value !== null) copy[key] = value;
  }
  return copy;
}
