/*
 * Inline SVG icons on a shared 24-unit grid, shown at 18 pixels. Outlined ones go through one
 * wrapper that sets the stroke, while solid ones carry their own svg element. All are hidden from
 * assistive technology, so the control around them has to supply the name.
 */
import type { ReactNode } from 'react';

// The card's small line icons, drawn in the text colour.

function Svg({ children }: { children: ReactNode }): ReactNode {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export const GiftCardIcon = (): ReactNode => (
  <Svg>
    <rect x="3" y="9" width="18" height="12" rx="1.5" />
    <path d="M3 13h18M12 9v12M12 9c-1-3-5-4-5-1.5S12 9 12 9zm0 0c1-3 5-4 5-1.5S12 9 12 9z" />
  </Svg>
);

export const ChatBubbleIcon = (): ReactNode => (
  <Svg>
    <path d="M4 5h16v11H9l-5 4z" />
  </Svg>
);

export const PersonAddIcon = (): ReactNode => (
  <Svg>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M19 8v6M16 11h6" />
  </Svg>
);

export const RecyclingIcon = (): ReactNode => (
  <Svg>
    <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v4h-4" />
  </Svg>
);

/**
 * The back sheet is an open path that stops at the front sheet's edges, (16,8) and (8,16), so no
 * line shows through the unfilled front.
 */
export const CopyIcon = (): ReactNode => (
  <Svg>
    <rect x="8" y="8" width="12" height="12" rx="1.5" />
    <path d="M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8" />
  </Svg>
);

/**
 * Not built on Svg, whose fill of none would leave the dots as rings.
 */
export const MoreIcon = (): ReactNode => (
  <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
    <circle cx="5" cy="12" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="19" cy="12" r="2" />
  </svg>
);

export const SendIcon = (): ReactNode => (
  <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
    <path d="M3 20l18-8L3 4v6l12 2-12 2z" />
  </svg>
);
