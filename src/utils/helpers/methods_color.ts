/**
 * A colour from hexadecimal text as a 32-bit ARGB value: six digits (with or without "#") are
 * opaque, eight keep their own alpha. Throws for any other text, rather than giving a made-up colour.
 */
export function hexToColor(code: string): number {
  const withAlpha = code.length === 6 || code.length === 7 ? `ff${code}` : code;
  const digits = withAlpha.replace('#', '');
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new Error(`"${code}" is not a hexadecimal colour.`);
  return Number.parseInt(digits, 16);
}
