import { parse as parseLossless } from 'lossless-json';
import { findJsonFault, type JsonFault } from './json_fault';
import { RecordReadError, RecordWriteError } from './record_read_error';

/**
 * A JSON number that keeps its written form ("5", "5.0", "5e0", "12345678901234567890"), so an
 * int and a double stay apart and big numbers keep every digit. Made only by the reader (from
 * text the parser has checked) and by {@link jsonInt} and {@link jsonDouble}.
 */
export class JsonNumber {
  /** The number's value as a double (may round digits past double precision). */
  readonly double: number;
  /** Written without fraction part and exponent ("5", not "5.0" or "5e0"). */
  readonly integerForm: boolean;

  constructor(
    /** The number as written. */
    readonly value: string,
    /** The value, when `value` is known to be this safe integer written in full; saves reading it. */
    plainInteger?: number,
  ) {
    // Both derive from the text alone, so equal texts make equal numbers whichever reader made them.
    if (plainInteger === undefined) {
      this.double = Number(value);
      this.integerForm = !/[.eE]/.test(value);
    } else {
      this.double = plainInteger;
      this.integerForm = true;
    }
  }

  toString(): string {
    return this.value;
  }
}

/**
 * A decoded JSON value. An integer written plainly with at most 15 digits (the form a double gives
 * back exactly, the common case) is a JS number; every other number is a {@link JsonNumber}.
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonArray | JsonObject;
/** A decoded JSON array. */
export type JsonArray = JsonValue[];
/** A decoded JSON object: text keys in their written order (integer-like keys aside, as in JS). */
export type JsonObject = { [key: string]: JsonValue };

/** Nesting deeper than this fails the read instead of exhausting the stack of a recursive parser. */
export const MAX_JSON_DEPTH = 512;

/** True for a JSON number as {@link decodeJson}, {@link jsonInt} and {@link jsonDouble} give it. */
export function isJsonNumber(value: unknown): value is number | JsonNumber {
  return typeof value === 'number' || value instanceof JsonNumber;
}

/** The largest magnitude a plain integer may have: 15 digits, which a double always keeps. */
const PLAIN_INTEGER_LIMIT = 1e15;

/** True for a JSON object (not null, not an array, not a number). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** True when the number was written without fraction part and exponent ("5", not "5.0" or "5e0"). */
export function isIntegerForm(value: number | JsonNumber): boolean {
  return typeof value === 'number' ? Number.isInteger(value) : value.integerForm;
}

/** The number's value as a double (may round digits past double precision). */
export function jsonNumberValue(value: number | JsonNumber): number {
  return typeof value === 'number' ? value : value.double;
}

/** An integer JSON number; refuses what is not a safe integer, which would lose digits. */
export function jsonInt(value: number): number | JsonNumber {
  const plain = checkedInt(value);
  return Math.abs(plain) < PLAIN_INTEGER_LIMIT ? plain : new JsonNumber(String(plain), plain);
}

/** The JSON text of an int, as {@link jsonInt} writes it. */
export function intText(value: number): string {
  return String(checkedInt(value));
}

function checkedInt(value: number): number {
  if (!Number.isSafeInteger(value)) {
    throw new RecordWriteError(`an int must be a safe integer, not ${String(value)}`);
  }
  return value === 0 ? 0 : value;
}

/** A double JSON number, always with a fraction part or exponent (100.0, never 100). */
export function jsonDouble(value: number): JsonNumber {
  return new JsonNumber(doubleText(value));
}

/** The JSON text of a double, as {@link jsonDouble} writes it. */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RecordWriteError(`JSON has no form for ${String(value)}`);
  }
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Integers below 1e21 are written without exponent, so they need the fraction part.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}

/** True for JSON text of a number equal to zero ("0", "0.0", "-0.0", "0e5"). */
export function isZeroNumberText(text: string): boolean {
  const first = text.charCodeAt(0);
  return (first === 0x2d || (first >= 0x30 && first <= 0x39)) && Number(text) === 0;
}

type JsonParser = (text: string) => JsonValue;

/**
 * The lossless parser: slower, but it needs nothing of the engine. Used for texts the fast path
 * cannot mark up (those holding an escaped NUL character) and to check that both read alike.
 */
const losslessParser: JsonParser = (text) =>
  parseLossless(text, null, {
    parseNumber: (source) => numberOf(source),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;

// A number whose written form the engine's double gives back exactly (see plainIntegerEnd) is left
// to the engine's parser; every other number is handed to it as a marked string.
const numberForm = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// The mark opens the string the number is put in; the escape is the form JSON text allows.
const NUMBER_MARK_ESCAPE = '\\u0000';

class NotForFastPath extends Error {}

/**
 * The fast path: one scan checks the depth and finds the numbers whose form a double would lose,
 * the engine's own parser reads the text (those numbers as marked strings), and a walk turns every
 * number into a {@link JsonNumber}.
 */
const engineParser: JsonParser = (text) => {
  // A string holding an escaped NUL could be taken for a marked number.
  if (text.includes(NUMBER_MARK_ESCAPE)) return checkedLosslessParser(text);
  const scanned = scanText(text, true);
  const value = JSON.parse(scanned) as unknown;
  // Unmarked, every number is a plain integer already.
  return (scanned === text ? value : markedNumbersKept(value)) as JsonValue;
};

/** The value of a number written as `source`: plain when it is a plain integer, else kept whole. */
function numberOf(source: string): number | JsonNumber {
  return plainIntegerEnd(source, 0) === source.length ? Number(source) : new JsonNumber(source);
}

/**
 * Decodes JSON text; every number keeps its written form. Text that is not JSON, or that nests
 * deeper than {@link MAX_JSON_DEPTH}, fails with a format error that gives the position and the
 * kind of fault, never the text around it (it may hold a password). A repeated key keeps its last
 * value.
 */
export function decodeJson(text: string): JsonValue {
  return decodeWith(reader, text);
}

let reader: JsonParser = engineParser;

/**
 * Makes {@link decodeJson} read with the lossless reader only; the codec's tests run once this
 * way, so both readers pass the same tests.
 */
export function readJsonLosslessOnly(): void {
  reader = checkedLosslessParser;
}

/** {@link decodeJson} on the fast reader; for comparing the two readers. */
export function decodeJsonFast(text: string): JsonValue {
  return decodeWith(engineParser, text);
}

/** {@link decodeJson} on the lossless reader; for comparing the two readers. */
export function decodeJsonLossless(text: string): JsonValue {
  return decodeWith(checkedLosslessParser, text);
}

const checkedLosslessParser: JsonParser = (text) => losslessParser(scanText(text, false));

function decodeWith(parse: JsonParser, text: string): JsonValue {
  if (typeof text !== 'string') throw new RecordReadError('type', 'expected JSON text');
  try {
    return parse(text);
  } catch (error) {
    if (error instanceof TooDeep) {
      throw new RecordReadError('format', `JSON nests deeper than ${MAX_JSON_DEPTH} levels`);
    }
    // The parsers' own messages quote the text near the fault; only our own description leaves.
    throw new RecordReadError('format', `text is not JSON (${describeFault(findJsonFault(text))})`);
  }
}

function describeFault(fault: JsonFault | null): string {
  return fault === null ? 'not readable' : `${fault.kind} at position ${fault.position}`;
}

/**
 * Encodes a JSON value as text, numbers in their kept form. Anything that is not a
 * {@link JsonValue} (a plain JS number, undefined, a Date, a class instance) fails.
 */
export function encodeJson(value: JsonValue): string {
  return writeValue(value);
}

function plainIntegerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw notJsonValue(value);
  return String(value === 0 ? 0 : value);
}

function notJsonValue(value: unknown): RecordWriteError {
  const hint = typeof value === 'number' ? ' (write fractions with jsonDouble, integers with jsonInt)' : '';
  return new RecordWriteError(`${describeUnknown(value)} is not a JSON value${hint}`);
}

// One pass that checks and writes; the key path of a fault is built only while the error unwinds.
function writeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (typeof value === 'number') return plainIntegerText(value);
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return writeArray(value);
  if (typeof value === 'object' && isPlainObject(value)) return writeObject(value as Record<string, unknown>);
  throw notJsonValue(value);
}

function writeArray(value: readonly unknown[]): string {
  let out = '[';
  for (let index = 0; index < value.length; index++) {
    if (index > 0) out += ',';
    try {
      out += writeValue(value[index]);
    } catch (error) {
      throw error instanceof RecordWriteError ? error.within(index) : error;
    }
  }
  return out + ']';
}

function writeObject(value: Record<string, unknown>): string {
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    let item: string;
    try {
      item = writeValue(value[key]);
    } catch (error) {
      throw error instanceof RecordWriteError ? error.within(key) : error;
    }
    out += `${first ? '' : ','}${JSON.stringify(key)}:${item}`;
    first = false;
  }
  return out + '}';
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describeUnknown(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') return `an object of type ${value?.constructor?.name ?? 'unknown'}`;
  return `a value of type ${typeof value}`;
}

class TooDeep extends Error {}

const isNumberStart = (code: number): boolean => code === 0x2d || (code >= 0x30 && code <= 0x39);
const isNumberPart = (code: number): boolean =>
  (code >= 0x30 && code <= 0x39) ||
  code === 0x2e ||
  code === 0x2d ||
  code === 0x2b ||
  code === 0x65 ||
  code === 0x45;

/**
 * One linear scan, cheap next to parsing: throws {@link TooDeep} for nesting deeper than
 * {@link MAX_JSON_DEPTH}, and with `mark` gives the text with every number that a double would not
 * keep as a marked string (a malformed one throws {@link NotForFastPath}).
 */
function scanText(text: string, mark: boolean): string {
  let depth = 0;
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      i = stringEnd(text, i);
    } else if (code === 0x7b || code === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) throw new TooDeep();
    } else if (code === 0x7d || code === 0x5d) {
      depth--;
    } else if (mark && isNumberStart(code)) {
      const end = plainIntegerEnd(text, i);
      if (end > 0) {
        i = end - 1;
        continue;
      }
      let tokenEnd = i + 1;
      while (tokenEnd < text.length && isNumberPart(text.charCodeAt(tokenEnd))) tokenEnd++;
      const token = text.slice(i, tokenEnd);
      if (!numberForm.test(token)) throw new NotForFastPath();
      out += `${text.slice(copied, i)}"${NUMBER_MARK_ESCAPE}${token}"`;
      copied = tokenEnd;
      i = tokenEnd - 1;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Where the number starting at `start` ends when it is an integer of at most 15 digits, without
 * leading zero and not "-0" (a double gives exactly that form back); -1 for any other number.
 */
function plainIntegerEnd(text: string, start: number): number {
  const negative = text.charCodeAt(start) === 0x2d;
  const digitsStart = negative ? start + 1 : start;
  let end = digitsStart;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    if (code < 0x30 || code > 0x39) break;
    end++;
  }
  const digits = end - digitsStart;
  if (digits === 0 || digits > 15) return -1;
  if (text.charCodeAt(digitsStart) === 0x30 && (digits > 1 || negative)) return -1;
  if (end < text.length && isNumberPart(text.charCodeAt(end))) return -1;
  return end;
}

/** Turns the marked strings the engine parser gave into {@link JsonNumber}s, in place. */
function markedNumbersKept(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new JsonNumber(value.slice(1)) : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (typeof item === 'object' || typeof item === 'string') {
        const kept = markedNumbersKept(item);
        if (kept !== item) value[index] = kept;
      }
    }
    return value;
  }
  const object = value as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const item = object[key];
    if (typeof item === 'object' || typeof item === 'string') {
      const kept = markedNumbersKept(item);
      if (kept !== item) object[key] = kept;
    }
  }
  return value;
}

/** The index of the quote closing the string that opens at `open`, or the text's length. */
function stringEnd(text: string, open: number): number {
  let at = open;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at === -1) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return at;
  }
}

/** Names the JSON type of a value for error messages, without quoting it. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a bool';
  if (typeof value === 'string') return 'text';
  if (isJsonNumber(value)) return isIntegerForm(value) ? 'an integer' : 'a fraction number';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}
