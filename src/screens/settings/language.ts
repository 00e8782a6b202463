import { Language } from '../../models/Languages';

/** The four interface languages, in the order the dialog lists them. */
export function appLanguages(): Language[] {
  return [
    Language.create('English', 'en', 'US'),
    Language.create('Hindi', 'hi', 'IN'),
    Language.create('Urdu', 'ur', 'IN'),
    Language.create('Bengali', 'bn', 'IN'),
  ];
}
