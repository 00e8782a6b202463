/*
 * Checks the Urdu table against the list it is built from. Keys come from the entry list and texts
 * from the finished map, so a row lost or doubled between the two shows up. Both are read once
 * when the module loads and shared by the tests, which leave them unchanged. The cases then cover
 * script, placeholders, edge blanks and markup, which a translation can break without a type
 * error.
 */
import { describe, expect, it } from 'vitest';
import { StringUrdu, urduEntries } from './string_urdu';
import { ageErrorText } from './translation_table';

const urduScript = /[\u0600-\u06FF]/;
const keptInEnglish = new Set([
  'error1',
  'ageError',
  'vip',
  'ninetyNinePlus',
  'one',
  'two',
  'three',
  'trending',
  'whatsapp',
  'facebook',
  'instagram',
]);
const endingWithBlank = ['got', 'winingFood', 'prize', 'yourWager', 'paymentCancelByU'];

/**
 * The list alternates keys and texts, so the even indexes are the keys. A repeated key stays
 * visible here, while the map would hold it once.
 */
const keys = urduEntries.filter((_, i) => i % 2 === 0);
const map = StringUrdu.map;

describe('StringUrdu', () => {
  it('holds 654 keys, none listed twice', () => {
    expect(Object.keys(map)).toHaveLength(654);
    expect(new Set(keys).size).toBe(keys.length);
    expect(map).toBe(StringUrdu.map);
  });

  it('gives every key a non-empty text written in Urdu unless it stays English', () => {
    for (const key of keys) {
      const text = map[key] ?? '';
      expect(text.trim(), key).not.toBe('');
      // One character of the Arabic block is enough, so placeholders and Latin words may stand
      // inside an Urdu sentence.
      if (!keptInEnglish.has(key)) expect(text, key).toMatch(urduScript);
    }
    expect(map['ageError']).toBe(ageErrorText);
    expect([map['one'], map['two'], map['three'], map['ninetyNinePlus']]).toEqual(['1', '2', '3', '99+']);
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

  it('keeps the trailing blank only on the fragments joined with a value', () => {
    const withEdgeBlank = keys.filter((key) => /^\s|\s$/.test(map[key] ?? ''));
    // The expected list is copied before sorting because sort works in place and the next line
    // still reads the shared array.
    expect(withEdgeBlank.sort()).toEqual([...endingWithBlank].sort());
    for (const key of endingWithBlank) expect(map[key]).toMatch(/\S $/);
  });

  it('keeps the shape of joined and marked-up texts', () => {
    expect(map['members:']).toBe(`${map['members']}:`);
    expect(map['restEveryMidNight']).toContain('00:00');
    expect(map['getRewardGuide']?.match(/<[^>]+>/g)).toEqual(['<p>', '</p>', '<p>', '</p>']);
  });
});
