function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces every occurrence of each placeholder ("xx", "yy", "xxx", "00") by its value. One pass
 * over the text: a value that itself contains a placeholder is left as it is, and a longer
 * placeholder wins over a shorter one it contains ("xxx" over "xx").
 */
export function fillParams(text: string, params: Readonly<Record<string, string>>): string {
  const names = Object.keys(params)
    .filter((name) => name !== '')
    .sort((a, b) => b.length - a.length);
  if (names.length === 0) return text;
  const pattern = new RegExp(names.map(escapeRegExp).join('|'), 'g');
  return text.replace(pattern, (name) => params[name] ?? name);
}
