/*
 * Checks the Bengali table from its flat entries array and from the object built out of it. The
 * entries show order and doubled keys, which an object would hide, and the object gives the texts
 * that the remaining tests read. Those tests look at script, placeholders, blanks and the few
 * texts whose exact shape matters.
 */
import { describe, expect, it } from 'vitest';
import { ageErrorText } from './translation_table';
import { bengaliEntries, StringBengali } from './string_bengali';

/**
 * Entries alternate key and text, so the even positions are the keys.
 */
const keys = bengaliEntries.filter((_, i) => i % 2 === 0);
const bengaliScript = /[\u0980-\u09FF]/;

// Texts that stay as in English: names, codes, digits and the age sentence.
const keptInEnglish: Record<string, string> = {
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

const trailingBlank = ['got', 'winingFood', 'prize', 'yourWager', 'paymentCancelByU'];

describe('StringBengali', () => {
  const map = StringBengali.map;

  it('holds 654 keys, each listed once, and is built once', () => {
    // Each row takes two places in the array, so 654 rows make 1308 strings.
    expect(bengaliEntries.length).toBe(654 * 2);
    expect(new Set(keys).size).toBe(keys.length);
    expect(Object.keys(map)).toEqual(keys);
    // A second read must return the same object, not a rebuilt one.
    expect(StringBengali.map).toBe(map);
  });

  it('has the rows screens need beyond the shared key set', () => {
    for (const key of [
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
    ]) {
      expect(map[key], key).toMatch(bengaliScript);
    }
    expect(keys.slice(-3)).toEqual(['Bonus', 'luckyBag', 'needStoragePermission']);
  });

  it('writes every text in Bengali except the ones kept in English', () => {
    for (const key of keys) {
      const text = map[key] ?? '';
      // Kept texts must match to the letter; for the others one Bengali character is enough, so a
      // text may mix in Latin names or markers.
      if (key in keptInEnglish) expect(text, key).toBe(keptInEnglish[key]);
      else expect(text, key).toMatch(bengaliScript);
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

  it('keeps blanks only at the end of the joined fragments', () => {
    for (const key of keys) {
      const text = map[key] ?? '';
      // Exactly one blank may follow the last visible character: two blanks fail, and so does
      // none.
      if (trailingBlank.includes(key)) expect(text, key).toMatch(/\S $/);
      else expect(text, key).toBe(text.trim());
    }
  });

  it('keeps the shapes that screens rely on', () => {
    expect(map['members:']).toMatch(/:$/);
    expect(map['members:']).not.toBe(map['members']);
    expect(map['restEveryMidNight']).toContain('00:00');
    // Requires two numbered paragraphs with nothing around them and no tag inside either one.
    expect(map['getRewardGuide']).toMatch(/^<p>1\. [^<]+<\/p><p>2\. [^<]+<\/p>$/);
  });
});
