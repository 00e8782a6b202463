import type { TableLoader } from '../../framework/i18n/translations';
import { StringEnglish } from './string_english';
import type { TranslationTable } from './translation_table';

/** The table the app starts with; the first screen never waits for it. */
export const startTables: Readonly<Record<string, TranslationTable>> = { en_US: StringEnglish.map };

/** The other languages' tables, each its own chunk, loaded when its language becomes active. */
export const lazyTables: Readonly<Record<string, TableLoader>> = {
  hi_IN: () => import('./string_hindi').then((module) => module.StringHindi.map),
  ur_IN: () => import('./string_urdu').then((module) => module.StringUrdu.map),
  bn_IN: () => import('./string_bengali').then((module) => module.StringBengali.map),
};
