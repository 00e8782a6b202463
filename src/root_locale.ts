import type { Locale } from './framework/i18n/locale';
import type { AppStorage } from './utils/storage/app_storage';

/** The interface locale the root starts with: the stored language choice, else English (US). */
export function storedLocale(storage: AppStorage): Locale {
  return {
    languageCode: storage.readText('langId') ?? 'en',
    countryCode: storage.readText('countryId') ?? 'US',
  };
}
