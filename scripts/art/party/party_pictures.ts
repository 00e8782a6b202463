import type { Picture } from '../pictures';

// The room cards' and the party page's pictures, drawn at three times their point size.

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

/** A white padlock, laid over a locked room's picture. */
const lock = svg(
  120,
  `<rect x="5" y="10.5" width="14" height="10.5" rx="2.2" fill="#fff"/>
  <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>
  <circle cx="12" cy="15.2" r="1.6" fill="#555"/><path d="M12 16v2.2" stroke="#555" stroke-width="1.4" stroke-linecap="round"/>`,
);

/** Three level bars in grey: a room nobody is in. */
const liveStill = svg(
  45,
  `<rect x="4" y="10" width="3.6" height="10" rx="1.2" fill="#9aa3ae"/>
  <rect x="10.2" y="6" width="3.6" height="14" rx="1.2" fill="#9aa3ae"/>
  <rect x="16.4" y="12" width="3.6" height="8" rx="1.2" fill="#9aa3ae"/>`,
);

/** A food wheel in a ring: the greedy game. */
const greedy = svg(
  120,
  `<circle cx="12" cy="12" r="10.5" fill="#ffca28" stroke="#ef6c00" stroke-width="1.5"/>
  <path d="M12 12 12 1.5A10.5 10.5 0 0 1 21.1 6.8z" fill="#ef5350"/>
  <path d="M12 12 21.1 17.2A10.5 10.5 0 0 1 12 22.5z" fill="#66bb6a"/>
  <path d="M12 12 2.9 17.2A10.5 10.5 0 0 1 2.9 6.8z" fill="#42a5f5"/>
  <circle cx="12" cy="12" r="3" fill="#fff" stroke="#ef6c00" stroke-width="1.2"/>`,
);

/** A calendar with a tick: the daily sign-in task. */
const task = svg(
  120,
  `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" fill="#26c6da"/>
  <rect x="3.5" y="5" width="17" height="4.5" rx="2" fill="#00838f"/>
  <path d="M8 3v4M16 3v4" stroke="#00838f" stroke-width="1.8" stroke-linecap="round"/>
  <path d="m8.2 14.3 2.5 2.5 5-5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A torn picture in grey: a flag that could not be loaded. */
const errorImage = svg(
  75,
  `<rect x="3" y="5" width="18" height="14" rx="2" fill="#e0e0e0"/>
  <path d="m5 17 4.5-5 3 3.2 2-2 4.5 3.8" fill="none" stroke="#9e9e9e" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="15.5" cy="9" r="1.6" fill="#9e9e9e"/>`,
);

/** A wrapped box with a bow: the seventh day's gift. */
const giftBox = svg(
  75,
  `<rect x="3.5" y="10" width="17" height="11" rx="1.5" fill="#e53935"/>
  <rect x="2.5" y="7" width="19" height="4.5" rx="1.2" fill="#ef5350"/>
  <rect x="10.8" y="7" width="2.4" height="14" fill="#ffd54f"/>
  <path d="M12 7C9.5 3 6 4 7.5 6.2 8.3 7.3 12 7 12 7zM12 7c2.5-4 6-3 4.5-.8C15.7 7.3 12 7 12 7z" fill="#ffd54f" stroke="#f9a825" stroke-width=".8"/>`,
);

/** Every still picture of the party page and the room cards. */
export const partyPictures: readonly Picture[] = [
  { asset: 'assets/images/lock.png', width: 120, height: 120, svg: lock },
  { asset: 'assets/images/ic_live_room.png', width: 45, height: 45, svg: liveStill },
  { asset: 'assets/images/greedy_dummy.png', width: 120, height: 120, svg: greedy },
  { asset: 'assets/images/icons/task.png', width: 120, height: 120, svg: task },
  { asset: 'assets/images/error_image.png', width: 75, height: 75, svg: errorImage },
  { asset: 'assets/images/gift_box.png', width: 75, height: 75, svg: giftBox },
];
