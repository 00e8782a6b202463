/*
 * Draws the profile pages' icons as inline SVG, each from a single path in a constant table. A
 * caller gives a name and a size; the name selects the path text, and a shared component scales it
 * from a 24 by 24 view box to that size. The accepted names are derived from the table's keys, so
 * a new entry is usable at once and a removed one makes its remaining users fail type checking.
 */
import type { ReactNode } from 'react';

/**
 * The size serves as both width and height, so icons are always square. Without a color the path
 * is filled with currentColor and follows the text color around it.
 */
interface IconProps {
  size: number;
  color?: string;
}

/** One 24-unit path as an icon. */
function PathIcon({ size, color = 'currentColor', d }: IconProps & { d: string }): ReactNode {
  // The drawing is hidden from assistive technology, so a button that holds nothing but an icon
  // needs its own aria-label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * A new path has to be drawn on the 24-unit grid, or it is cut off or looks too small beside the
 * others. No fill rule is set, so SVG's default nonzero rule applies: a hole appears only where
 * the inner outline runs opposite to the outer one.
 */
const paths = {
  heart:
    'M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5z',
  heartOutline:
    'M16.5 3c-1.7 0-3.4.8-4.5 2.1C10.9 3.8 9.2 3 7.5 3 4.4 3 2 5.4 2 8.5c0 3.8 3.4 6.9 8.6 11.5l1.4 1.3 1.4-1.3C18.6 15.4 22 12.3 22 8.5 22 5.4 19.6 3 16.5 3zm-4.4 15.6-.1.1-.1-.1C7.1 14.2 4 11.4 4 8.5 4 6.5 5.5 5 7.5 5c1.5 0 3 1 3.6 2.4h1.9C13.5 6 15 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.9-3.1 5.7-7.9 10.1z',
  comment:
    'M21 4H3a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h4v4l4-4h10a1 1 0 0 0 1-1V5a1 1 0 0 0-1-1zM7 12a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  edit: 'M3 17.2V21h3.8L17.8 9.9 14 6.2zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z',
  more: 'M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  block:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.3L5.7 16.9A7.9 7.9 0 0 1 4 12zm8 8a7.9 7.9 0 0 1-4.9-1.7L18.3 7.1A8 8 0 0 1 12 20z',
  report: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
  chevron: 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z',
  male: 'M9.5 11a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11zm0 9a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zM14 2v2h4.6l-5 5 1.4 1.4 5-5V10h2V2z',
  female:
    'M12 2a6 6 0 0 0-1 11.9V16H8v2h3v4h2v-4h3v-2h-3v-2.1A6 6 0 0 0 12 2zm0 10a4 4 0 1 1 0-8 4 4 0 0 1 0 8z',
  luck: 'M12 2 9 9H2l5.6 4.1L5.5 21 12 16.3l6.5 4.7-2.1-7.9L22 9h-7z',
  support: 'M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm-1 16-4-4 1.4-1.4 2.6 2.6 5.6-5.6L18 10z',
  addHost:
    'M15 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
  trophy:
    'M19 5h-2V3H7v2H5a2 2 0 0 0-2 2v1a5 5 0 0 0 4.4 5A5 5 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5 5 0 0 0 3.6-2.9A5 5 0 0 0 21 8V7a2 2 0 0 0-2-2zM5 8V7h2v3.8A3 3 0 0 1 5 8zm14 0a3 3 0 0 1-2 2.8V7h2z',
  lock: 'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z',
  send: 'M2 21 23 12 2 3v7l15 2-15 2z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
  search:
    'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z',
  person: 'M12 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z',
} as const;

/** The icons of the profile pages, by name. */
export type ProfileIconName = keyof typeof paths;

/** A profile icon. */
export function ProfileIcon({ name, size, color }: IconProps & { name: ProfileIconName }): ReactNode {
  // An undefined color is left out instead of being passed on, which also suits compiler settings
  // that refuse an explicit undefined for an optional property.
  return <PathIcon size={size} d={paths[name]} {...(color === undefined ? {} : { color })} />;
}
