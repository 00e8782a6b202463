/*
 * Draws the icons of the sign-in pages as inline SVG, scaled from a fixed grid to the size asked
 * for. The outline icons take one stroke colour, by default that of the surrounding text, while
 * the Google mark keeps its own fills. All are hidden from assistive technology, so the button or
 * field around an icon must supply the name.
 */
import type { ReactNode } from 'react';

interface IconProps {
  /**
   * Width and height alike, so the icons stay square.
   */
  size: number;
  /**
   * Left out, the icon follows the CSS text colour of its parent.
   */
  color?: string;
}

/** A mobile phone. */
export function PhoneIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.2" strokeWidth="2" />
      <path d="M10.5 18.5h3" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The Google brand mark in its four colours. */
export function GoogleIcon({ size }: { size: number }): ReactNode {
  // The order of the paths matters: the first paints the whole letter in yellow, and the red,
  // green and blue ones cover their parts of it.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill="#FFC107"
        d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z"
      />
      <path
        fill="#FF3D00"
        d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
      />
      <path
        fill="#4CAF50"
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"
      />
      <path
        fill="#1976D2"
        d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z"
      />
    </svg>
  );
}

/** A closed padlock. */
export function LockIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The shackle starts and ends at y = 10.5, the top edge of the body, which makes the lock look
  // closed.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" strokeWidth="2" />
      <path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3" strokeWidth="2" />
    </svg>
  );
}

/** An open eye, crossed out when `crossed`. */
export function EyeIcon({
  size,
  crossed,
  color = 'currentColor',
}: IconProps & { crossed: boolean }): ReactNode {
  // The slash comes last so that it lies over the eye and pupil.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" strokeWidth="2" />
      {crossed && <path d="M4 20L20 4" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}
