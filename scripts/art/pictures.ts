/** One shipped picture: where it goes under public/, its pixel size, and its drawing. */
export interface Picture {
  /** Path under public/, e.g. "assets/images/ic_user_dp.png". */
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The default member picture: a head and shoulders on a soft blue disc. */
const userPicture = svg(
  256,
  256,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dbe9f6"/><stop offset="1" stop-color="#b9d3ea"/></linearGradient>
  <clipPath id="disc"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <g clip-path="url(#disc)"><rect width="256" height="256" fill="url(#bg)"/>
  <circle cx="128" cy="100" r="48" fill="#f7fbff"/>
  <path d="M36 256c0-58 41-96 92-96s92 38 92 96z" fill="#f7fbff"/></g>`,
);

/** The default room picture: a microphone with sound arcs on a violet square. */
const roomPicture = svg(
  256,
  256,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7b5cf0"/><stop offset="1" stop-color="#3ec6e0"/></linearGradient></defs>
  <rect width="256" height="256" rx="36" fill="url(#bg)"/>
  <rect x="104" y="52" width="48" height="92" rx="24" fill="#fff"/>
  <path d="M84 118c0 26 20 46 44 46s44-20 44-46" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
  <path d="M128 164v30M100 198h56" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
  <path d="M56 92c-10 22-10 46 0 68M200 92c10 22 10 46 0 68" fill="none" stroke="#ffffffaa" stroke-width="10" stroke-linecap="round"/>`,
);

/** The review mark: an hourglass inside a white ring, for a picture awaiting review. */
const reviewMark = svg(
  128,
  128,
  `<circle cx="64" cy="64" r="54" fill="none" stroke="#fff" stroke-width="10"/>
  <path d="M44 34h40M44 94h40" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
  <path d="M48 36c0 18 32 22 32 28s-32 10-32 28h32c0-18-32-22-32-28s32-10 32-28z" fill="#fff"/>`,
);

/** The empty-list picture: an open, empty tray with a few sparkles. */
const emptyPicture = svg(
  300,
  300,
  `<ellipse cx="150" cy="246" rx="108" ry="16" fill="#e3e8ef"/>
  <path d="M62 150l30-64h116l30 64v78a10 10 0 0 1-10 10H72a10 10 0 0 1-10-10z" fill="#f1f4f8" stroke="#9aa8ba" stroke-width="6" stroke-linejoin="round"/>
  <path d="M62 150h56l10 22h44l10-22h56" fill="none" stroke="#9aa8ba" stroke-width="6" stroke-linejoin="round"/>
  <path d="M92 86h116" stroke="#9aa8ba" stroke-width="6"/>
  <path d="M150 34v22M112 46l10 16M188 46l-10 16" stroke="#c3ccd8" stroke-width="6" stroke-linecap="round"/>`,
);

/** The no-connection picture: a cloud with a broken signal line. */
const noInternetPicture = svg(
  360,
  260,
  `<path d="M96 196a54 54 0 0 1-4-108 72 72 0 0 1 138-20 58 58 0 0 1 42 128z" fill="#e8eef6" stroke="#8fa3bd" stroke-width="8" stroke-linejoin="round"/>
  <path d="M140 150a46 46 0 0 1 80 0" fill="none" stroke="#8fa3bd" stroke-width="9" stroke-linecap="round"/>
  <path d="M160 168a20 20 0 0 1 40 0" fill="none" stroke="#8fa3bd" stroke-width="9" stroke-linecap="round"/>
  <circle cx="180" cy="184" r="7" fill="#8fa3bd"/>
  <path d="M120 96l120 112" stroke="#e5484d" stroke-width="12" stroke-linecap="round"/>`,
);

/** The kick dialog's picture: a sad face. */
const sadPicture = svg(
  140,
  140,
  `<circle cx="70" cy="70" r="66" fill="#ffd54a" stroke="#f0a800" stroke-width="6"/>
  <ellipse cx="48" cy="58" rx="8" ry="11" fill="#5b3a00"/><ellipse cx="92" cy="58" rx="8" ry="11" fill="#5b3a00"/>
  <path d="M42 104c14-18 42-18 56 0" fill="none" stroke="#5b3a00" stroke-width="8" stroke-linecap="round"/>
  <path d="M100 72c6 10 6 18 0 22s-12-2-8-10z" fill="#5cc8ff"/>`,
);

/** The viewer's close button: a white cross in a white ring on a dark disc. */
const closePicture = svg(
  100,
  100,
  `<circle cx="50" cy="50" r="46" fill="#00000066" stroke="#fff" stroke-width="6"/>
  <path d="M34 34l32 32M66 34L34 66" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
);

/** The glow behind the treasure box's result: yellow rays fading out from the centre. */
const glowPicture = (() => {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const angle = (i * 30 * Math.PI) / 180;
    const spread = (7 * Math.PI) / 180;
    const point = (a: number, r: number) =>
      `${(200 + r * Math.cos(a)).toFixed(1)} ${(200 + r * Math.sin(a)).toFixed(1)}`;
    return `<path d="M200 200L${point(angle - spread, 200)}L${point(angle + spread, 200)}z" fill="url(#ray)"/>`;
  }).join('');
  return svg(
    400,
    400,
    `<defs><radialGradient id="ray" cx="200" cy="200" r="200" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fff6a8" stop-opacity="1"/><stop offset="1" stop-color="#ffd400" stop-opacity="0"/></radialGradient>
    <radialGradient id="core" cx="200" cy="200" r="120" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#fffbe0"/><stop offset="0.4" stop-color="#ffe45c" stop-opacity="0.9"/><stop offset="1" stop-color="#ffc400" stop-opacity="0"/></radialGradient></defs>
    ${rays}<circle cx="200" cy="200" r="120" fill="url(#core)"/>`,
  );
})();

/** The VIP badge icon: a small golden crown. */
const vipPicture = svg(
  64,
  64,
  `<path d="M8 22l14 12 10-20 10 20 14-12-6 30H14z" fill="#fff3b0" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
  <rect x="14" y="50" width="36" height="6" rx="2" fill="#fff"/>
  <circle cx="8" cy="20" r="4" fill="#fff"/><circle cx="32" cy="12" r="4" fill="#fff"/><circle cx="56" cy="20" r="4" fill="#fff"/>`,
);

/** Every picture the shared components ship. */
export const pictures: readonly Picture[] = [
  { asset: 'assets/images/ic_user_dp.png', width: 256, height: 256, svg: userPicture },
  { asset: 'assets/images/ic_room_dp.png', width: 256, height: 256, svg: roomPicture },
  { asset: 'assets/images/icons/processing-error.png', width: 128, height: 128, svg: reviewMark },
  { asset: 'assets/images/ic_empty.png', width: 300, height: 300, svg: emptyPicture },
  { asset: 'assets/images/no-internet.png', width: 360, height: 260, svg: noInternetPicture },
  { asset: 'assets/images/sad.png', width: 140, height: 140, svg: sadPicture },
  { asset: 'assets/images/icons/close.png', width: 100, height: 100, svg: closePicture },
  { asset: 'assets/images/clip-art-glow-yellow.png', width: 300, height: 300, svg: glowPicture },
  { asset: 'assets/images/vip.png', width: 64, height: 64, svg: vipPicture },
];
