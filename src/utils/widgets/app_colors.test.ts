/*
 * Pins the CSS text that argbColor gives for packed colours, with opacity rounded to three
 * decimals: 0x8a is 138, and 138 / 255 gives 0.541.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, argbColor } from './app_colors';

describe('argbColor', () => {
  it.each([
    [0xff4caf50, 'rgb(76 175 80 / 1)'],
    [0x00000000, 'rgb(0 0 0 / 0)'],
    [0x8a000000, 'rgb(0 0 0 / 0.541)'],
    [0x6bc6e3fc, 'rgb(198 227 252 / 0.42)'],
  ])('turns %s into %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });

  it('gives the shared progress colour its own alpha', () => {
    expect(AppColors.lightGreen).toBe('rgb(39 248 197 / 0.827)');
  });
});
