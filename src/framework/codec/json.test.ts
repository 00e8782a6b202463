import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isIntegerForm,
  isJsonNumber,
  jsonDouble,
  jsonInt,
  MAX_JSON_DEPTH,
  type JsonValue,
} from './json';
import { RecordReadError, RecordWriteError } from './record_read_error';

function readError(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('expected a RecordReadError');
}

describe('decodeJson and encodeJson', () => {
  it.each([
    ['5', true],
    ['-0', true],
    ['5.0', false],
    ['5e0', false],
    ['5E2', false],
    ['12345678901234567890', true],
  ])('number %s keeps its written form (integer form: %s)', (text, integer) => {
    const value = decodeJson(text);
    if (!isJsonNumber(value)) throw new Error('not a number');
    expect(isIntegerForm(value)).toBe(integer);
    expect(encodeJson(value)).toBe(text);
  });

  it.each([
    '{"a":[1,2.50,{"b":null}],"c":"x\\"y","d":true}',
    '{"big":123456789012345678901234567890,"tiny":1e-400}',
    '[]',
  ])('writes %s back unchanged', (text) => {
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('keeps the last value of a repeated key', () => {
    expect(encodeJson(decodeJson('{"a":1,"a":2}'))).toBe('{"a":2}');
  });

  it('keeps a "__proto__" key as data', () => {
    const value = decodeJson('{"__proto__":{"x":1}}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', 'nope', '{"a":1', '{"a":1}x', "{'a':1}", '[1,]', 'NaN'])('text %j fails as format', (text) => {
    expect(readError(() => decodeJson(text)).kind).toBe('format');
  });

  it('fails deep nesting as a format error instead of overflowing the stack', () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const error = readError(() => decodeJson(deep));
    expect(error.kind).toBe('format');
    const allowed = '{"a":'.repeat(MAX_JSON_DEPTH - 1) + '[]' + '}'.repeat(MAX_JSON_DEPTH - 1);
    expect(encodeJson(decodeJson(allowed))).toBe(allowed);
  });

  it('does not count brackets inside strings as nesting', () => {
    const text = `["${'[{'.repeat(MAX_JSON_DEPTH)}\\"["]`;
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('numbers written by the client', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-9007199254740991, '-9007199254740991'],
  ])('jsonInt(%s) is %s', (value, text) => {
    expect(encodeJson(jsonInt(value))).toBe(text);
  });

  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('jsonDouble(%s) is %s, which reads back as a fraction number', (value, text) => {
    expect(encodeJson(jsonDouble(value))).toBe(text);
    expect(isIntegerForm(decodeJson(text) as never)).toBe(false);
  });

  it.each([NaN, Infinity, -Infinity])('refuses to write %s', (value) => {
    expect(() => jsonDouble(value)).toThrow(RecordWriteError);
  });

  it.each([1.5, 2 ** 53, NaN])('jsonInt refuses %s', (value) => {
    expect(() => jsonInt(value)).toThrow(RecordWriteError);
  });

  it.each([
    ['a plain number', { a: 5 }],
    ['undefined', { a: undefined }],
    ['a Date', [new Date(0)]],
    ['a Map', { m: new Map() }],
  ])('encodeJson refuses %s', (_, value) => {
    expect(() => encodeJson(value as unknown as JsonValue)).toThrow(RecordWriteError);
  });
});
