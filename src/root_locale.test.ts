/*
 * Checks the start-up locale from storage to screen text: each case writes its stored values into
 * an in-memory `AppStorage`, reads them back through `storedLocale`, then feeds the result to
 * `Translations` with the app's real tables. A locale that looks right but finds no matching text
 * therefore fails too.
 */
import { currentRuntime } from './framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { Translations } from './framework/i18n/translations';
import { AppRuntime, setCurrentRuntime } from './framework/runtime';
import { MemoryBacking } from './platform/storage/key_value_backing';
import { storedLocale } from './root_locale';
import { AppStorage } from './utils/storage/app_storage';
import { LocalizationString } from './utils/app_wiring/LocalizationString';

beforeEach(() => {
  setCurrentRuntime(new AppRuntime());
});

describe('storedLocale', () => {
  // Language and country fall back separately, so a stored 'bn' without a country gives bn_US, and
  // the Bengali text is still expected for it.
  it.each<[string, Record<string, string>, string, string]>([
    ['nothing stored', {}, 'en_US', 'Something went wrong, try after sometime!'],
    ['Hindi stored', { langId: 'hi', countryId: 'IN' }, 'hi_IN', 'कुछ गलत हो गया, थोड़ी देर बाद फिर कोशिश करें!'],
    ['only the language stored', { langId: 'bn' }, 'bn_US', 'কিছু একটা ভুল হয়েছে, কিছুক্ষণ পরে আবার চেষ্টা করুন!'],
  ])('with %s gives %s and its texts', async (_name, stored, expected, wentWrong) => {
    await AppStorage.init({ backing: new MemoryBacking() });
    const storage = new AppStorage(currentRuntime());
    for (const [key, value] of Object.entries(stored)) await storage.write(key, value);

    const locale = storedLocale(storage);
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(expected);
    const translations = new Translations({
      tables: new LocalizationString().keys,
      // Resolves at once, so no font is fetched while the locale changes.
      loadFont: () => Promise.resolve(),
    });
    translations.setLocale(locale);
    expect(translations.tr('wentWrong')).toBe(wentWrong);
  });
});
