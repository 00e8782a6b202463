import { createHash } from 'node:crypto';
import type { JsonValue } from './json';
import type { FakeResponse } from './reply';
import type { FakeRequest } from './request';

/** Where the generated pictures live; stored addresses start with it and go out absolute. */
export const PICTURES_PREFIX = '/fake/images/';

/** The kinds of generated picture; any other name under the prefix is served as well. */
export type PictureKind = 'members' | 'rooms' | 'banners' | 'moments' | 'foods' | 'gifts';

/**
 * The stored address of the picture of `kind` and `id` ("/fake/images/rooms/3.svg"). Replies carry
 * it absolute on the request's origin (see {@link withAbsolutePictures}).
 */
export function picturePath(kind: PictureKind, id: number | string): string {
  return `${PICTURES_PREFIX}${kind}/${encodeURIComponent(String(id))}.svg`;
}

// A Host header names a host and maybe a port; anything else falls back to the loopback address.
const hostPattern = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin the request was sent to ("http://127.0.0.1:5173" through the dev server's proxy). */
export function requestOrigin(req: Pick<FakeRequest, 'headers'>): string {
  const host = req.headers.host ?? '';
  return `http://${hostPattern.test(host) ? host : '127.0.0.1'}`;
}

/** The absolute address of the picture of `kind` and `id` on the request's origin. */
export function pictureUrl(
  req: Pick<FakeRequest, 'headers'>,
  kind: PictureKind,
  id: number | string,
): string {
  return `${requestOrigin(req)}${picturePath(kind, id)}`;
}

function absoluteIn(value: JsonValue, origin: string): JsonValue {
  if (typeof value === 'string') return value.startsWith(PICTURES_PREFIX) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((item) => absoluteIn(item, origin));
  if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
  const copy = Object.create(null) as Record<string, JsonValue>;
  for (const [key, item] of Object.entries(value as Record<string, JsonValue>))
    copy[key] = absoluteIn(item, origin);
  return copy;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The reply with every stored picture address made absolute on the request's origin: the client
 * loads pictures only over http(s), and the same state serves the dev server's origin and the
 * backend's own.
 */
export function withAbsolutePictures(reply: FakeResponse, req: Pick<FakeRequest, 'headers'>): FakeResponse {
  const origin = requestOrigin(req);
  const { body } = reply;
  if (typeof body === 'string') {
    // A JSON reply sent as text (the backend does that for some calls).
    return { ...reply, body: body.split(`"${PICTURES_PREFIX}`).join(`"${origin}${PICTURES_PREFIX}`) };
  }
  if (body instanceof Uint8Array) return reply;
  return { ...reply, body: absoluteIn(body, origin) as typeof body };
}

const palette = ['#e86a92', '#f7b32b', '#3aa17e', '#3d7dd8', '#8c5fd3', '#e4572e', '#17bebb', '#5b8e7d'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A generated picture for a name under the prefix: two colours and a label, the same every time. */
export function pictureSvg(name: string): string {
  const digest = createHash('sha256').update(name).digest();
  const from = palette[(digest[0] ?? 0) % palette.length] ?? '#3d7dd8';
  const to = palette[(digest[1] ?? 1) % palette.length] ?? '#8c5fd3';
  const base = name.replace(/\.[a-z0-9]+$/i, '');
  const parts = base.split('/');
  const kind = parts.length > 1 ? (parts[0] ?? '') : '';
  const label = escapeXml(
    (kind === '' ? base : `${kind.charAt(0).toUpperCase()}${parts.slice(1).join('/')}`).slice(0, 12),
  );
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>`,
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="256" height="256" fill="url(#g)"/>',
    '<circle cx="200" cy="56" r="36" fill="#ffffff" fill-opacity="0.25"/>',
    `<text x="128" y="150" font-family="sans-serif" font-size="44" font-weight="bold" fill="#ffffff" text-anchor="middle">${label}</text>`,
    '</svg>',
  ].join('');
}

/** The reply for a picture request: a generated SVG for any name under the prefix. */
export function pictureReply(path: string): FakeResponse {
  let name: string;
  try {
    name = decodeURIComponent(path.slice(PICTURES_PREFIX.length));
  } catch {
    name = path.slice(PICTURES_PREFIX.length);
  }
  return {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    body: pictureSvg(name === '' ? 'picture' : name),
  };
}
