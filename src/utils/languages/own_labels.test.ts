/*
 * Covers the own labels in two ways: the translated tables are compared directly with the English
 * one, and the lookup is run through a real translation store. The second part shows that labels
 * follow that store's locale, including a language that must be loaded first.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from '../../framework/i18n/translations';
import { ownLabelsBengali } from './own_labels_bengali';
import { ownLabelsEnglish, type OwnLabelKey } from './own_labels_english';
import { ownLabelsHindi } from './own_labels_hindi';
import { ownLabelsUrdu } from './own_labels_urdu';
import { ownLabel, ownLabelsOf } from './own_labels';

/**
 * With no tables here, a shown text can only come from the labels store.
 */
const parts = () => new Translations({ tables: {}, loadFont: () => Promise.resolve() });

describe('the own labels', () => {
  it.each([
    ['Hindi', ownLabelsHindi, /[\u0900-\u097f]/],
    ['Urdu', ownLabelsUrdu, /[\u0600-\u06ff]/],
    ['Bengali', ownLabelsBengali, /[\u0980-\u09ff]/],
  ])('in %s: every English key, each text in its script', (_language, table, script) => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(ownLabelsEnglish).sort());
    const placeholders = (text: string) => text.match(/xx/g) ?? [];
    for (const [key, text] of Object.entries(table)) {
      expect(text, key).toMatch(script);
      // Compares the matches themselves, so the count matters: "Banner xx" yields one "xx", and
      // its translation must yield one as well.
      expect(placeholders(text), key).toEqual(placeholders(ownLabelsEnglish[key as OwnLabelKey]));
    }
  });

  it.each<[string, string, string]>([
    ['en', 'US', 'Close'],
    ['en', 'GB', 'Close'],
    ['fr', 'FR', 'close'],
  ])('follow the translation store into %s_%s', (languageCode, countryCode, shown) => {
    const translations = parts();
    translations.setLocale({ languageCode, countryCode });
    expect(ownLabel(translations, 'close')).toBe(shown);
  });

  it('load a language when the translation store switches to it, and redraw their readers', async () => {
    const translations = parts();
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    const labels = ownLabelsOf(translations);
    expect(ownLabelsOf(translations)).toBe(labels);
    let told = 0;
    labels.subscribe(() => (told += 1));
    translations.setLocale({ languageCode: 'hi', countryCode: 'IN' });
    // The Hindi labels come by dynamic import, so reading them before this wait could miss them.
    await labels.tablesLoaded();
    expect(ownLabel(translations, 'close')).toBe(ownLabelsHindi.close);
    // A lower bound, so extra notifications don't fail the test.
    expect(told).toBeGreaterThanOrEqual(2);
  });
});
