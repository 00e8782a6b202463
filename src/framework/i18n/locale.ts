/** A language with an optional country, as in "hi" + "IN". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}
