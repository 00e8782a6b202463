/*
 * Builds four round buttons as SVG text and lists them with their file paths and pixel sizes. Each
 * entry passes its own symbol to one shared frame, and draw_room_assets.ts renders the list with
 * the room's other pictures.
 */
import type { Picture } from '../pictures';

// The mini music player's buttons, drawn at three times their point size.

function button(body: string): string {
  // The ring's outer edge is at 11 plus half its stroke, 11.5 of the 12 units available, so it is
  // not cropped. The size is fixed at 90, which each record repeats.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#ffffff22" stroke="#fff" stroke-width="1"/>${body}</svg>`;
}

/** The mini player's back, play, pause and forward buttons. */
export const musicPlayerPictures: readonly Picture[] = [
  {
    asset: 'assets/images/icons/backword-button.png',
    width: 90,
    height: 90,
    svg: button(
      '<path d="M16.5 7v10l-7-5z" fill="#fff"/><rect x="7" y="7" width="2" height="10" rx="0.6" fill="#fff"/>',
    ),
  },
  {
    asset: 'assets/images/icons/play-button.png',
    width: 90,
    height: 90,
    svg: button('<path d="M9.5 6.8v10.4l8-5.2z" fill="#fff"/>'),
  },
  {
    asset: 'assets/images/icons/pause-button.png',
    width: 90,
    height: 90,
    svg: button(
      '<rect x="8" y="7" width="2.8" height="10" rx="0.8" fill="#fff"/><rect x="13.2" y="7" width="2.8" height="10" rx="0.8" fill="#fff"/>',
    ),
  },
  {
    asset: 'assets/images/icons/forward-button.png',
    width: 90,
    height: 90,
    svg: button(
      '<path d="M7.5 7v10l7-5z" fill="#fff"/><rect x="15" y="7" width="2" height="10" rx="0.6" fill="#fff"/>',
    ),
  },
];
