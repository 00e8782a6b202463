/*
 * Builds SVG text for five pictures and pairs each with the file path and pixel size it is
 * rendered to. The strings are made once, when the module loads, and draw_popular_assets.ts hands
 * the exported list to drawPictures. A picture's size stands both in its record and in its SVG, so
 * the two must be changed together.
 */
import type { Picture } from '../pictures';

// The rankings' pictures, drawn at up to three times the size they are shown at.

/** The podium's three steps in one colour family, the middle one highest. */
function podium(top: string, side: string, edge: string): string {
  // The drawing is 360 by 110 units at 3 pixels a unit. The steps are 118, 124 and 118 units wide
  // and all reach down to 110, with tops at 54, 30 and 64, so second place stands a little higher
  // than third. The edge strips rise 8 units above those tops.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="330" viewBox="0 0 360 110">
  <path d="M0 54h118v56H0z" fill="${side}"/><path d="M242 64h118v46H242z" fill="${side}"/>
  <path d="M118 30h124v80H118z" fill="${top}"/>
  <path d="M0 54h118l-8-8H8zM242 64h118l-8-8H250zM118 30h124l-8-8H126z" fill="${edge}"/>
  <text x="180" y="86" font-family="sans-serif" font-size="34" font-weight="bold" fill="#fff" fill-opacity="0.55" text-anchor="middle">1</text>
  <text x="59" y="94" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff" fill-opacity="0.55" text-anchor="middle">2</text>
  <text x="301" y="98" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff" fill-opacity="0.55" text-anchor="middle">3</text>
</svg>`;
}

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="45" viewBox="0 0 24 24">${body}</svg>`;
}

/**
 * White lines with no ground of their own, so the picture shows only where the page behind it is
 * darker.
 */
const male = icon(
  '<circle cx="10" cy="14" r="6" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M14.5 9.5 20 4M15 4h5v5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
);
const female = icon(
  '<circle cx="12" cy="9" r="6" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M12 15v7M8.5 19h7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
);
const luck = icon(
  '<path d="M12 2.5l2.8 6 6.5.7-4.9 4.4 1.4 6.4L12 16.7l-5.8 3.3 1.4-6.4-4.9-4.4 6.5-.7z" fill="#fff"/>',
);

/** The pictures of the rankings page. */
export const popularPictures: readonly Picture[] = [
  {
    asset: 'assets/images/ranking_stack_violet.png',
    width: 1080,
    height: 330,
    svg: podium('#8f6cf0', '#7650de', '#b49cff'),
  },
  {
    asset: 'assets/images/ranking_stack_dark_orange.png',
    width: 1080,
    height: 330,
    svg: podium('#f08a2c', '#d96d12', '#ffb46b'),
  },
  { asset: 'assets/images/icons/male.png', width: 45, height: 45, svg: male },
  { asset: 'assets/images/icons/female.png', width: 45, height: 45, svg: female },
  { asset: 'assets/images/icons/luck.png', width: 45, height: 45, svg: luck },
];
