export { TranslationsContext } from './translations_context';
export { useTr } from './use_tr';
