import type { ReactNode } from 'react';

interface IconProps {
  size: number;
  color?: string;
}

/** A question mark in a circle, outline style. */
export function HelpOutlineIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <circle cx="12" cy="12" r="9.5" strokeWidth="2" />
      <path
        d="M9.2 9.4a2.9 2.9 0 1 1 4.3 2.5c-.9.5-1.5 1.1-1.5 2.1v.6"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.4" r="1.2" fill={color} stroke="none" />
    </svg>
  );
}

/** An arrow pointing back (to the left). */
export function BackArrowIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M20 12H5M11 5l-7 7 7 7" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A downward arrow onto a tray. */
export function DownloadIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path
        d="M12 3.5v11M7 10l5 5 5-5M5 19.5h14"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A small down-pointing triangle. */
export function DropDownIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M6.5 9.5h11L12 16z" />
    </svg>
  );
}

/** A cross: closes a sheet or dialog. */
export function CloseIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M6 6l12 12M18 6L6 18" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
