import type { Locale } from '../framework/i18n/locale';

/** One selectable interface language: its shown name and the locale of its two codes. */
export interface Language {
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly locale: Locale;
}

/** Building languages. */
export const Language = {
  /** A language whose locale is made of its language and country codes ("hi" and "IN"). */
  create: (languageName: string, languageCode: string, countryCode: string): Language => ({
    languageName,
    languageCode,
    countryCode,
    locale: { languageCode, countryCode },
  }),
};
