function escapePattern(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

// Letters, marks, digits and "_" of every script count as word characters, so whole-word matching
// works for Devanagari, Urdu and Bengali words too and not only for ASCII ones.
const wordChar = '[\\p{L}\\p{M}\\p{N}_]';

/**
 * Masks the censored `words` in `text`, in list order, each found without regard to case and taken
 * literally. Visibility 0: every occurrence, also inside longer words, becomes as many "*" as the
 * word has characters. Any other visibility: only whole-word occurrences are masked, and their
 * decimal digits stay (phone numbers may show). Empty words are skipped.
 */
export function censorWords(text: string, words: readonly string[], phoneNumberVisibility = 0): string {
  let result = text;
  for (const word of words) {
    if (word === '') continue;
    const literal = escapePattern(word);
    if (phoneNumberVisibility === 0) {
      const stars = '*'.repeat([...word].length);
      result = result.replace(new RegExp(literal, 'giu'), () => stars);
    } else {
      const whole = new RegExp(`(?<!${wordChar})${literal}(?!${wordChar})`, 'giu');
      result = result.replace(whole, (found) => found.replace(/[^\p{Nd}]/gu, '*'));
    }
  }
  return result;
}
