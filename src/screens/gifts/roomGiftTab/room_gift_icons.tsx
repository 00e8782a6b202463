import type { ReactNode } from 'react';

// The ranking's small pictures, drawn here so they stay sharp at any size.

/** A gold cup: the room's total for the period. */
export function TrophyIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 3h10v3h3a3 3 0 0 1-3 4.6A5 5 0 0 1 13 14v3h3v3H8v-3h3v-3a5 5 0 0 1-4-3.4A3 3 0 0 1 4 6h3z"
        fill="#ffb81c"
      />
      <path d="M6 7.5H5.5a1.5 1.5 0 0 0 1 1.4zM18 7.5h.5a1.5 1.5 0 0 1-1 1.4z" fill="#e69200" />
    </svg>
  );
}

/** The crown laid over the first giver's picture. */
export function TopOneBadge({ width }: { width: number }): ReactNode {
  return (
    <svg width={width} height={width * 0.6} viewBox="0 0 40 24" aria-hidden="true">
      <path
        d="M4 20L2 6l9 6 9-10 9 10 9-6-2 14z"
        fill="#ffc21a"
        stroke="#c77d00"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <circle cx="20" cy="14" r="3" fill="#ff4d6d" />
      <rect x="4" y="19" width="32" height="3" rx="1.5" fill="#c77d00" />
    </svg>
  );
}

/** A four-leaf clover: the wealth level's chip. */
export function LuckIcon({ size }: { size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <g fill="#9cffb0">
        <circle cx="5.5" cy="5.5" r="3" />
        <circle cx="10.5" cy="5.5" r="3" />
        <circle cx="5.5" cy="10.5" r="3" />
        <circle cx="10.5" cy="10.5" r="3" />
      </g>
      <circle cx="8" cy="8" r="1.4" fill="#3b8f4c" />
    </svg>
  );
}
