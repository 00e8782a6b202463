import type { Locale } from './locale';

/** Translation tables by name ("en_US", "hi_IN", ...): each maps a key to the text shown. */
export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Picks the text of `key` for `locale`; never fails. */
export type LookupRule = (tables: TranslationTables, locale: Locale | null, key: string) => string;

function textIn(table: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  // Own keys only: a key such as "constructor" must not find something of Object.prototype.
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The lookup: the table named language_COUNTRY, else the first table whose name before "_" is the
 * language, else the key itself. There is deliberately no fallback to another language.
 */
export const lookupRule: LookupRule = (tables, locale, key) => {
  if (!locale) return key;
  const { languageCode, countryCode } = locale;
  if (countryCode !== undefined) {
    const exact = textIn(tables[`${languageCode}_${countryCode}`], key);
    if (exact !== undefined) return exact;
  }
  const sameLanguage = Object.keys(tables).find((name) => name.split('_')[0] === languageCode);
  return (sameLanguage === undefined ? undefined : textIn(tables[sameLanguage], key)) ?? key;
};
