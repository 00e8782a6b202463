import { createContext } from 'react';
import type { Translations } from './translations';

/** The translation store of the tree. */
export const TranslationsContext = createContext<Translations | null>(null);
