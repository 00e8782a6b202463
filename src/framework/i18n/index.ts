export { lookupRule } from './lookup_rule';
export { APP_FONT_FAMILY, loadLanguageFont } from './language_fonts';
export { textDirection } from './text_direction';
export { Translations } from './translations';
