import type { TableLoader } from '../../framework/i18n/translations';
import { sharedLoad } from '../helpers/shared_load';
import { firstPageEnglish } from './first_page_english';
import type { TranslationTable } from './translation_table';

let english: TranslationTable | null = null;
let englishArrived: (table: TranslationTable) => void = () => undefined;
const arrived = new Promise<TranslationTable>((resolve) => {
  englishArrived = resolve;
});

/**
 * Loads the whole English table, a chunk of its own; the first page shows its texts without it.
 * Started once the first screen is up, and by whatever opens a page after it.
 */
export const loadEnglish = sharedLoad(async (): Promise<TranslationTable> => {
  const table = (await import('./string_english')).StringEnglish.map;
  english = table;
  englishArrived(table);
  return table;
});

/** Resolves with the whole English table once a `loadEnglish` has brought it; starts no load. */
export const englishLoaded = (): Promise<TranslationTable> => arrived;

/** The tables a run starts with: English, whole once it has loaded, else the first page's texts. */
export const startTables = (): Readonly<Record<string, TranslationTable>> => ({
  en_US: english ?? firstPageEnglish,
});

/** The other languages' tables, each its own chunk, loaded when its language becomes active. */
export const lazyTables: Readonly<Record<string, TableLoader>> = {
  hi_IN: () => import('./string_hindi').then((module) => module.StringHindi.map),
  ur_IN: () => import('./string_urdu').then((module) => module.StringUrdu.map),
  bn_IN: () => import('./string_bengali').then((module) => module.StringBengali.map),
};
