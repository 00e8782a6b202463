import type { Picture } from '../pictures';

// The family pages' sample pictures: the announcement megaphone and the level card's gift box. Their
// room backdrop is the room page's background, drawn with the room's pictures.

export const familyPictures: readonly Picture[] = [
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
