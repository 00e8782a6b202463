/*
 * Pins down how numbers keep their kind through JSON text: ints, doubles and big ints must stay
 * distinguishable when written by `encodeJson` and when read by `parseJson`.
 */
import { describe, expect, it } from 'vitest';
import { double, encodeJson, FakeDouble, parseJson, type JsonValue } from './json';

describe('encodeJson', () => {
  it.each<[string, JsonValue, string]>([
    ['an int', 5, '5'],
    ['an integral double', double(5), '5.0'],
    ['a double with a fraction', double(0.25), '0.25'],
    ['a negative integral double', double(-100), '-100.0'],
    ['a huge double', double(1e21), '1e+21'],
    ['an int beyond the safe range', 9007199254740993n, '9007199254740993'],
    ['a text with quotes', 'say "hi"\n', '"say \\"hi\\"\\n"'],
    ['null, true and false', [null, true, false], '[null,true,false]'],
    ['nested objects in key order', { b: 1, a: { c: double(2) } }, '{"b":1,"a":{"c":2.0}}'],
    ['an undefined member left out', { a: 1, b: undefined }, '{"a":1}'],
  ])('writes %s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %s', (value) => {
    expect(() => encodeJson(value)).toThrow();
    // Wrapping must not bypass the finite check.
    expect(() => encodeJson(double(value))).toThrow();
  });
});

describe('parseJson', () => {
  it('keeps ints, doubles and big ints apart', () => {
    const value = parseJson('{"int":5,"double":5.0,"exp":1e2,"big":9007199254740993}');
    expect(value).toEqual({ int: 5, double: double(5), exp: double(100), big: 9007199254740993n });
    // `toEqual` ignores classes, so the instance is checked separately.
    expect((value as { double: unknown }).double).toBeInstanceOf(FakeDouble);
  });

  it('writes back what it read', () => {
    const text = '{"a":[1,2.5,3.0],"b":{"c":null,"d":"x"},"e":-0.0}';
    // Negative zero loses its sign on writing, since String(-0) is "0"; the expected text
    // therefore has 0.0 where the input had -0.0.
    expect(encodeJson(parseJson(text))).toBe(text.replace('-0.0', '0.0'));
  });
});
