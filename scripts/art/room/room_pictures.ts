/*
 * Builds the room page's pictures as SVG text and lists them with their file paths and pixel sizes
 * for draw_room_assets.ts to render. Square pictures go through icon on a 24 by 24 grid, seat menu
 * entries through menuTile on top of that, and pictures of other shapes write their own SVG
 * element. The strings are computed when the module loads. Nothing is random, not even the
 * background's stars, whose places follow from their index, so each run builds the same text.
 */
import type { Picture } from '../pictures';

// The room page's pictures, drawn at three times their point size (the background at the design size).

function icon(size: number, body: string): string {
  // The size sets only the output pixels, while the body keeps to the 24-unit grid: at 60 a unit
  // is 2.5 pixels, at 90 it is 3.75. The record's width and height must repeat the same size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

/** A deep violet night with soft lights: the room's background when it has no theme. */
const roomBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1380" viewBox="0 0 360 690">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a1252"/><stop offset="0.55" stop-color="#3b1c6e"/><stop offset="1" stop-color="#140a2c"/></linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#b57bff" stop-opacity="0.55"/><stop offset="1" stop-color="#b57bff" stop-opacity="0"/></radialGradient></defs>
  <rect width="360" height="690" fill="url(#sky)"/>
  <circle cx="70" cy="150" r="120" fill="url(#glow)"/><circle cx="300" cy="360" r="150" fill="url(#glow)" opacity="0.7"/>
  <circle cx="180" cy="620" r="160" fill="url(#glow)" opacity="0.45"/>
  ${Array.from({ length: 28 }, (_, i) => `<circle cx="${(i * 73) % 360}" cy="${(i * 151) % 690}" r="${1 + (i % 3) * 0.6}" fill="#fff" opacity="${0.25 + (i % 4) * 0.12}"/>`).join('')}
</svg>`;

/**
 * The cup's bowl ends at height 13 and the stem starts at 12.5, so they overlap and no gap shows
 * between them.
 */
const trophy = icon(
  60,
  `<path d="M7 3h10v5a5 5 0 0 1-10 0z" fill="#ffc928" stroke="#e08a00" stroke-width="1"/>
  <path d="M7 5H4a3 3 0 0 0 3 4M17 5h3a3 3 0 0 1-3 4" fill="none" stroke="#ffc928" stroke-width="1.6"/>
  <rect x="10.8" y="12.5" width="2.4" height="4" fill="#e08a00"/><rect x="7.5" y="16.5" width="9" height="3.5" rx="1" fill="#ffc928" stroke="#e08a00" stroke-width="1"/>`,
);

/** A crowned microphone: the host seat's label. */
const hostMark = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="48" viewBox="0 0 50 16">
  <rect x="0.5" y="0.5" width="49" height="15" rx="7.5" fill="#ff9f1c" stroke="#fff3" />
  <path d="M8 11l-1.8-5 2.6 1.8L10.5 4l1.7 3.8L14.8 6 13 11z" fill="#fff"/>
  <text x="31" y="11.4" font-family="Arial, sans-serif" font-size="8.4" font-weight="700" fill="#fff" text-anchor="middle">HOST</text>
</svg>`;

/**
 * The second figure is partly transparent, and its left side curves away from the first one's
 * shoulder. Were they to overlap, the front figure would show through it.
 */
const members = icon(
  60,
  `<circle cx="9" cy="8" r="3.4" fill="#fff"/><path d="M2.5 19c0-3.8 2.9-6 6.5-6s6.5 2.2 6.5 6z" fill="#fff"/>
  <circle cx="16.5" cy="8.6" r="2.8" fill="#fff" opacity="0.75"/><path d="M15.8 13.2c3.3 0 5.7 2 5.7 5.8h-4.6c0-2.4-.5-4.3-1.1-5.8z" fill="#fff" opacity="0.75"/>`,
);

/**
 * A text's y is its baseline, not its middle, so the sign is set at 15.6 to look centred on a coin
 * whose centre is at 14. The dollar sign needs no escape in the template, since no brace follows
 * it.
 */
const luckyPocket = icon(
  90,
  `<path d="M6 8h12l1.8 11.2A2 2 0 0 1 17.8 21H6.2a2 2 0 0 1-2-1.8z" fill="#e53935" stroke="#ffca28" stroke-width="1"/>
  <path d="M8 8c0-3 1.8-5 4-5s4 2 4 5" fill="none" stroke="#ffca28" stroke-width="1.4"/>
  <circle cx="12" cy="14" r="3.2" fill="#ffca28"/><text x="12" y="15.6" font-family="Arial" font-size="4.4" font-weight="700" fill="#e53935" text-anchor="middle">$</text>`,
);

/**
 * The black disc is one third opaque (55 of ff in hex), which keeps the white bubble visible on a
 * light page.
 */
const roomChat = icon(
  90,
  `<circle cx="12" cy="12" r="11" fill="#00000055"/>
  <path d="M6 7.5h12a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-6.5L8 19v-2.5H6A1.5 1.5 0 0 1 4.5 15V9A1.5 1.5 0 0 1 6 7.5z" fill="#fff"/>
  <circle cx="9" cy="12" r="1" fill="#7b5cf0"/><circle cx="12" cy="12" r="1" fill="#7b5cf0"/><circle cx="15" cy="12" r="1" fill="#7b5cf0"/>`,
);

/** The treasure box, a little richer for each box opened today. */
function treasureBox(opened: number): string {
  // One gem for each opened box, 2.5 units apart: three opened gives centres at 7, 9.5 and 12.
  // Zero gives an empty string and so a plain box. The list below asks for 0 to 4, one file for
  // each count.
  const gems = Array.from(
    { length: opened },
    (_, i) => `<circle cx="${7 + i * 2.5}" cy="6.5" r="1.1" fill="#4fc3f7"/>`,
  ).join('');
  // The gems come last so that they lie on top of the lid.
  return icon(
    90,
    `<path d="M3.5 10h17v9a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" fill="#8d5524" stroke="#ffca28" stroke-width="0.9"/>
    <path d="M3.5 10a8.5 4.5 0 0 1 17 0z" fill="#a86a32" stroke="#ffca28" stroke-width="0.9"/>
    <rect x="10.4" y="9" width="3.2" height="4.6" rx="0.6" fill="#ffca28"/>${gems}`,
  );
}

/**
 * The note heads are painted after the stems and cover their lower ends.
 */
const music = icon(
  60,
  `<circle cx="12" cy="12" r="11" fill="#00000055"/><path d="M10 16.5V6.8l8-1.8v9.7" fill="none" stroke="#fff" stroke-width="1.6"/>
  <circle cx="8.3" cy="16.6" r="2.1" fill="#fff"/><circle cx="16.3" cy="14.8" r="2.1" fill="#fff"/>`,
);

/**
 * The top right tile is a circle: its corner radius of 3.5 is half its side.
 */
const menu = icon(
  60,
  `<rect x="4" y="4" width="7" height="7" rx="2" fill="#fff"/><rect x="13" y="4" width="7" height="7" rx="3.5" fill="#fff"/>
  <rect x="4" y="13" width="7" height="7" rx="2" fill="#fff"/><rect x="13" y="13" width="7" height="7" rx="2" fill="#fff"/>`,
);

/**
 * The half-unit inset leaves room for the outline, which is one unit wide by default and straddles
 * the shape's edge; without it the outer half would be cropped. A corner radius of 8.5, half the
 * height of 17, makes the ends fully round.
 */
const calculatorTopBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="54" viewBox="0 0 60 18">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb300"/><stop offset="1" stop-color="#ff6f00"/></linearGradient></defs>
  <rect x="0.5" y="0.5" width="59" height="17" rx="8.5" fill="url(#g)" stroke="#fff59d"/>
</svg>`;

const calculatorIcon = icon(
  45,
  `<circle cx="12" cy="12" r="10" fill="#ffc928" stroke="#e08a00" stroke-width="1.4"/><circle cx="12" cy="12" r="6.5" fill="none" stroke="#e08a00" stroke-width="1"/>
  <text x="12" y="15.2" font-family="Arial" font-size="8.5" font-weight="700" fill="#b36200" text-anchor="middle">C</text>`,
);

/** One seat menu entry's picture on a round violet tile. */
function menuTile(body: string): string {
  // The symbol must use the same 24-unit grid and stay within 11 units of the centre to remain on
  // the disc.
  return icon(90, `<circle cx="12" cy="12" r="11" fill="#7b5cf0"/>${body}`);
}

/**
 * Shared by three menu entries: take_mic and mic_on get the same picture, and mic_off adds a red
 * slash after it. A change here alters all three.
 */
const mic = `<rect x="9.5" y="5" width="5" height="9" rx="2.5" fill="#fff"/><path d="M7.5 11.5a4.5 4.5 0 0 0 9 0M12 16v3" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>`;
/**
 * Only the shackle differs. Closed, it comes back down to the body at height 11; open, it stops in
 * the air at height 8 on the right.
 */
const padlock = (open: boolean) =>
  `<rect x="7" y="11" width="10" height="7.5" rx="1.6" fill="#fff"/><path d="${open ? 'M9.5 11V8.6a2.5 2.5 0 0 1 4.9-.6' : 'M9.5 11V8.6a2.5 2.5 0 0 1 5 0V11'}" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`;

/** Every picture of the room page. */
export const roomPictures: readonly Picture[] = [
  { asset: 'assets/images/roomBg.jpg', width: 720, height: 1380, svg: roomBackground },
  { asset: 'assets/images/ic_trophy.png', width: 60, height: 60, svg: trophy },
  { asset: 'assets/images/icons/seat_host_icon.png', width: 150, height: 48, svg: hostMark },
  { asset: 'assets/images/icons/user (1).png', width: 60, height: 60, svg: members },
  { asset: 'assets/images/lucky_pocket.png', width: 90, height: 90, svg: luckyPocket },
  { asset: 'assets/images/room_chat.png', width: 90, height: 90, svg: roomChat },
  ...[0, 1, 2, 3, 4].map((opened) => ({
    asset: `assets/images/ic_box${opened}.png`,
    width: 90,
    height: 90,
    svg: treasureBox(opened),
  })),
  { asset: 'assets/images/icons/music.png', width: 60, height: 60, svg: music },
  { asset: 'assets/images/ic_menu.png', width: 60, height: 60, svg: menu },
  // The gift box of the bottom bar is the party page's (assets/images/gift_box.png).
  {
    asset: 'assets/images/calculator_top_gift_background.png',
    width: 180,
    height: 54,
    svg: calculatorTopBackground,
  },
  { asset: 'assets/images/calculator_icon.png', width: 45, height: 45, svg: calculatorIcon },
  {
    asset: 'assets/images/icons/invite_seat.png',
    width: 90,
    height: 90,
    svg: menuTile(
      `<circle cx="10.5" cy="9" r="2.8" fill="#fff"/><path d="M5 17.5c0-3 2.4-5 5.5-5s5.5 2 5.5 5z" fill="#fff"/><path d="M17.5 8v5M15 10.5h5" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  },
  { asset: 'assets/images/icons/take_mic.png', width: 90, height: 90, svg: menuTile(mic) },
  { asset: 'assets/images/icons/mic_on.png', width: 90, height: 90, svg: menuTile(mic) },
  {
    asset: 'assets/images/icons/mic_off.png',
    width: 90,
    height: 90,
    svg: menuTile(
      `${mic}<path d="M6.5 5.5l11 13" stroke="#ff5252" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  { asset: 'assets/images/icons/lock_seat.png', width: 90, height: 90, svg: menuTile(padlock(false)) },
  { asset: 'assets/images/icons/unlock_seat.png', width: 90, height: 90, svg: menuTile(padlock(true)) },
];
