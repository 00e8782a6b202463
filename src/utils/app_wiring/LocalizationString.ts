import { StringBengali } from '../languages/string_bengali';
import { StringEnglish } from '../languages/string_english';
import { StringHindi } from '../languages/string_hindi';
import { StringUrdu } from '../languages/string_urdu';
import type { TranslationTable } from '../languages/translation_table';

/** Hands the translation store every language's table, keyed by locale ("en_US", "hi_IN", ...). */
export class LocalizationString {
  /** The tables by locale key, English first; read once when the app starts. */
  get keys(): Record<string, TranslationTable> {
    return {
      en_US: StringEnglish.map,
      hi_IN: StringHindi.map,
      ur_IN: StringUrdu.map,
      bn_IN: StringBengali.map,
    };
  }
}
