/*
 * Draws the icons of the music screens as inline SVG on a 24 by 24 grid scaled to the size asked.
 * They take their colour from the surrounding text through currentColor and are hidden from screen
 * readers, so the button around an icon has to carry the label.
 */
import type { ReactNode } from 'react';

interface IconProps {
  /**
   * Used for both width and height, so icons stay square.
   */
  size: number;
}

/** A music note. */
export function MusicNoteIcon({ size }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 17V6.5l9-2v10" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="7.8" cy="17.2" r="2.4" fill="currentColor" />
      <circle cx="16.8" cy="14.8" r="2.4" fill="currentColor" />
    </svg>
  );
}

/**
 * The triangle runs from x 8 to 18.5 with its tip at y 12, the middle of the grid.
 */
export function PlayIcon({ size }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The handle starts at (15, 15), where it overlaps the ring's stroke and leaves no gap.
 */
export function SearchIcon({ size }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The playlist button: lines with a note. */
export function PlaylistIcon({ size }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 6h12M3 11h12M3 16h7" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path d="M17 18V9l4-1" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="15.4" cy="18.2" r="2" fill="currentColor" />
    </svg>
  );
}
