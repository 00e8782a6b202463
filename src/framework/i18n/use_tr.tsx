import { useCallback, useContext } from 'react';
import { useRx } from '../react/use_rx';
import type { Translations } from './translations';
import { TranslationsContext } from './translations_context';

/**
 * The lookup for views: returns `tr`, which changes identity (and redraws the caller) whenever the
 * locale is set. Uses the given store, else the one of `TranslationsContext`.
 */
export function useTr(translations?: Translations): (key: string) => string {
  const fromContext = useContext(TranslationsContext);
  const store = translations ?? fromContext;
  if (!store) throw new Error('useTr needs a Translations store (TranslationsContext or an argument).');
  const locale = useRx(store);
  return useCallback((key: string) => store.lookup(locale, key), [store, locale]);
}
