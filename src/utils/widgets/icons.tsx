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

/** A cross in a circle. */
export function CancelOutlineIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <circle cx="12" cy="12" r="9.5" strokeWidth="2" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Two people, one before the other. */
export function GroupIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <circle cx="9" cy="8" r="3.5" />
      <circle cx="16.5" cy="9" r="2.8" />
      <path d="M2 19c0-3.6 3.1-6 7-6s7 2.4 7 6zM16.8 13c3 .2 5.2 2.2 5.2 5v1h-4.6c0-2.4-.2-4.3-.6-6z" />
    </svg>
  );
}

/** A trophy cup. */
export function TrophyIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M7 3h10v3h3v2a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V6h3zm-1 5a2 2 0 0 0 1.1 1.8A6 6 0 0 1 7 8V8zm11 1.8A2 2 0 0 0 18 8h-1v0a6 6 0 0 1-.1 1.8z" />
    </svg>
  );
}

/** A camera. */
export function CameraIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M9 4h6l1.5 2H20a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3.5zm3 4.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z" />
    </svg>
  );
}

/** A plus in a circle. */
export function AddCircleIcon({ size, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <circle cx="12" cy="12" r="9.5" strokeWidth="2" />
      <path d="M12 7.5v9M7.5 12h9" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
