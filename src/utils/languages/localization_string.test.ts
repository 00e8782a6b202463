/*
 * Compares the tables that LocalizationString hands out with one another instead of checking each
 * alone. English sets the key list, the set of English-only keys says which absences are forgiven,
 * and the marker map says what a text must still contain. A key or marker added to the English
 * side has to be entered here if translations may lack it or must keep it.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationString } from '../app_wiring/LocalizationString';
import { StringEnglish } from './string_english';
import { ageErrorText } from './translation_table';

// English-only keys that the other languages may leave out.
const englishOnly = new Set([
  'convertBeans',
  'coin',
  'memberNotAvailable',
  'confirm',
  'micDisabledByOwner',
  'permissionDesc',
  'permissionErr',
  'openSettings',
  'frame',
]);

// Screens replace these markers after the lookup, so every translation must keep them.
const placeholders: Record<string, string[]> = {
  userRoomNotFound: ['xxx'],
  enterWithdrawBeans: ['xx', 'yy'],
  taskComplete: ['xx'],
  applySeatLimit: ['xx'],
  agreeOurPolicy: ['xxx'],
  minGreedyPlay: ['xxx'],
  greedyLvlUpTitle: ['xxx'],
  greedyLvlUpSubTitle: ['xxx'],
  offensiveImage: ['xxx'],
  invitationRewardDescription: ['xx', 'yy'],
  setAdmin: ['xx'],
  removedAdmin: ['xx'],
  treasureBoxCoinsDesc: ['xx'],
  userRoomJoin: ['xx'],
  sendCoinConfirm: ['00', 'xx'],
};

const tables = Object.entries(new LocalizationString().keys);
const englishKeys = Object.keys(StringEnglish.map);

describe('LocalizationString', () => {
  it('offers the four tables by locale, English first', () => {
    expect(tables.map(([locale]) => locale)).toEqual(['en_US', 'hi_IN', 'ur_IN', 'bn_IN']);
    // `toBe` asks for the same object, so an equal copy of the English table would fail.
    expect(tables[0]?.[1]).toBe(StringEnglish.map);
  });

  it.each(tables.slice(1))('%s holds the English keys, less at most the English-only ones', (_, table) => {
    const keys = Object.keys(table);
    expect(keys.filter((key) => !(key in StringEnglish.map))).toEqual([]);
    // The set only forgives an absence; a translation that does hold one of those keys passes too.
    expect(englishKeys.filter((key) => !(key in table) && !englishOnly.has(key))).toEqual([]);
  });

  it.each(tables)('%s keeps every placeholder and the English age sentence', (_, table) => {
    const lost: string[] = [];
    for (const [key, marks] of Object.entries(placeholders)) {
      const text = table[key] ?? '';
      // A missing key reads as an empty text, so each of its markers is reported:
      // "enterWithdrawBeans" without its "yy" adds "enterWithdrawBeans: yy".
      for (const mark of marks) if (!text.includes(mark)) lost.push(`${key}: ${mark}`);
      // An "xx" written as "xxx" would leave a stray "x" after the replacement.
      if (!marks.includes('xxx') && text.includes('xxx')) lost.push(`${key}: xxx`);
    }
    expect(lost).toEqual([]);
    expect(table.ageError).toBe(ageErrorText);
  });
});
