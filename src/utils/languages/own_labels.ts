import { Translations } from '../../framework/i18n/translations';
import { lazyOwnLabels, startOwnLabels } from './own_label_tables';
import type { OwnLabelKey } from './own_labels_english';

// One labels store per translation store, kept as long as that store lives.
const labelStores = new WeakMap<Translations, Translations>();

/**
 * The store of the project's own labels that follows `translations`: the same locale, the same
 * lookup without a fallback, its languages loaded as they become active.
 */
export function ownLabelsOf(translations: Translations): Translations {
  let labels = labelStores.get(translations);
  if (labels === undefined) {
    const made = new Translations({
      tables: startOwnLabels,
      lazyTables: lazyOwnLabels,
      // The translation store loads the language's font.
      loadFont: () => Promise.resolve(),
    });
    made.setLocale(translations.locale);
    translations.subscribe((locale) => made.setLocale(locale));
    labelStores.set(translations, made);
    labels = made;
  }
  return labels;
}

/** The own label `key` under `translations`' locale. */
export function ownLabel(translations: Translations, key: OwnLabelKey): string {
  return ownLabelsOf(translations).tr(key);
}
