import type { Picture } from '../../../utils/widgets/art/pictures';

// The wallet's coin, drawn at three times the largest size it is shown at.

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

/** The pictures of the wallet screens. */
export const walletPictures: readonly Picture[] = [
  { asset: 'assets/images/ic_coin.png', width: 144, height: 144, svg: coin },
];
