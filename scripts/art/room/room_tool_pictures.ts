/*
 * Builds five tool tiles and one plain sign as SVG text and lists them with their file paths and
 * pixel sizes. A tool's symbol goes through toolTile, which puts a gradient ground under it, and
 * then through icon, which adds the SVG element. draw_room_assets.ts renders the list with the
 * room's other pictures.
 */
import type { Picture } from '../pictures';

// The tools sheet's pictures and the calculator's open-ended option, at three times their point size.

function icon(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

/** A tool's picture on a rounded tile of two colours. */
function toolTile(id: string, from: string, to: string, body: string): string {
  // The id ties the tile's fill to its gradient, so both places must use the same one. Each tool
  // passes a different id, which would keep the colours apart even if several tiles shared one
  // page. At 120 pixels a unit is 5 pixels, so the tile is 110 wide with a margin of 5 on each
  // side.
  return icon(
    120,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="1" y="1" width="22" height="22" rx="6" fill="url(#${id})"/>${body}`,
  );
}

const gallery = toolTile(
  'gallery',
  '#42a5f5',
  '#7e57c2',
  `<rect x="5" y="6.5" width="14" height="11" rx="1.8" fill="none" stroke="#fff" stroke-width="1.5"/>
  <circle cx="9" cy="10" r="1.4" fill="#fff"/><path d="M6 16.5l4-4 2.6 2.6 2.2-2.2 3.2 3.6z" fill="#fff"/>`,
);

/**
 * The bin's bars use the gradient's end colour, so they look cut out of the white.
 */
const deleteMessage = toolTile(
  'delete',
  '#ff7043',
  '#e53935',
  `<path d="M7.5 8.5h9l-.8 9a1.4 1.4 0 0 1-1.4 1.3H9.7a1.4 1.4 0 0 1-1.4-1.3z" fill="#fff"/>
  <rect x="6" y="6.6" width="12" height="1.6" rx="0.8" fill="#fff"/><rect x="10" y="5" width="4" height="2" rx="0.8" fill="#fff"/>
  <path d="M10.4 11v5.4M13.6 11v5.4" stroke="#e53935" stroke-width="1.1" stroke-linecap="round"/>`,
);

/**
 * Shared by the enabled and disabled chat tiles, each of which paints its own mark over it.
 */
const bubble = `<path d="M6.5 6.5h11a1.8 1.8 0 0 1 1.8 1.8v6a1.8 1.8 0 0 1-1.8 1.8h-6L8 18.8v-2.7H6.5a1.8 1.8 0 0 1-1.8-1.8v-6a1.8 1.8 0 0 1 1.8-1.8z" fill="#fff"/>`;

const chatEnabled = toolTile(
  'chatOn',
  '#26c6da',
  '#43a047',
  `${bubble}<path d="M9 11.4l2 2 4-4" fill="none" stroke="#43a047" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The slash follows the bubble in the text because what comes later is painted on top.
 */
const chatDisabled = toolTile(
  'chatOff',
  '#9e9e9e',
  '#616161',
  `${bubble}<path d="M5 5l14 14" stroke="#ff5252" stroke-width="1.8" stroke-linecap="round"/>`,
);

/**
 * The stems are an open path, so without the fill turned off the space between them would be
 * painted black.
 */
const musicTools = toolTile(
  'music',
  '#ec407a',
  '#ab47bc',
  `<path d="M10 16.2V7.4l7.5-1.7v8.8" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="8.2" cy="16.3" r="2.1" fill="#fff"/><circle cx="15.7" cy="14.6" r="2.1" fill="#fff"/>`,
);

/** The sign of the calculator without a time limit. */
const infinite = icon(
  90,
  `<path d="M12 12c-1.8-2.4-3.3-3.6-5-3.6a3.6 3.6 0 0 0 0 7.2c1.7 0 3.2-1.2 5-3.6s3.3-3.6 5-3.6a3.6 3.6 0 0 1 0 7.2c-1.7 0-3.2-1.2-5-3.6z" fill="none" stroke="#5e35b1" stroke-width="2.2" stroke-linecap="round"/>`,
);

/** The tools sheet's own pictures and the calculator's. */
export const roomToolPictures: readonly Picture[] = [
  { asset: 'assets/images/icons/gallery.png', width: 120, height: 120, svg: gallery },
  { asset: 'assets/images/icons/delete_message.png', width: 120, height: 120, svg: deleteMessage },
  { asset: 'assets/images/icons/chat_enabled.png', width: 120, height: 120, svg: chatEnabled },
  { asset: 'assets/images/icons/chat_disabled.png', width: 120, height: 120, svg: chatDisabled },
  { asset: 'assets/images/icons/music_tools.png', width: 120, height: 120, svg: musicTools },
  { asset: 'assets/images/icons/infinite-mathematical-symbol.png', width: 90, height: 90, svg: infinite },
];
