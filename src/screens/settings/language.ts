import type { Locale } from '../../framework/i18n/locale';

/** An interface language of the language dialog; built in the program, never read. */
export interface Language {
  readonly name: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly locale: Locale;
}

function language(name: string, languageCode: string, countryCode: string): Language {
  return { name, languageCode, countryCode, locale: { languageCode, countryCode } };
}

/** The four interface languages, in the order the dialog lists them. */
export function appLanguages(): Language[] {
  return [
    language('English', 'en', 'US'),
    language('Hindi', 'hi', 'IN'),
    language('Urdu', 'ur', 'IN'),
    language('Bengali', 'bn', 'IN'),
  ];
}
