/*
 * Draws two inline SVG glyphs on a 24-unit grid, scaled to the pixel size given. They take the
 * colour of the surrounding text and are hidden from screen readers, so the button around them
 * must carry the label.
 */
import type { ReactNode } from 'react';

/** A solid magnifying glass. */
export function SearchIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M10 2.5a7.5 7.5 0 0 1 6.03 11.96l4.76 4.75a1.25 1.25 0 0 1-1.77 1.77l-4.75-4.76A7.5 7.5 0 1 1 10 2.5zm0 2.6a4.9 4.9 0 1 0 0 9.8 4.9 4.9 0 0 0 0-9.8z"
      />
    </svg>
  );
}

/** A solid square with a plus cut out of it. */
export function PlusSquareIcon({ size }: { size: number }): ReactNode {
  // The even-odd rule leaves the plus unfilled where its outline lies inside the square's.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M5 2.5h14A2.5 2.5 0 0 1 21.5 5v14a2.5 2.5 0 0 1-2.5 2.5H5A2.5 2.5 0 0 1 2.5 19V5A2.5 2.5 0 0 1 5 2.5zm5.8 5v3.3H7.5v2.4h3.3v3.3h2.4v-3.3h3.3v-2.4h-3.3V7.5z"
      />
    </svg>
  );
}
