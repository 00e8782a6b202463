import type { WordList } from '../models/CensorBadWord';

/** The entries that carry a word, each word once (its first entry), in reply order. */
export function uniqueWords(entries: readonly WordList[]): WordList[] {
  const seen = new Set<string>();
  const unique: WordList[] = [];
  for (const entry of entries) {
    const word = entry.word;
    if (word === undefined || seen.has(word)) continue;
    seen.add(word);
    unique.push(entry);
  }
  return unique;
}

/** The words of `entries`, each once, in reply order. */
export function uniqueWordTexts(entries: readonly WordList[]): string[] {
  return uniqueWords(entries).map((entry) => entry.word ?? '');
}
