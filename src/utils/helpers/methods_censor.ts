/** `word` as a literal in a Unicode pattern, which refuses escapes of characters that need none ("\-"). */
function escapePattern(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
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
  // Most texts hold none of the words: one pass finds that, where each word would cost a pass.
  if (!anyWordIn(words).test(text)) return text;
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

/** The words `anyWord` was made for, to tell when the list (changed in place) needs a new one. */
let anyWordWords: readonly string[] = [];
/** Matches nothing: the pattern of no words. */
const noWord = /(?!)/;
/** Finds any of the words anywhere, without regard to case. */
let anyWord = noWord;

/**
 * A pattern finding any of `words` anywhere in a text, case aside. Masking only replaces what a word
 * finds, and a text none of them occurs in, even inside longer words, has nothing to mask.
 */
function anyWordIn(words: readonly string[]): RegExp {
  if (words.length === anyWordWords.length && words.every((word, index) => word === anyWordWords[index]))
    return anyWord;
  anyWordWords = [...words];
  const literals = words.filter((word) => word !== '').map(escapePattern);
  anyWord = literals.length === 0 ? noWord : new RegExp(literals.join('|'), 'iu');
  return anyWord;
}
