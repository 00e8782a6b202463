import { describe, expect, it, vi } from 'vitest';
import { loadLanguageFont } from './language_fonts';
import { textDirection } from './text_direction';

const loaded = vi.hoisted(() => [] as string[]);
vi.mock('@fontsource/noto-sans-devanagari/devanagari-400.css', () => (loaded.push('devanagari'), {}));
vi.mock('@fontsource/noto-nastaliq-urdu/arabic-400.css', () => (loaded.push('nastaliq'), {}));
vi.mock('@fontsource/noto-sans-bengali/bengali-400.css', () => (loaded.push('bengali'), {}));

describe('loadLanguageFont', () => {
  it.each([
    ['hi', ['devanagari']],
    ['ur', ['nastaliq']],
    ['bn', ['bengali']],
    ['en', []],
    ['constructor', []],
  ])('for "%s" loads %j', async (language, fonts) => {
    loaded.length = 0;
    await loadLanguageFont(language);
    expect(loaded).toEqual(fonts);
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
