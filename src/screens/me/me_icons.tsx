/*
 * Draws small single-colour glyphs as inline SVG on a 24 by 24 grid, which `size` scales to a
 * square of that many pixels. The components keep no state, and without a `color` their fill
 * follows the CSS text colour around them through `currentColor`. They are hidden from assistive
 * technology, so the control around an icon has to carry the accessible name.
 */
import type { ReactNode } from 'react';

interface IconProps {
  size: number;
  color?: string;
}

/** A chevron pointing right, or left where `left` is set. */
export function ChevronIcon({
  size,
  color = 'currentColor',
  left = false,
}: IconProps & { left?: boolean }): ReactNode {
  // The direction comes from swapping the path data, not from a CSS transform; `data-chevron` puts
  // the choice into the DOM in readable form.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-chevron={left ? 'left' : 'right'}
    >
      <path
        d={left ? 'M15.4 7.4 10.8 12l4.6 4.6L14 18l-6-6 6-6z' : 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z'}
        fill={color}
      />
    </svg>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z"
        fill={color}
      />
    </svg>
  );
}

/** A five-pointed star. */
export function StarIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="m12 17.3 6.2 3.7-1.6-7 5.4-4.7-7.2-.6L12 2 9.2 8.7 2 9.3l5.4 4.7-1.6 7z" fill={color} />
    </svg>
  );
}

/** A cut diamond. */
export function DiamondIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M6 3h12l4 6-10 12L2 9zm1.2 2L4.6 9h4.1l1.3-4zm5.1 0-1.5 4h2.4l-1.5-4zm3.6 0 1.3 4h4.1l-2.6-4zM5 11l5.6 6.7L8.6 11zm5.6 0L12 16.2l1.4-5.2zm4.8 0-2 6.7L19 11z"
        fill={color}
      />
    </svg>
  );
}
