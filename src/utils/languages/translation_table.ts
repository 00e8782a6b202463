/** One language's texts: translation key to shown text. */
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * Turns a literal list of alternating keys and texts into a table, in list order (a repeated key
 * would take the later text). The table has no prototype, so keys such as "constructor" are plain keys.
 */
export function tableFromEntries(entries: readonly string[]): TranslationTable {
  if (entries.length % 2 !== 0) throw new Error('A translation list must alternate keys and texts.');
  const table: Record<string, string> = Object.create(null) as Record<string, string>;
  for (let i = 0; i < entries.length; i += 2) {
    table[entries[i] as string] = entries[i + 1] as string;
  }
  return Object.freeze(table);
}

/** The minimum account age that the "ageError" text names; account creation refuses younger members. */
export const minimumAccountAge = 18;

/** The "ageError" sentence, the same English text in every table. */
export const ageErrorText = `Your age is below ${minimumAccountAge} years, so you can not create account at the moment!`;
