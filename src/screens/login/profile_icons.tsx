/*
 * Draws small inline SVG icons, each filled with a single colour and hidden from screen readers,
 * so the control around an icon has to carry the accessible name.
 */
import type { ReactNode } from 'react';

interface IconProps {
  size: number;
  /**
   * Left out, it falls back to `currentColor`, so the icon follows the CSS text colour of the
   * element around it.
   */
  color?: string;
}

/** A person: head and shoulders. */
export function PersonIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" />
    </svg>
  );
}

/** A pencil, for changing a picture. */
export function PencilIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  // The 24-unit drawing scales to `size`: at 16, one unit becomes two thirds of a pixel.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.33-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
    </svg>
  );
}

/** A camera, for taking another picture. */
export function CameraIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
    </svg>
  );
}
