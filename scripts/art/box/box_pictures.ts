// The treasure box's own pictures (drawn by draw_box_pictures.ts).
import type { Picture } from '../pictures';

/**
 * Wraps the body in a standalone SVG document. The xmlns is required because the drawing is loaded
 * as an image through a data URL, not inlined in a page. The body uses a fixed 100-unit square
 * whatever the size: at 450 one unit is 4.5 pixels, so a coin of radius 5 comes out 45 pixels
 * across.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;
}

/** An open chest spilling light and coins. */
const openedBox = svg(
  450,
  `<defs><radialGradient id="l" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#fff59d"/><stop offset="1" stop-color="#fff59d" stop-opacity="0"/></radialGradient></defs>
  <circle cx="50" cy="45" r="45" fill="url(#l)"/>
  <path d="M18 30 L50 18 L82 30 L78 44 L22 44z" fill="#a86a32" stroke="#ffca28" stroke-width="2"/>
  <path d="M20 48h60v30a4 4 0 0 1-4 4H24a4 4 0 0 1-4-4z" fill="#8d5524" stroke="#ffca28" stroke-width="2"/>
  <rect x="45" y="46" width="10" height="14" rx="2" fill="#ffca28"/>
  <circle cx="38" cy="44" r="5" fill="#ffd54f" stroke="#f9a825"/><circle cx="52" cy="40" r="5" fill="#ffd54f" stroke="#f9a825"/><circle cx="64" cy="44" r="5" fill="#ffd54f" stroke="#f9a825"/>`,
);

/** The stand the filling box sits on. */
const boxStand = svg(
  450,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7e57c2"/><stop offset="1" stop-color="#311b92"/></linearGradient></defs>
  <ellipse cx="50" cy="80" rx="44" ry="12" fill="url(#s)" stroke="#b39ddb" stroke-width="1.5"/>
  <ellipse cx="50" cy="74" rx="40" ry="9" fill="#9575cd" stroke="#d1c4e9" stroke-width="1"/>
  <ellipse cx="50" cy="74" rx="28" ry="5" fill="#ede7f6" opacity="0.5"/>`,
);

/** A soft white glow with rays behind a reward. */
const glow = svg(
  450,
  `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fffde7"/><stop offset="0.5" stop-color="#ffe082" stop-opacity="0.6"/><stop offset="1" stop-color="#ffe082" stop-opacity="0"/></radialGradient></defs>
  ${Array.from({ length: 12 }, (_, i) => `<path d="M50 50 L47 2 L53 2z" fill="#fff8e1" opacity="0.55" transform="rotate(${i * 30} 50 50)"/>`).join('')}
  <circle cx="50" cy="50" r="42" fill="url(#g)"/>`,
);

/**
 * Width and height repeat the 450 given to svg(), and drawPictures sizes the viewport and the
 * image from these fields, so change both together or the drawing is rescaled. The .png ending
 * matters too: a .jpg path would be saved as a JPEG, without the transparency around the chest,
 * stand and glow.
 */
export const boxPictures: readonly Picture[] = [
  { asset: 'assets/images/treasure-box.png', width: 450, height: 450, svg: openedBox },
  { asset: 'assets/images/box_stand.png', width: 450, height: 450, svg: boxStand },
  { asset: 'assets/images/clip-art-glow.png', width: 450, height: 450, svg: glow },
];
