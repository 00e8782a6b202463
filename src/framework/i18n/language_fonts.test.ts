import { describe, expect, it } from 'vitest';
import { loadLanguageFont, type FontLoading } from './language_fonts';
import { textDirection } from './text_direction';

describe('loadLanguageFont', () => {
  // The "constructor" row guards the own-key check: a plain index would find the one inherited
  // from `Object.prototype`.
  it.each([
    ['hi', [["1em 'Noto Sans Devanagari'", 'अ']]],
    ['ur', [["1em 'Noto Nastaliq Urdu'", 'ا']]],
    ['bn', [["1em 'Noto Sans Bengali'", 'অ']]],
    ['en', []],
    ['constructor', []],
  ])('for "%s" loads %j', async (language, loads) => {
    const asked: [string, string | undefined][] = [];
    const fonts: FontLoading = {
      load: (font, text) => {
        asked.push([font, text]);
        return Promise.resolve([]);
      },
    };
    await loadLanguageFont(language, fonts);
    // An empty expected list also proves that `load` was not called at all.
    expect(asked).toEqual(loads);
  });
});

describe('textDirection', () => {
  it.each([
    ['ur', 'rtl'],
    ['hi', 'ltr'],
    ['en', 'ltr'],
    [undefined, 'ltr'],
  ])('of %s is %s', (language, direction) => {
    expect(textDirection(language)).toBe(direction);
  });
});
