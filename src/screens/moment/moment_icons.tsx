/*
 * Draws the moment screens' icons as inline SVG, each passing its props to one shared frame and
 * adding only its path data. The icons hold no state and are hidden from assistive technology, so
 * the button around an icon has to carry the label.
 */
import type { ReactNode } from 'react';

interface IconProps {
  /**
   * Used for both width and height, in CSS pixels.
   */
  size: number;
  /**
   * A fill colour; when left out, the icon takes the text colour around it.
   */
  color?: string;
}

/**
 * The view box stays 24 by 24 whatever the size, so path data must be written on that grid: at
 * size 48 one unit is 2 pixels.
 */
function Svg({ size, children, color }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color ?? 'currentColor'} aria-hidden="true">
      {children}
    </svg>
  );
}

/** A filled heart. */
export function HeartIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z" />
    </Svg>
  );
}

/** A heart outline. */
export function HeartOutlineIcon(props: IconProps): ReactNode {
  // There is no stroke: the inner contour runs opposite to the outer one, so the fill leaves a
  // hole and the colour tints only the rim.
  return (
    <Svg {...props}>
      <path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z" />
    </Svg>
  );
}

/** A speech bubble. */
export function CommentIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M21.99 4c0-1.1-.89-2-1.99-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4-.01-18zM18 14H6v-2h12v2zm0-3H6V9h12v2zm0-3H6V6h12v2z" />
    </Svg>
  );
}

/** Three vertical dots. */
export function MoreVertIcon(props: IconProps): ReactNode {
  // Three circles of radius 2, centred at heights 6, 12 and 18.
  return (
    <Svg {...props}>
      <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </Svg>
  );
}

/** A bin. */
export function DeleteIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </Svg>
  );
}

/** A pencil. */
export function EditIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
    </Svg>
  );
}

/** Two upward chevrons. */
export function DoubleArrowUpIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M6 17.59L7.41 19 12 14.42 16.59 19 18 17.59l-6-6z" />
      <path d="M6 11l1.41 1.41L12 7.83l4.59 4.58L18 11l-6-6z" />
    </Svg>
  );
}
