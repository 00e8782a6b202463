/*
 * Builds the nine pictures of a member card as SVG text and lists them with their file paths and
 * pixel sizes for draw_room_assets.ts to render. The constants are bare fragments on a 24 by 24
 * grid; icon or tile wraps them in the list. A size passed to icon must match the width and height
 * of the same record.
 */
import type { Picture } from '../pictures';

// The member card's pictures, drawn at three times their point size.

function icon(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

/** A round tile of the card's seat buttons around a white symbol. */
function tile(color: string, symbol: string): string {
  // The symbol comes after the circle because SVG paints in document order; the other way round
  // the disc would hide it. Tiles are fixed at 75 pixels, as their records say.
  return icon(75, `<circle cx="12" cy="12" r="11.5" fill="${color}"/>${symbol}`);
}

const crown = `<path d="M4 17l-1.5-9 5 4L12 5l4.5 7 5-4L20 17z" fill="#ffc928" stroke="#e08a00" stroke-width="0.8"/><rect x="4" y="17.5" width="16" height="2.5" rx="0.8" fill="#e08a00"/>`;
/**
 * The tick is an open path, so it needs its fill turned off: SVG fills paths black by default.
 */
const shield = `<path d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z" fill="#1a87f1"/><path d="M8 12l3 3 5-6" fill="none" stroke="#fff" stroke-width="2"/>`;
const person = `<circle cx="12" cy="8" r="4" fill="#7b3fe4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="#7b3fe4"/>`;
/**
 * White on no tile, like the support picture, so both need a darker ground on the page.
 */
const addHost = `<circle cx="9" cy="8" r="3.6" fill="#fff"/><path d="M2.5 20c0-4 2.9-6.4 6.5-6.4s6.5 2.4 6.5 6.4z" fill="#fff"/><path d="M18 8v7M14.5 11.5h7" stroke="#fff" stroke-width="2"/>`;
/**
 * The headband's ends at height 13 lie under the ear cups, which start at 12, so no gap shows.
 */
const support = `<path d="M5 13v-1a7 7 0 0 1 14 0v1" fill="none" stroke="#fff" stroke-width="2"/><rect x="3.5" y="12" width="4" height="6" rx="1.5" fill="#fff"/><rect x="16.5" y="12" width="4" height="6" rx="1.5" fill="#fff"/>`;
const leave = `<path d="M10 6H7a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M11 12h7M15 8.5l3.5 3.5-3.5 3.5" fill="none" stroke="#fff" stroke-width="1.8"/>`;
const micOff = `<rect x="9.5" y="5" width="5" height="9" rx="2.5" fill="#fff"/><path d="M7 11.5a5 5 0 0 0 10 0M12 16.5V19" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M5.5 5.5l13 13" stroke="#ff5252" stroke-width="2"/>`;
const leaveLock = `<rect x="7" y="11" width="10" height="8" rx="1.5" fill="#fff"/><path d="M9 11V8.5a3 3 0 0 1 6 0V11" fill="none" stroke="#fff" stroke-width="1.8"/>`;
/**
 * The exact mirror image of the leave symbol: its arrow points left instead of right. Only
 * direction and tile colour tell the two apart.
 */
const signOut = `<path d="M14 6h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-3" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M13 12H6M9 8.5L5.5 12 9 15.5" fill="none" stroke="#fff" stroke-width="1.8"/>`;

export const memberCardPictures: readonly Picture[] = [
  { asset: 'assets/images/icons/ceo.png', width: 48, height: 48, svg: icon(48, crown) },
  { asset: 'assets/images/icons/admin.png', width: 48, height: 48, svg: icon(48, shield) },
  { asset: 'assets/images/icons/member.png', width: 48, height: 48, svg: icon(48, person) },
  { asset: 'assets/images/icons/add_host.png', width: 36, height: 36, svg: icon(36, addHost) },
  { asset: 'assets/images/icons/support.png', width: 36, height: 36, svg: icon(36, support) },
  { asset: 'assets/images/icons/leave.png', width: 75, height: 75, svg: tile('#ff8a3d', leave) },
  { asset: 'assets/images/icons/micDisable.png', width: 75, height: 75, svg: tile('#8a8a8a', micOff) },
  { asset: 'assets/images/icons/leaveLock.png', width: 75, height: 75, svg: tile('#7b3fe4', leaveLock) },
  { asset: 'assets/images/icons/signOut.png', width: 75, height: 75, svg: tile('#e53935', signOut) },
];
