import type { CSSProperties } from 'react';

/** The one text style that several screens share; sizes in design units (scale with `sp`). */
export class AppTextStyle {
  /** White, size 14: the room's chat lines. */
  static readonly text14: Readonly<Pick<CSSProperties, 'color'> & { fontSize: number }> = Object.freeze({
    color: '#ffffff',
    fontSize: 14,
  });
}
