import type { Picture } from '../pictures';

// The gift layer's pictures, drawn at three times their point size.

/** A wrapped gift with a burst behind it: the centre of the combo ring. */
const combo = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 50 50">
  <defs><radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c8"/><stop offset="1" stop-color="#ff9f1c"/></radialGradient></defs>
  <circle cx="25" cy="25" r="24" fill="url(#glow)"/>
  <rect x="12" y="22" width="26" height="17" rx="2" fill="#e53935"/>
  <rect x="10" y="16" width="30" height="7" rx="2" fill="#ff5252"/>
  <rect x="22.5" y="16" width="5" height="23" fill="#ffd54f"/>
  <path d="M25 16c-4-7-11-6-10-2s6 2 10 2zM25 16c4-7 11-6 10-2s-6 2-10 2z" fill="#ffd54f" stroke="#f9a825" stroke-width="0.8"/>
</svg>`;

export const giftPictures: readonly Picture[] = [
  { asset: 'assets/images/ic_combo.png', width: 150, height: 150, svg: combo },
];
