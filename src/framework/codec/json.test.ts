/*
 * Checks that JSON text survives decoding and encoding unchanged, and that bad input fails with a
 * typed error that reveals nothing of the text. Most cases go through decodeJson, whose result
 * encodeJson writes back, so comparing two texts shows whether a number's form was lost. Failures
 * are caught by readError, which hands the error back for its kind, path and message to be
 * examined. A separate group runs the same texts through the fast and the lossless reader and
 * compares the outcomes. The last group covers values built in code with jsonInt and jsonDouble,
 * and what the encoder refuses.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonFast,
  decodeJsonLossless,
  encodeJson,
  isIntegerForm,
  isJsonNumber,
  jsonDouble,
  jsonInt,
  MAX_JSON_DEPTH,
  type JsonValue,
} from './json';
import { RecordReadError, RecordWriteError } from './record_read_error';

/**
 * Returns the thrown error so that a test can check several of its fields. Any other error is
 * rethrown unchanged, and a run that ends normally fails the test too.
 */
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
    // "-0" and the 20-digit number count as integers although a plain JS number would not give
    // their text back. Both therefore arrive as a JsonNumber, whose form depends only on the
    // absence of a point and an exponent.
    const value = decodeJson(text);
    if (!isJsonNumber(value)) throw new Error('not a number');
    expect(isIntegerForm(value)).toBe(integer);
    expect(encodeJson(value)).toBe(text);
  });

  // As a double, 1e-400 would become 0 and 2.50 would become 2.5, so these texts come back only if
  // the written digits are kept.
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

  // Plain assignment to this key would replace the object's prototype instead of adding an entry,
  // so both the prototype and the own keys are checked.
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
    // One level is kept for the innermost array: 511 objects plus one array make exactly 512
    // levels, the deepest nesting still accepted.
    const allowed = '{"a":'.repeat(MAX_JSON_DEPTH - 1) + '[]' + '}'.repeat(MAX_JSON_DEPTH - 1);
    expect(encodeJson(decodeJson(allowed))).toBe(allowed);
  });

  it('does not count brackets inside strings as nesting', () => {
    // The string holds 1024 brackets, well past the limit. The escaped quote after them must not
    // end the string, or the bracket behind it would be counted as well.
    const text = `["${'[{'.repeat(MAX_JSON_DEPTH)}\\"["]`;
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('a text that is not JSON', () => {
  // Columns are the text, a fragment that must not leak, and the expected fault. A bad number is
  // reported where it starts, so the first row gives 13, the first digit, and not the stray point.
  it.each([
    ['{"password": 4242424242.}', '4242424242', 'bad number at position 13'],
    ['{"token":"sk-secret-value', 'sk-secret', 'unexpected end of text at position 25'],
    ['{"pin":1234}trailing-secret', 'trailing-secret', 'text after the value at position 12'],
    ['{"otp":"12\\q34"}', '12', 'bad escape at position 10'],
    ['{"key":"ab\ncd"}', 'ab', 'control character in text at position 10'],
    ['{"phone":+919876543210}', '9876543210', 'unexpected character at position 9'],
    ['[1,]', ']', 'unexpected character at position 3'],
    ['', '', 'unexpected end of text at position 0'],
  ])('%j fails with position and kind only', (text, secret, fault) => {
    const error = readError(() => decodeJson(text));
    expect(error.kind).toBe('format');
    expect(error.path).toEqual([]);
    expect(error.message).toContain(`(${fault})`);
    // Every string contains the empty string, so the row without a secret has to skip this check.
    if (secret !== '') expect(error.message).not.toContain(secret);
  });
});

describe('the two readers', () => {
  it.each([
    '{"a":[1,2.50,-0,1e2,{"b":null}],"c":"x\\"y\\u00e9","d":true,"e":false}',
    '{"big":123456789012345678901234567890,"tiny":1e-400,"huge":1e400}',
    '{"a":1,"b":2,"a":3}',
    '{"__proto__":{"x":1},"constructor":2}',
    '{"2":"b","1":"a","z":0}',
    ' [ "\\ud800" , 0.0 ] ',
    '{"password": 4242424242.}',
    '{"a":1}x',
    '[1,]',
    '01',
    '-01.5',
    '[1-2]',
    '"\\x"',
    '["a\\u0000b",5.0]',
    '{"d":"1e5 and -0.5, [2.0]","n":[-0,0.5e-3,9007199254740993]}',
  ])('the fast and the lossless reader read %j alike', (text) => {
    // Reduces a read to comparable data, either the rewritten text with its top-level keys or the
    // error message, so that refusing a text must also match between the readers.
    const outcome = (read: (text: string) => JsonValue) => {
      try {
        const value = read(text);
        return {
          text: encodeJson(value),
          keys: value !== null && typeof value === 'object' ? Object.keys(value) : [],
        };
      } catch (error) {
        return { error: error instanceof RecordReadError ? error.message : String(error) };
      }
    };
    expect(outcome(decodeJsonFast)).toEqual(outcome(decodeJsonLossless));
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

  // String(100) gives "100", which would read back as an integer, hence the added ".0". 1e21
  // already prints with an exponent and needs nothing.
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

  // The values straddle 1e15: 999999999999999 stays a plain JS number, while 1000000000000000 has
  // 16 digits and becomes a JsonNumber. Writer and readers must switch at the same point for
  // toEqual to hold.
  it.each([0, -7, 999_999_999_999_999, 1_000_000_000_000_000, -9_007_199_254_740_991])(
    'jsonInt(%s) equals what its text reads back as, whichever reader reads it',
    (value) => {
      const text = encodeJson(jsonInt(value));
      expect(text).toBe(String(value));
      expect(decodeJsonFast(text)).toEqual(jsonInt(value));
      expect(decodeJsonLossless(text)).toEqual(jsonInt(value));
    },
  );

  it.each([1.5, 2 ** 53, NaN])('jsonInt refuses %s', (value) => {
    expect(() => jsonInt(value)).toThrow(RecordWriteError);
  });

  // JSON.stringify would accept all of these, dropping the undefined key and writing the Map as
  // {}, so the encoder has to refuse them itself. The cast gets them past the type check.
  it.each([
    ['a plain fraction', { a: 5.5 }],
    ['a plain integer beyond the safe range', { a: 2 ** 53 }],
    ['undefined', { a: undefined }],
    ['a Date', [new Date(0)]],
    ['a Map', { m: new Map() }],
  ])('encodeJson refuses %s', (_, value) => {
    expect(() => encodeJson(value as unknown as JsonValue)).toThrow(RecordWriteError);
  });
});
