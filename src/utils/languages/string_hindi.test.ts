/*
 * Checks the Hindi table for its key set, the script of its texts and the markers, blanks and tags
 * that must survive translation. Keys are read from the flat entries array, where a doubled one is
 * still visible, and texts from the finished object. A new text that has to stay in Latin letters
 * must be added to `latinTexts`, or the script test reports it.
 */
import { describe, expect, it } from 'vitest';
import { StringHindi, hindiEntries } from './string_hindi';
import { ageErrorText } from './translation_table';

const keys = hindiEntries.filter((_, i) => i % 2 === 0);
const devanagari = /[\u0900-\u097F]/;
// Texts that stay in Latin letters or digits: codes, counters, brand and game names.
const latinTexts = new Set([
  'error1',
  'google',
  'whatsapp',
  'facebook',
  'instagram',
  'trending',
  'ninetyNinePlus',
  'one',
  'two',
  'three',
  'greedy',
  'vip',
  'ageError',
]);

describe('StringHindi', () => {
  const map = StringHindi.map;

  it('holds 654 distinct keys, including the ones screens need beyond the English list', () => {
    expect(Object.keys(map)).toHaveLength(654);
    expect(new Set(keys).size).toBe(keys.length);
    // Asks only that these keys are present; their place in the table is free.
    expect(keys).toEqual(
      expect.arrayContaining([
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
      ]),
    );
  });

  it('writes every text, in Devanagari unless it is a kept Latin text', () => {
    // Collects the failing keys so that one run names them together. A blank text always fails, a
    // kept Latin text fails on a single Devanagari character, and another text fails only when it
    // has none, so Latin markers may stand inside it.
    const bad = keys.filter((key) => {
      const text = map[key] ?? '';
      if (text.trim() === '') return true;
      return latinTexts.has(key) ? devanagari.test(text) : !devanagari.test(text);
    });
    expect(bad).toEqual([]);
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
  ])('%s keeps its placeholders %j', (key, placeholders) => {
    for (const placeholder of placeholders) expect(map[key]).toContain(placeholder);
  });

  it.each(['got', 'winingFood', 'prize', 'yourWager', 'paymentCancelByU'])(
    '%s keeps the trailing blank that screens join on',
    (key) => {
      expect(map[key]).toMatch(/\S $/);
    },
  );

  it('keeps the English sentence, verbatim fragments and the HTML shape', () => {
    expect(map['ageError']).toBe(ageErrorText);
    expect(map['restEveryMidNight']).toContain('00:00');
    expect(map['members:']).toMatch(/:$/);
    expect(map['members']).not.toBe(map['members:']);
    // Compares just the tags and their order, two paragraphs one after the other; the wording
    // between them is free.
    expect(map['getRewardGuide']?.match(/<[^>]+>/g)).toEqual(['<p>', '</p>', '<p>', '</p>']);
  });
});
