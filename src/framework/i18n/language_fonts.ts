import './script_fonts.css';

/** The app's font stack: Roboto for Latin, then the families that cover Devanagari, Urdu and Bengali. */
export const APP_FONT_FAMILY =
  "Roboto, 'Noto Sans Devanagari', 'Noto Nastaliq Urdu', 'Noto Sans Bengali', sans-serif";

/** The face and a letter of each language whose script Roboto does not cover. */
const scriptFaces: Readonly<Record<string, { family: string; sample: string }>> = {
  hi: { family: 'Noto Sans Devanagari', sample: 'अ' },
  ur: { family: 'Noto Nastaliq Urdu', sample: 'ا' },
  bn: { family: 'Noto Sans Bengali', sample: 'অ' },
};

/** What of `FontFaceSet` the loader uses. */
export type FontLoading = Pick<FontFaceSet, 'load'>;

/**
 * Fetches the face of a language's script ahead of its texts, so they do not first show in a
 * fallback; other languages need nothing. Every face is declared with its script's range.
 */
export async function loadLanguageFont(
  languageCode: string,
  fonts: FontLoading = document.fonts,
): Promise<void> {
  const face = Object.hasOwn(scriptFaces, languageCode) ? scriptFaces[languageCode] : undefined;
  if (face) await fonts.load(`1em '${face.family}'`, face.sample);
}
