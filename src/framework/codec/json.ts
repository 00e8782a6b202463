import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { RecordReadError, RecordWriteError, type PathSegment } from './record_read_error';

/**
 * A JSON number that keeps its written form ("5", "5.0", "5e0", "12345678901234567890"), so an
 * int and a double stay apart and big numbers keep every digit.
 */
export type JsonNumber = LosslessNumber;

/** A decoded JSON value. Numbers are always {@link JsonNumber}, never plain JS numbers. */
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
/** A decoded JSON array. */
export type JsonArray = JsonValue[];
/** A decoded JSON object: text keys in their written order (integer-like keys aside, as in JS). */
export type JsonObject = { [key: string]: JsonValue };

/** Nesting deeper than this fails the read instead of exhausting the stack of a recursive parser. */
export const MAX_JSON_DEPTH = 512;

/** True for a JSON number as {@link decodeJson}, {@link jsonInt} and {@link jsonDouble} give it. */
export function isJsonNumber(value: unknown): value is JsonNumber {
  return isLosslessNumber(value);
}

/** True for a JSON object (not null, not an array, not a number). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True when the number was written without fraction part and exponent ("5", not "5.0" or "5e0"). */
export function isIntegerForm(value: JsonNumber): boolean {
  return !/[.eE]/.test(value.value);
}

/** The number's value as a double (may round digits past double precision). */
export function jsonNumberValue(value: JsonNumber): number {
  return Number(value.value);
}

/** An integer JSON number; refuses what is not a safe integer, which would lose digits. */
export function jsonInt(value: number): JsonNumber {
  if (!Number.isSafeInteger(value)) {
    throw new RecordWriteError(`an int must be a safe integer, not ${String(value)}`);
  }
  return new LosslessNumber(String(value === 0 ? 0 : value));
}

/** A double JSON number, always with a fraction part or exponent (100.0, never 100). */
export function jsonDouble(value: number): JsonNumber {
  if (!Number.isFinite(value)) {
    throw new RecordWriteError(`JSON has no form for ${String(value)}`);
  }
  if (Object.is(value, -0)) return new LosslessNumber('-0.0');
  const text = String(value);
  return new LosslessNumber(/[.e]/.test(text) ? text : `${text}.0`);
}

/**
 * Decodes JSON text; every number keeps its written form. Text that is not JSON, or that nests
 * deeper than {@link MAX_JSON_DEPTH}, fails with a format error. A repeated key keeps its last value.
 */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new RecordReadError('type', 'expected JSON text');
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new RecordReadError('format', `JSON nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new RecordReadError('format', `text is not JSON (${detail})`);
  }
}

/**
 * Encodes a JSON value as text, numbers in their kept form. Anything that is not a
 * {@link JsonValue} (a plain JS number, undefined, a Date, a class instance) fails.
 */
export function encodeJson(value: JsonValue): string {
  assertJsonValue(value, []);
  return stringify(value) as string;
}

function assertJsonValue(value: unknown, path: PathSegment[]): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (isLosslessNumber(value)) return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => assertJsonValue(item, [...path, index]));
    return;
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    for (const [key, item] of Object.entries(value)) assertJsonValue(item, [...path, key]);
    return;
  }
  const hint = typeof value === 'number' ? ' (write numbers with jsonInt or jsonDouble)' : '';
  throw new RecordWriteError(`${describeUnknown(value)} is not a JSON value${hint}`, path);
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

/** A linear scan that counts bracket depth outside strings; cheap next to parsing. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 0x5c) i++;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x7b || code === 0x5b) {
      if (++depth > limit) return true;
    } else if (code === 0x7d || code === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** Names the JSON type of a value for error messages, without quoting it. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'a bool';
  if (typeof value === 'string') return 'text';
  if (isLosslessNumber(value)) return isIntegerForm(value) ? 'an integer' : 'a fraction number';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}
