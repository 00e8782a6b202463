/*
 * Builds the member centre's pictures as SVG strings and lists them with their target paths and
 * pixel sizes. Most come from a table of two colours and a glyph, which the exported list turns
 * into gradient tiles; two more are flat round badges, and two are full scenes written out whole.
 * The list is built once, when the module loads, and drawPictures then renders it in order. The
 * scenes have .jpg paths, so they are saved as JPEGs and paint their whole canvas instead of
 * relying on transparency.
 */
import type { Picture } from '../pictures';

// The member centre's icons, drawn at three times their 24 point size: a white glyph on a
// coloured rounded square; and the invitation picture shared with friends.

function tile(from: string, to: string, glyph: string): string {
  // One unit is 3 pixels here (72 / 24), so the square running from 1 to 23 leaves a 3-pixel
  // transparent margin, and the 1.7 stroke is about 5 pixels wide. The group sets fill, stroke and
  // line ends once, and the glyph inherits them; that is why glyphs carry geometry only and closed
  // shapes stay hollow. The gradient id can be the same in every tile because each one is rendered
  // as its own document.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="1" y="1" width="22" height="22" rx="6" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;
}

/**
 * Keys are paths below assets/images/, and each value holds the top-left colour, the bottom-right
 * colour and the glyph, in that order. All three are plain strings, so the types will not catch a
 * swap. For example, 'icons/ic_shop.png' becomes assets/images/icons/ic_shop.png, shading from
 * #4fc3f7 to #0288d1 under a bag outline. Adding an entry is enough to ship another tile, as the
 * list below maps over the whole table. Keep glyphs within the square, since nothing clips them to
 * it.
 */
const glyphs: Readonly<Record<string, readonly [string, string, string]>> = {
  'icons/family.png': [
    '#ff8a65',
    '#f4511e',
    '<circle cx="9" cy="9" r="2.5"/><circle cx="15.5" cy="9.5" r="2"/><path d="M4.5 18c0-2.8 2-4.5 4.5-4.5s4.5 1.7 4.5 4.5M13.5 14.2c.6-.4 1.3-.7 2-.7 2 0 3.5 1.4 3.5 3.8"/>',
  ],
  'icons/ic_level.png': [
    '#9575cd',
    '#5e35b1',
    '<path d="m12 5 2 4.2 4.5.6-3.3 3.1.8 4.6L12 15.3l-4 2.2.8-4.6-3.3-3.1 4.5-.6z"/>',
  ],
  'icons/ic_shop.png': ['#4fc3f7', '#0288d1', '<path d="M5 9h14l-1 9H6zM9 9V7.5a3 3 0 0 1 6 0V9"/>'],
  'icons/ic_bag.png': [
    '#ffb74d',
    '#f57c00',
    '<rect x="5" y="8" width="14" height="10" rx="2"/><path d="M9 8V6.5h6V8M5 12.5h14"/>',
  ],
  'icons/performance.png': ['#81c784', '#388e3c', '<path d="M5 18h14M7.5 15v-3M12 15V8M16.5 15v-5"/>'],
  'icons/ic_sharing.png': [
    '#f06292',
    '#c2185b',
    '<circle cx="7" cy="12" r="2"/><circle cx="17" cy="7" r="2"/><circle cx="17" cy="17" r="2"/><path d="m8.8 11 6.4-3M8.8 13l6.4 3"/>',
  ],
  'icons/ic_setting.png': [
    '#90a4ae',
    '#546e7a',
    '<circle cx="12" cy="12" r="2.5"/><path d="M12 4.5v2M12 17.5v2M4.5 12h2M17.5 12h2M6.7 6.7l1.4 1.4M15.9 15.9l1.4 1.4M6.7 17.3l1.4-1.4M15.9 8.1l1.4-1.4"/>',
  ],
  'icons/ic_help.png': [
    '#4db6ac',
    '#00796b',
    '<circle cx="12" cy="12" r="6.5"/><path d="M10 10.2a2 2 0 1 1 2.6 1.9c-.4.2-.6.5-.6.9v.6M12 15.8v.1"/>',
  ],
  'icons/host_manager.png': [
    '#7986cb',
    '#303f9f',
    '<circle cx="12" cy="8.5" r="2.7"/><path d="M6.5 18c0-3 2.4-5 5.5-5s5.5 2 5.5 5M16.5 5.5l1.5 1.5 2.5-2.5"/>',
  ],
  'icons/ic_wallet.png': [
    '#ba68c8',
    '#7b1fa2',
    '<rect x="5" y="7" width="14" height="11" rx="2"/><path d="M15 12.5h4M7 7l7-2.5 1 2.5"/>',
  ],
  'icons/ic_beans.png': [
    '#ffd54f',
    '#ff8f00',
    '<ellipse cx="12" cy="12" rx="4.5" ry="6.5" transform="rotate(30 12 12)"/><path d="M10 8.5c1.5 2 1.5 5 3.5 7"/>',
  ],
  'icons/ic_bonus.png': [
    '#e57373',
    '#c62828',
    '<rect x="5.5" y="10" width="13" height="8" rx="1"/><path d="M4.5 7.5h15V10h-15zM12 7.5V18M12 7.5c-1-2.5-4-3-4-1s4 1 4 1 4 1 4-1-3-1.5-4 1"/>',
  ],
  'icons/send.png': ['#64b5f6', '#1976d2', '<path d="M5 12 19 5l-4 14-3-6z"/><path d="m12 13 7-8"/>'],
  'icons/receivedGift.png': [
    '#f48fb1',
    '#d81b60',
    '<rect x="5.5" y="10" width="13" height="8" rx="1"/><path d="M4.5 7.5h15V10h-15zM12 7.5V18"/>',
  ],
  'icons/stay_at_home.png': ['#a1887f', '#5d4037', '<path d="M5 11.5 12 5.5l7 6V18H5zM10 18v-4h4v4"/>'],
  'icons/micEnable.png': [
    '#4dd0e1',
    '#0097a7',
    '<rect x="10" y="5" width="4" height="8" rx="2"/><path d="M7.5 11.5a4.5 4.5 0 0 0 9 0M12 16v2.5"/>',
  ],
};

/**
 * Unlike tile(), this adds no group around the glyph, so each path must name its own fill or
 * stroke; a path with neither would be filled black, the SVG default. The disc comes first because
 * later elements paint over earlier ones. Its radius of 11 around 12 leaves the same one-unit
 * margin as the square tiles, so both kinds of icon span 66 of the 72 pixels.
 */
const brand = (color: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${color}"/>${glyph}</svg>`;

/** The invitation picture: a sunrise over hills with the app's two colours. */
const sunRise = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 360 360">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b2a8f"/><stop offset="0.55" stop-color="#ff8a65"/><stop offset="1" stop-color="#ffd54f"/></linearGradient></defs>
  <rect width="360" height="360" fill="url(#sky)"/>
  <circle cx="180" cy="230" r="70" fill="#fff3b0"/>
  <path d="M0 260c60-40 120-40 180 0s120 40 180 0v100H0z" fill="#7b5cf0"/>
  <path d="M0 300c70-30 130-30 190 0s110 30 170 0v60H0z" fill="#3ec6e0"/>
</svg>`;

/** A microphone on a stage under a roof: an agency's hosts. */
const hostAgency = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="#fff4e0"/>
  <path d="M14 44L50 18l36 26z" fill="#ffa620"/>
  <rect x="20" y="44" width="60" height="40" rx="3" fill="#7b5cf0"/>
  <rect x="42" y="50" width="16" height="22" rx="8" fill="#ffffff"/>
  <path d="M36 64a14 14 0 0 0 28 0M50 78v6" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
  <rect x="12" y="84" width="76" height="6" rx="3" fill="#4b36b0"/>
</svg>`;

/** Every picture the member centre ships. */
export const mePictures: readonly Picture[] = [
  ...Object.entries(glyphs).map(([name, [from, to, glyph]]) => ({
    asset: `assets/images/${name}`,
    width: 72,
    height: 72,
    svg: tile(from, to, glyph),
  })),
  {
    asset: 'assets/images/icons/facebook.png',
    width: 72,
    height: 72,
    svg: brand(
      '#1877f2',
      '<path d="M13.2 19v-6h2l.3-2.4h-2.3V9.2c0-.7.2-1.2 1.2-1.2h1.2V5.9c-.2 0-1-.1-1.8-.1-1.8 0-3 1.1-3 3.1v1.7h-2V13h2v6z" fill="#fff"/>',
    ),
  },
  {
    asset: 'assets/images/icons/whatsapp.png',
    width: 72,
    height: 72,
    svg: brand(
      '#25d366',
      '<path d="M12 5.5a6.5 6.5 0 0 0-5.6 9.8L5.5 18.5l3.3-.9A6.5 6.5 0 1 0 12 5.5z" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M9.6 9.3c.2-.4.5-.4.7-.4l.5 1.2-.4.6c.4.9 1.1 1.6 2 2l.6-.5 1.2.5c0 .3 0 .6-.4.8-.5.3-1.2.4-2-.1a6 6 0 0 1-2.4-2.5c-.3-.7-.1-1.3.2-1.6z" fill="#fff"/>',
    ),
  },
  { asset: 'assets/images/sun_rise.jpg', width: 720, height: 720, svg: sunRise },
  { asset: 'assets/images/host_agency.jpg', width: 300, height: 300, svg: hostAgency },
];
