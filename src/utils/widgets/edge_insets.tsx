import type { CSSProperties } from 'react';

/** Space on the four sides of a box, in CSS pixels. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** The same space on every side. */
export function insetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/** The insets as a CSS padding. */
export function paddingOf(insets: EdgeInsets): CSSProperties {
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

/** The insets as a CSS margin. */
export function marginOf(insets: EdgeInsets): CSSProperties {
  return {
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
    marginLeft: insets.left ?? 0,
  };
}
