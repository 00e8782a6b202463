/*
 * Runs one set of checks over the Hindi, Urdu and Bengali tables, so that the three stay
 * interchangeable. Each language record carries its entry list, a way to reach its map and the
 * script of its texts, and describe.each repeats the whole suite for each record. The keys are
 * split into the system's rows and the project's own rows, which close the list. A new project key
 * therefore goes into projectKeys and at the end of every list, or the count and order checks
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { bengaliEntries, StringBengali } from './string_bengali';
import { hindiEntries, StringHindi } from './string_hindi';
import { StringUrdu, urduEntries } from './string_urdu';
import { ageErrorText, type TranslationTable } from './translation_table';

// Texts every translated table keeps exactly as in English: codes, counters, names, the age sentence.
const keptAsEnglish: Record<string, string> = {
  error1: 'COIN_SENDING_ERROR_CODE : 001',
  trending: 'Trending',
  whatsapp: 'WhatsApp',
  facebook: 'Facebook',
  instagram: 'Instagram',
  ninetyNinePlus: '99+',
  one: '1',
  two: '2',
  three: '3',
  vip: 'VIP',
  ageError: ageErrorText,
};

// Rows the tables carry beyond the keys every language shares; the last three close each list.
const extraRows = [
  'convertBeans',
  'coin',
  'memberNotAvailable',
  'confirm',
  'micDisabledByOwner',
  'permissionDesc',
  'permissionErr',
  'openSettings',
  'frame',
  'Bonus',
  'luckyBag',
  'needStoragePermission',
];

// Keys of this project's own screens (not the system's), written after the system's keys.
const projectKeys = ['tapToListen'];

const endingWithBlank = ['got', 'winingFood', 'prize', 'yourWager', 'paymentCancelByU'];

interface Language {
  name: string;
  entries: readonly string[];
  /**
   * A function rather than the map itself, so the suite can ask twice and compare the results: a
   * map built anew on each read would fail the identity check.
   */
  table: () => TranslationTable;
  script: RegExp;
  /** Further texts this table writes in Latin letters (names it keeps). */
  alsoLatin: readonly string[];
}

const languages: Language[] = [
  {
    name: 'Hindi',
    entries: hindiEntries,
    table: () => StringHindi.map,
    script: /[\u0900-\u097F]/,
    alsoLatin: ['google', 'greedy'],
  },
  {
    name: 'Urdu',
    entries: urduEntries,
    table: () => StringUrdu.map,
    script: /[\u0600-\u06FF]/,
    alsoLatin: [],
  },
  {
    name: 'Bengali',
    entries: bengaliEntries,
    table: () => StringBengali.map,
    script: /[\u0980-\u09FF]/,
    alsoLatin: [],
  },
];

describe.each(languages)('the $name table', ({ entries, table, script, alsoLatin }) => {
  const keys = entries.filter((_, i) => i % 2 === 0);
  // Cuts the project's keys off the end: with one of them, a list of 655 keys leaves 654.
  const systemKeys = keys.slice(0, keys.length - projectKeys.length);
  const map = table();

  it('holds 654 system keys in list order, then the project keys, each listed once, and is built once', () => {
    expect(systemKeys).toHaveLength(654);
    expect(keys.slice(systemKeys.length)).toEqual(projectKeys);
    // The map cannot reveal a repeated key, because the later text replaces the earlier one; the
    // set built from the list can.
    expect(new Set(keys).size).toBe(keys.length);
    // Object.keys follows insertion order for these names, so this compares order as well as
    // content. A key that looks like an array index, such as "1", would move to the front and
    // break it.
    expect(Object.keys(map)).toEqual(keys);
    expect(table()).toBe(map);
  });

  it('has the extra rows in its own script, the three added ones last', () => {
    for (const key of [...extraRows, ...projectKeys]) expect(map[key], key).toMatch(script);
    expect(systemKeys.slice(-3)).toEqual(['Bonus', 'luckyBag', 'needStoragePermission']);
  });

  it('writes every text in its script except the ones kept in Latin letters', () => {
    for (const key of keys) {
      const text = map[key] ?? '';
      expect(text.trim(), key).not.toBe('');
      // The exact English texts are tested first, then the names that must hold no character of
      // the script; what remains needs at least one such character.
      if (key in keptAsEnglish) expect(text, key).toBe(keptAsEnglish[key]);
      else if (alsoLatin.includes(key)) expect(text, key).not.toMatch(script);
      else expect(text, key).toMatch(script);
    }
  });

  it.each([
    ['userRoomNotFound', ['xxx']],
    ['enterWithdrawBeans', ['xx', 'yy']],
    ['taskComplete', ['xx']],
    ['applySeatLimit', ['xx']],
    ['agreeOurPolicy', ['xxx']],
    ['minGreedyPlay', ['xxx']],
    ['greedyLvlUpTitle', ['xxx']],
    ['greedyLvlUpSubTitle', ['xxx']],
    ['offensiveImage', ['xxx']],
    ['invitationRewardDescription', ['xx', 'yy']],
    ['setAdmin', ['xx']],
    ['removedAdmin', ['xx']],
    ['treasureBoxCoinsDesc', ['xx']],
    ['userRoomJoin', ['xx']],
    ['sendCoinConfirm', ['00', 'xx']],
  ])('keeps the placeholders of %s', (key, placeholders) => {
    for (const placeholder of placeholders) expect(map[key]).toContain(placeholder);
  });

  it('keeps blanks only at the end of the fragments joined with a value', () => {
    for (const key of keys) {
      const text = map[key] ?? '';
      if (endingWithBlank.includes(key)) expect(text, key).toMatch(/\S $/);
      else expect(text, key).toBe(text.trim());
    }
  });

  it('keeps the shapes that screens rely on', () => {
    expect(map['members:']).toBe(`${map['members']}:`);
    expect(map['restEveryMidNight']).toContain('00:00');
    // The anchors and [^<]+ allow exactly two numbered, non-empty paragraphs, with no nested tag
    // and nothing around them.
    expect(map['getRewardGuide']).toMatch(/^<p>1\. [^<]+<\/p><p>2\. [^<]+<\/p>$/);
  });
});
