/** The app's font stack: Roboto for Latin, then the families that cover Devanagari, Urdu and Bengali. */
export const APP_FONT_FAMILY =
  "Roboto, 'Noto Sans Devanagari', 'Noto Nastaliq Urdu', 'Noto Sans Bengali', sans-serif";

const fontLoaders: Readonly<Record<string, () => Promise<unknown>>> = {
  hi: () => import('@fontsource/noto-sans-devanagari/devanagari-400.css'),
  ur: () => import('@fontsource/noto-nastaliq-urdu/arabic-400.css'),
  bn: () => import('@fontsource/noto-sans-bengali/bengali-400.css'),
};

/** Loads the font of a language that Roboto does not cover (its script's subset only, its own chunk); other languages need nothing. */
export async function loadLanguageFont(languageCode: string): Promise<void> {
  const load = Object.hasOwn(fontLoaders, languageCode) ? fontLoaders[languageCode] : undefined;
  if (load) await load();
}
