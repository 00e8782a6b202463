import type { TableLoader } from '../../framework/i18n/translations';
import { ownLabelsEnglish, type OwnLabels } from './own_labels_english';

/** The own labels the app starts with; the first screen never waits for them. */
export const startOwnLabels: Readonly<Record<string, OwnLabels>> = { en_US: ownLabelsEnglish };

/** The other languages' own labels, each its own chunk, loaded when its language becomes active. */
export const lazyOwnLabels: Readonly<Record<string, TableLoader>> = {
  hi_IN: () => import('./own_labels_hindi').then((module) => module.ownLabelsHindi),
  ur_IN: () => import('./own_labels_urdu').then((module) => module.ownLabelsUrdu),
  bn_IN: () => import('./own_labels_bengali').then((module) => module.ownLabelsBengali),
};
