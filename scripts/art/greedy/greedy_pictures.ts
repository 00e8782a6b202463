import type { Picture } from '../pictures';

// The game sheet's pictures: its background, the wheel, its stand and centres, the mix tiles,
// the badges of the top bar and the divider of the top winners.

function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A night-violet sky with a few stars. */
const background = svg(
  360,
  690,
  '0 0 360 690',
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b1d7a"/><stop offset="0.55" stop-color="#5a2a9c"/><stop offset="1" stop-color="#1f0f45"/></linearGradient>
  <radialGradient id="halo" cx="180" cy="230" r="200" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#b388ff" stop-opacity="0.45"/><stop offset="1" stop-color="#b388ff" stop-opacity="0"/></radialGradient></defs>
  <rect width="360" height="690" fill="url(#sky)"/><rect width="360" height="690" fill="url(#halo)"/>
  ${[
    [30, 60],
    [320, 40],
    [60, 150],
    [300, 130],
    [20, 300],
    [340, 280],
    [90, 470],
    [280, 520],
    [180, 610],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#fff" opacity="0.7"/>`)
    .join('')}`,
);

/** A golden stand under the wheel. */
const stand = svg(
  360,
  170,
  '0 0 360 170',
  `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd54f"/><stop offset="1" stop-color="#e65100"/></linearGradient></defs>
  <path d="M150 0h60l30 120h-120z" fill="url(#gold)" opacity="0.9"/>
  <rect x="40" y="118" width="280" height="26" rx="13" fill="url(#gold)"/>
  <rect x="10" y="140" width="340" height="30" rx="12" fill="#7b1fa2"/>`,
);

/** The wheel: eight coloured fields in a golden rim with lights. */
const wheel = (() => {
  const colours = ['#ef5350', '#ffa726', '#ffee58', '#66bb6a', '#26c6da', '#42a5f5', '#7e57c2', '#ec407a'];
  const c = 140;
  const r = 124;
  const fields = colours
    .map((colour, i) => {
      const a0 = ((i - 0.5) * Math.PI) / 4;
      const a1 = ((i + 0.5) * Math.PI) / 4;
      const p = (a: number) => `${(c + r * Math.cos(a)).toFixed(1)} ${(c + r * Math.sin(a)).toFixed(1)}`;
      return `<path d="M${c} ${c}L${p(a0)}A${r} ${r} 0 0 1 ${p(a1)}z" fill="${colour}" opacity="0.85"/>`;
    })
    .join('');
  const lights = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    return `<circle cx="${(c + 132 * Math.cos(a)).toFixed(1)}" cy="${(c + 132 * Math.sin(a)).toFixed(1)}" r="3" fill="#fffde7"/>`;
  }).join('');
  return svg(
    420,
    420,
    '0 0 280 280',
    `<circle cx="${c}" cy="${c}" r="139" fill="#ff8f00"/><circle cx="${c}" cy="${c}" r="126" fill="#4a148c"/>${fields}${lights}`,
  );
})();

/** The wheel's centre: a violet disc in a golden ring. */
const centreDisc = `<defs><radialGradient id="disc" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#9c4dcc"/><stop offset="1" stop-color="#4a148c"/></radialGradient></defs>
  <circle cx="50" cy="50" r="48" fill="#ffb300"/><circle cx="50" cy="50" r="42" fill="url(#disc)"/>`;
const centre = svg(186, 186, '0 0 100 100', centreDisc);
/** The centre during betting: the disc with a small coin above the seconds. */
const centreWithIcon = svg(
  186,
  186,
  '0 0 100 100',
  `${centreDisc}<circle cx="50" cy="36" r="14" fill="#ffca28" stroke="#f57f17" stroke-width="3"/><path d="M50 27l2.6 5.4 5.9.8-4.3 4.1 1 5.9-5.2-2.8-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z" fill="#f57f17"/>`,
);

/** A slice of pizza: the non-veg mix. */
const pizza = svg(
  102,
  102,
  '0 0 100 100',
  `<path d="M50 92 10 18c26-12 54-12 80 0z" fill="#ffca28" stroke="#e65100" stroke-width="5" stroke-linejoin="round"/>
  <path d="M10 18c26-12 54-12 80 0" fill="none" stroke="#a1572c" stroke-width="9" stroke-linecap="round"/>
  <circle cx="40" cy="38" r="7" fill="#d32f2f"/><circle cx="60" cy="36" r="6" fill="#d32f2f"/><circle cx="50" cy="58" r="6" fill="#d32f2f"/>`,
);

/** A bowl of salad: the veg mix. */
const salad = svg(
  102,
  102,
  '0 0 100 100',
  `<circle cx="34" cy="46" r="14" fill="#66bb6a"/><circle cx="54" cy="38" r="15" fill="#43a047"/><circle cx="70" cy="48" r="12" fill="#9ccc65"/>
  <circle cx="46" cy="50" r="7" fill="#e53935"/><circle cx="62" cy="54" r="6" fill="#ff7043"/>
  <path d="M12 54h76c0 20-17 34-38 34S12 74 12 54z" fill="#fff" stroke="#90a4ae" stroke-width="4"/>`,
);

/** A dark disc whose rim glows from inside: the mix tiles' ground. */
const innerGlow = svg(
  150,
  150,
  '0 0 100 100',
  `<defs><radialGradient id="rim" cx="0.5" cy="0.5" r="0.5"><stop offset="0.6" stop-color="#311b92" stop-opacity="0.6"/><stop offset="1" stop-color="#ffeb3b" stop-opacity="0.9"/></radialGradient></defs>
  <circle cx="50" cy="50" r="49" fill="url(#rim)"/>`,
);

/** A translucent white disc: the ground of the top bar's badges. */
const translucentCircle = svg(
  60,
  60,
  '0 0 60 60',
  `<circle cx="30" cy="30" r="29" fill="#fff" fill-opacity="0.22" stroke="#fff" stroke-opacity="0.45" stroke-width="2"/>`,
);

/** A podium of three: the rankings. */
const ranking = svg(
  60,
  60,
  '0 0 60 60',
  `<rect x="22" y="14" width="16" height="40" rx="2" fill="#fff"/><rect x="4" y="28" width="16" height="26" rx="2" fill="#fff"/><rect x="40" y="36" width="16" height="18" rx="2" fill="#fff"/>`,
);

/** A clock with a back arrow: the member's bets. */
const history = svg(
  60,
  60,
  '0 0 60 60',
  `<path d="M12 30a18 18 0 1 0 6-13.4" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
  <path d="M8 8v14h14" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M30 18v13l8 6" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A golden ribbon with fading ends, under "Top Winners". */
const divider = svg(
  680,
  68,
  '0 0 340 34',
  `<defs><linearGradient id="fade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffd54f" stop-opacity="0"/><stop offset="0.3" stop-color="#ffd54f"/><stop offset="0.7" stop-color="#ffd54f"/><stop offset="1" stop-color="#ffd54f" stop-opacity="0"/></linearGradient></defs>
  <rect x="0" y="16" width="340" height="2" fill="url(#fade)"/>
  <path d="M105 4h130l10 13-10 13H105l-10-13z" fill="#3e2723" stroke="url(#fade)" stroke-width="2"/>`,
);

/** Every picture of the game sheet. */
export const greedyPictures: readonly Picture[] = [
  { asset: 'assets/images/zudevez-greedy-bk.png', width: 360, height: 690, svg: background },
  { asset: 'assets/images/wheel-zudevez-stand.png', width: 360, height: 170, svg: stand },
  { asset: 'assets/images/zudevez-wheel-circle.png', width: 420, height: 420, svg: wheel },
  { asset: 'assets/images/zudevez-wheel-circle-center.png', width: 186, height: 186, svg: centre },
  {
    asset: 'assets/images/zudevez-wheel-circle-center-with-icon.png',
    width: 186,
    height: 186,
    svg: centreWithIcon,
  },
  { asset: 'assets/images/mix-non-vag.png', width: 102, height: 102, svg: pizza },
  { asset: 'assets/images/mix-fruits.png', width: 102, height: 102, svg: salad },
  { asset: 'assets/images/transparent-circle-inner-glow.png', width: 150, height: 150, svg: innerGlow },
  { asset: 'assets/images/transparent-circle.png', width: 60, height: 60, svg: translucentCircle },
  { asset: 'assets/images/icons/ranking.png', width: 60, height: 60, svg: ranking },
  { asset: 'assets/images/icons/history.png', width: 60, height: 60, svg: history },
  { asset: 'assets/images/top-winner-divider.png', width: 680, height: 68, svg: divider },
];
