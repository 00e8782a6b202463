export type { Locale } from './locale';
export { lookupRule, type LookupRule, type TranslationTables } from './lookup_rule';
export { fillParams } from './fill_params';
export { APP_FONT_FAMILY, loadLanguageFont } from './language_fonts';
export { textDirection } from './text_direction';
export { Translations, type TranslationsOptions } from './translations';
