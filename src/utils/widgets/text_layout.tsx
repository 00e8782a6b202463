import type { CSSProperties } from 'react';

/** How text that does not fit is cut. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

/** CSS for a text cut to `maxLines` lines with the given overflow. */
export function lineLimitStyle(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
): CSSProperties {
  if (maxLines === undefined) {
    return overflow === 'ellipsis' || overflow === 'clip'
      ? { overflow: 'hidden', textOverflow: overflow }
      : {};
  }
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: overflow === 'visible' ? 'visible' : 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}
