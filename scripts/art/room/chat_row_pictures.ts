import type { Picture } from '../pictures';

// The chat rows' own pictures, drawn at three times their point size.

/** A gold bell: the sign of the room's public-message switch in the chat. */
const notificationBell = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11.5" fill="#ffffff22"/>
  <path d="M12 4.2a5 5 0 0 0-5 5v3.6L5.4 15.6h13.2L17 12.8V9.2a5 5 0 0 0-5-5z" fill="#ffc928" stroke="#e08a00" stroke-width="0.8"/>
  <path d="M10 17a2 2 0 0 0 4 0z" fill="#e08a00"/>
  <circle cx="12" cy="3.6" r="1" fill="#e08a00"/>
</svg>`;

export const chatRowPictures: readonly Picture[] = [
  { asset: 'assets/images/icons/notification_bell.png', width: 72, height: 72, svg: notificationBell },
];
