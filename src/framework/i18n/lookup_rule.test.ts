/*
 * Checks how `lookupRule` picks a text: the exact language and country table first, then the first
 * table of the language, then the key itself. The cases share one small set of tables with gaps
 * left in it, so that each fallback step can be reached.
 */
import { describe, expect, it } from 'vitest';
import type { Locale } from './locale';
import { lookupRule, type TranslationTables } from './lookup_rule';

/**
 * `coin` exists only in English, which lets a case prove that Hindi does not borrow it.
 */
const tables: TranslationTables = {
  en_US: { roomName: 'Room Name', coin: 'Coin', members: 'Members', 'members:': 'Members:' },
  hi_IN: { roomName: 'कमरे का नाम', members: 'सदस्य' },
  ur_IN: { roomName: 'کمرے کا نام' },
};

describe('lookupRule', () => {
  // For hi_IN and `coin`, the exact table has no entry, the language search finds hi_IN again, and
  // the key comes back. For en_GB there is no exact table, so "en_US" matches on the part before
  // "_".
  it.each<[string, Locale | null, string, string]>([
    ['the exact table', { languageCode: 'hi', countryCode: 'IN' }, 'roomName', 'कमरे का नाम'],
    [
      'no English fallback for a key the table lacks',
      { languageCode: 'hi', countryCode: 'IN' },
      'coin',
      'coin',
    ],
    [
      'the language alone for another country',
      { languageCode: 'en', countryCode: 'GB' },
      'roomName',
      'Room Name',
    ],
    ['the language alone without a country', { languageCode: 'ur' }, 'roomName', 'کمرے کا نام'],
    [
      'the key for a language without a table',
      { languageCode: 'fr', countryCode: 'FR' },
      'roomName',
      'roomName',
    ],
    ['the key without a locale', null, 'roomName', 'roomName'],
    ['the key when no table has it', { languageCode: 'en', countryCode: 'US' }, 'luckyBag', 'luckyBag'],
    ['a key with a colon as its own key', { languageCode: 'en', countryCode: 'US' }, 'members:', 'Members:'],
    ['keys as case-sensitive', { languageCode: 'en', countryCode: 'US' }, 'RoomName', 'RoomName'],
    ['nothing of Object.prototype', { languageCode: 'en', countryCode: 'US' }, 'toString', 'toString'],
  ])('finds %s', (_case, locale, key, expected) => {
    expect(lookupRule(tables, locale, key)).toBe(expected);
  });

  it('prefers the exact table over an earlier table of the same language', () => {
    // en_US is declared first, so a search by language alone would answer "Hi" for GB too.
    const regional: TranslationTables = { en_US: { hello: 'Hi' }, en_GB: { hello: 'Hello' } };
    expect(lookupRule(regional, { languageCode: 'en', countryCode: 'GB' }, 'hello')).toBe('Hello');
    expect(lookupRule(regional, { languageCode: 'en', countryCode: 'AU' }, 'hello')).toBe('Hi');
  });
});
