/*
 * Checks which hexadecimal texts are read as 32-bit ARGB numbers and which are refused with an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { hexToColor } from './methods_color';

describe('hexToColor', () => {
  it.each([
    ['#FFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['#ff0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
  ])('%s is %s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it.each(['', '#', 'red', '#GG0000', '#FF00', '#ABC', 'FFFFFFF', '#FF FF FF', '0x00FF00'])(
    '%j is not a colour',
    (text) => {
      // "FFFFFFF" has seven characters, so it gains "ff" and fails with nine digits.
      expect(() => hexToColor(text)).toThrow(/not a hexadecimal colour/);
    },
  );
});
