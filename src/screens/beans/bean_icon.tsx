import type { ReactNode } from 'react';

/** The bean picture, drawn in place (the app ships no bean image yet). */
export function BeanIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <ellipse cx="32" cy="32" rx="20" ry="26" fill="#f5a623" />
      <ellipse cx="26" cy="24" rx="6" ry="9" fill="#fff3c4" />
      <path d="M30 10 C40 30 24 40 32 58" stroke="#b86e00" strokeWidth="3" fill="none" />
    </svg>
  );
}
