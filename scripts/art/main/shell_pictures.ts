/*
 * Builds navigation icons as SVG strings, each in a grey outlined and a violet filled state, plus
 * one gradient room button. The draw functions take a colour and a filled flag, and pair() calls
 * each twice to get both files.
 */
import type { Picture } from '../pictures';

// The shell's and the home page's icons, drawn at three times their 25 (24) point size.

const inactive = '#9AA3AE';
/**
 * The room button's gradient repeats this value as a literal, so a new accent has to be changed
 * there too.
 */
const active = '#7B5CF0';

/**
 * Bodies are drawn in 24 units, so the default 75 gives 3.125 pixels a unit.
 */
function icon(body: string, size = 75): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

/**
 * Returns attributes only, so it must be placed inside an open tag.
 */
const stroke = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The filled state keeps the 1.8 stroke, so both states have the same silhouette.
 */
const home = (color: string, filled: boolean) =>
  icon(
    `<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-4.5v-6h-6v6H4.5a1 1 0 0 1-1-1z" ${
      filled ? `fill="${color}" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"` : stroke(color)
    }/>`,
  );

/**
 * The needle turns white when filled, as it would vanish into a disc of its own colour.
 */
const moment = (color: string, filled: boolean) =>
  icon(
    filled
      ? `<circle cx="12" cy="12" r="9" fill="${color}"/><path d="m15.5 8.5-2.2 4.8-4.8 2.2 2.2-4.8z" fill="#fff"/>`
      : `<circle cx="12" cy="12" r="9" ${stroke(color)}/><path d="m15.5 8.5-2.2 4.8-4.8 2.2 2.2-4.8z" ${stroke(color)}/>`,
  );

/**
 * The three dots are 0.01-long lines whose round caps make them 2.4 units wide.
 */
const message = (color: string, filled: boolean) =>
  icon(
    `<path d="M4 5.5h16a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z" ${
      filled ? `fill="${color}" stroke="${color}" stroke-width="1.8" stroke-linejoin="round"` : stroke(color)
    }/>${filled ? '<path d="M7.5 11.2h.01M12 11.2h.01M16.5 11.2h.01" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>' : ''}`,
  );

/**
 * The filled shapes have no stroke, so they end 0.9 units inside the outlined ones' edge.
 */
const user = (color: string, filled: boolean) =>
  icon(
    filled
      ? `<circle cx="12" cy="8" r="4.2" fill="${color}"/><path d="M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5z" fill="${color}"/>`
      : `<circle cx="12" cy="8" r="4.2" ${stroke(color)}/><path d="M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5z" ${stroke(color)}/>`,
  );

/** The own-room button's picture: a microphone in a rounded square. */
const homeRoom = icon(
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7B5CF0"/><stop offset="1" stop-color="#3EC6E0"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="21" height="21" rx="6" fill="url(#g)"/>
  <rect x="9.8" y="5.5" width="4.4" height="8" rx="2.2" fill="#fff"/>
  <path d="M7.5 11.5a4.5 4.5 0 0 0 9 0M12 16v2.5M9.5 18.5h5" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  72,
);

/**
 * For 'home' this gives ic_home.png, grey and outlined, then ic_active_home.png, violet and
 * filled. The 75 must match icon()'s default size.
 */
const pair = (name: string, draw: (color: string, filled: boolean) => string): Picture[] => [
  { asset: `assets/images/icons/ic_${name}.png`, width: 75, height: 75, svg: draw(inactive, false) },
  { asset: `assets/images/icons/ic_active_${name}.png`, width: 75, height: 75, svg: draw(active, true) },
];

/** Every picture the shell and the home page ship. */
export const shellPictures: readonly Picture[] = [
  ...pair('home', home),
  ...pair('moment', moment),
  ...pair('message', message),
  ...pair('user', user),
  { asset: 'assets/images/ic_home_room.png', width: 72, height: 72, svg: homeRoom },
];
