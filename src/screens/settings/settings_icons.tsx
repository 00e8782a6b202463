import type { ReactNode } from 'react';

/** A chevron pointing right, or left when `left`, at the end of a settings or account row. */
export function RowChevron({ left = false, className }: { left?: boolean; className?: string }): ReactNode {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={20}
      height={20}
      aria-hidden="true"
      data-points={left ? 'left' : 'right'}
      style={left ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}
