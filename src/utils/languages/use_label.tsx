import { useContext } from 'react';
import { TranslationsContext, useTr } from '../../framework/i18n/react';
import type { OwnLabelKey } from './own_labels_english';
import { ownLabelsOf } from './own_labels';

/** The project's own labels for views, in the language of the tree's translation store. */
export function useLabel(): (key: OwnLabelKey) => string {
  const translations = useContext(TranslationsContext);
  if (!translations) throw new Error('useLabel needs a Translations store (TranslationsContext).');
  return useTr(ownLabelsOf(translations));
}
