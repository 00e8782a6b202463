import type { Picture } from '../pictures';

// The VIP page's pictures, drawn at three times their point size.

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const gold = `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#f9a825"/></linearGradient>`;

/** A gold star, the badge's ground. */
const star = svg(
  66,
  66,
  `<defs>${gold}</defs><path d="M33 3l8.8 18.6 20.2 2.6-14.8 14 3.8 20.1L33 48.6 15 58.3l3.8-20.1L4 24.2l20.2-2.6z" fill="url(#gold)" stroke="#c77800" stroke-width="2"/>`,
);

/** A small crown set on the star. */
const crown = svg(
  72,
  72,
  `<defs>${gold}</defs><path d="M14 50l-4-28 14 12 12-20 12 20 14-12-4 28z" fill="url(#gold)" stroke="#8d5a00" stroke-width="3" stroke-linejoin="round"/><rect x="14" y="52" width="44" height="7" rx="3" fill="#8d5a00"/>`,
);

/** Rows of dots fading toward the bottom right, for the header's corner. */
function dots(): string {
  let body = '';
  for (let row = 0; row < 10; row += 1) {
    for (let col = 0; col < 10 - row; col += 1) {
      body += `<circle cx="${15 + col * 30}" cy="${15 + row * 30}" r="5" fill="#7e57c2" opacity="${(1 - (row + col) / 12).toFixed(2)}"/>`;
    }
  }
  return svg(300, 300, body);
}

/** The heading over the features: ornaments either side of a gold diamond. */
const heading = svg(
  540,
  90,
  `<defs>${gold}</defs><path d="M20 45h200M320 45h200" stroke="#ffca28" stroke-width="4" stroke-linecap="round"/>
  <path d="M270 15l30 30-30 30-30-30z" fill="url(#gold)"/><circle cx="230" cy="45" r="6" fill="#ffd54f"/><circle cx="310" cy="45" r="6" fill="#ffd54f"/>`,
);

export const vipPictures: readonly Picture[] = [
  { asset: 'assets/images/Star 1.png', width: 66, height: 66, svg: star },
  { asset: 'assets/images/crown.png', width: 72, height: 72, svg: crown },
  { asset: 'assets/images/corner_dot_pattern.png', width: 300, height: 300, svg: dots() },
  { asset: 'assets/images/vip_heading.png', width: 540, height: 90, svg: heading },
];
