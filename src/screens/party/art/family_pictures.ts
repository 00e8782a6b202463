import type { Picture } from '../../../utils/widgets/art/pictures';

// The family pages' sample pictures: a room backdrop, the announcement megaphone and the level
// card's gift box.

export const familyPictures: readonly Picture[] = [
  {
    asset: 'assets/images/roomBg.jpg',
    width: 240,
    height: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1b5a"/><stop offset="1" stop-color="#8e44ad"/></linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.35" r="0.5"><stop offset="0" stop-color="#ffd86b" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd86b" stop-opacity="0"/></radialGradient></defs>
  <rect width="240" height="240" fill="url(#sky)"/><circle cx="120" cy="84" r="96" fill="url(#glow)"/>
  <g fill="#fff" opacity="0.85"><circle cx="40" cy="36" r="2"/><circle cx="196" cy="52" r="2.5"/><circle cx="160" cy="22" r="1.5"/><circle cx="70" cy="70" r="1.5"/></g>
  <path d="M0 190 Q60 150 120 182 T240 170 V240 H0z" fill="#1c1238"/>
  <g fill="#ffd86b"><rect x="104" y="92" width="32" height="52" rx="16"/><rect x="117" y="144" width="6" height="24"/><rect x="100" y="166" width="40" height="6" rx="3"/></g></svg>`,
  },
  {
    asset: 'assets/images/megaphone.png',
    width: 72,
    height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">
  <path d="M4 10h3l9-5v14l-9-5H4z" fill="#ff7043"/><path d="M7 14l1.5 5h2.5l-1.3-4.5" fill="#f4511e"/>
  <path d="M18.5 9.5a3.5 3.5 0 0 1 0 5" fill="none" stroke="#ffb74d" stroke-width="1.6" stroke-linecap="round"/></svg>`,
  },
  {
    asset: 'assets/images/wish-list.png',
    width: 210,
    height: 210,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="0 0 70 70">
  <rect x="12" y="30" width="46" height="32" rx="4" fill="#ab47bc"/><rect x="8" y="22" width="54" height="12" rx="3" fill="#ce93d8"/>
  <rect x="32" y="22" width="6" height="40" fill="#ffd54f"/>
  <path d="M35 22c-6-10-16-8-14-2s14 2 14 2zM35 22c6-10 16-8 14-2s-14 2-14 2z" fill="#ffca28"/></svg>`,
  },
];
