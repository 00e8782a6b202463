import { useContext } from 'react';
import { textDirection } from '../../framework/i18n';
import { TranslationsContext } from '../../framework/i18n/react';
import { useRx } from '../../framework/react';
import { Rx } from '../../framework/rx';

const noLocale = new Rx(null);

/** The direction to shape translated text in under the active language ("rtl" for Urdu). */
export function useTextDirection(): 'rtl' | 'ltr' {
  const store = useContext(TranslationsContext);
  const locale = useRx(store ?? noLocale);
  return textDirection(locale?.languageCode);
}
