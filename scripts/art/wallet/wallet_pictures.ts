import type { Picture } from '../pictures';

// The wallet's pictures, drawn at up to three times the largest size they are shown at.

const coin = `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 48 48">
  <defs>
    <radialGradient id="face" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="#fff3b0"/><stop offset="0.55" stop-color="#ffc928"/><stop offset="1" stop-color="#e69a00"/>
    </radialGradient>
  </defs>
  <circle cx="24" cy="25" r="21" fill="#b86f00"/>
  <circle cx="24" cy="23" r="21" fill="url(#face)"/>
  <circle cx="24" cy="23" r="15.5" fill="none" stroke="#e69a00" stroke-width="2"/>
  <path d="M24 13.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L24 28l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" fill="#fff8d6" stroke="#d98c00" stroke-width="1.2" stroke-linejoin="round"/>
</svg>`;

/** A clipboard with ticked lines: a seller request waits for its verification. */
const checklist = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 100 100">
  <circle cx="50" cy="52" r="44" fill="#efe9ff"/>
  <rect x="26" y="16" width="48" height="66" rx="6" fill="#7b5cf0"/>
  <rect x="30" y="22" width="40" height="56" rx="3" fill="#ffffff"/>
  <rect x="40" y="12" width="20" height="10" rx="3" fill="#4b36b0"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="3">
    <path d="M35 34l3 3 5-6M35 48l3 3 5-6M35 62l3 3 5-6" stroke="#2bb673"/>
    <path d="M48 34h16M48 48h16M48 62h12" stroke="#c9c2e8"/>
  </g>
  <circle cx="72" cy="74" r="12" fill="#ffb020"/>
  <path d="M72 67v8l5 3" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/** A green disc with a tick: a transfer went through. */
const success = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22" fill="#2bb673"/>
  <path d="M14 25l7 7 13-15" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** Two members under a coin: the resellers of a coin seller. */
const resellers = `<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 48 48">
  <circle cx="17" cy="20" r="7" fill="#ffffff"/><path d="M5 42c0-8 5-13 12-13s12 5 12 13z" fill="#ffffff"/>
  <circle cx="33" cy="14" r="9" fill="#ffc928" stroke="#b86f00" stroke-width="2"/>
  <circle cx="33" cy="31" r="6" fill="#ffffff"/><path d="M23 44c0-7 4-11 10-11s10 4 10 11z" fill="#ffffff"/>
</svg>`;

/** The pictures of the wallet screens. */
export const walletPictures: readonly Picture[] = [
  { asset: 'assets/images/ic_coin.png', width: 144, height: 144, svg: coin },
  { asset: 'assets/images/giant-checklist.png', width: 500, height: 500, svg: checklist },
  { asset: 'assets/images/icons/success.png', width: 150, height: 150, svg: success },
  { asset: 'assets/images/icons/coin_seller_icon.webp', width: 75, height: 75, svg: resellers },
];
