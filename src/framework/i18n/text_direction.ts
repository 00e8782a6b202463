/**
 * The direction to shape translated text in ("rtl" for Urdu). Meant for the `dir` of the element
 * holding the text; the page layout stays left to right in every language.
 */
export function textDirection(languageCode: string | undefined): 'rtl' | 'ltr' {
  return languageCode === 'ur' ? 'rtl' : 'ltr';
}
