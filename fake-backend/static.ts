import { readFile, stat } from 'node:fs/promises';
import { extname, relative, resolve, sep } from 'node:path';
import { headersFileFor, readHeadersFile } from '../src/settings/security_policy.ts';
import type { FakeResponse } from './reply';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** The content type of a file by its extension. */
export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The security headers the build in `root` was written with for its file at `path` (the page's, or
 * the workers' own); none for a build without them.
 */
export async function builtSecurityHeaders(root: string, path = '/'): Promise<Array<[string, string]>> {
  try {
    return readHeadersFile(await readFile(resolve(root, headersFileFor(path)), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** The precompressed copies a build holds beside a file, in the order they are preferred. */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an "Accept-Encoding" header allows (those it gives "q=0" are refused). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The build's precompressed copy of `file` that the client accepts, best first; none without one. */
async function precompressedCopy(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ encoding: string; path: string } | null> {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { encoding, suffix } of PRECOMPRESSED) {
    if (accepted.has(encoding) && (await isFile(`${file}${suffix}`)))
      return { encoding, path: `${file}${suffix}` };
  }
  return null;
}

async function fileReply(
  root: string,
  file: string,
  cacheControl: string,
  acceptEncoding: string | undefined,
): Promise<FakeResponse> {
  const copy = await precompressedCopy(file, acceptEncoding);
  const path = relative(root, file).split(sep).join('/');
  return {
    status: 200,
    headers: {
      ...Object.fromEntries(await builtSecurityHeaders(root, path)),
      'Content-Type': contentTypeOf(file),
      'Cache-Control': cacheControl,
      // Caches keep the encoded and the plain reply apart.
      Vary: 'Accept-Encoding',
      ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    },
    body: await readFile(copy?.path ?? file),
  };
}

const notFound: FakeResponse = { status: 404, body: 'Not found' };

/**
 * Serves a file of the built app, as its precompressed copy when the build has one that
 * `acceptEncoding` allows. A path without an extension that names no file is an app route and gets
 * index.html; a missing asset stays a 404 so the browser does not run HTML as a script. Hashed
 * assets are cached for a year, everything else is checked again on each use.
 */
export async function readStatic(root: string, path: string, acceptEncoding?: string): Promise<FakeResponse> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return { status: 400, body: 'Bad request' };
  }
  const base = resolve(root);
  const file = resolve(base, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  if (decoded.includes('\0') || (file !== base && !file.startsWith(base + sep))) return notFound;
  if (await isFile(file)) {
    const hashed = file.startsWith(resolve(base, 'assets') + sep);
    return fileReply(base, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache', acceptEncoding);
  }
  const last = decoded.split('/').pop() ?? '';
  const index = resolve(base, 'index.html');
  if (!last.includes('.') && (await isFile(index))) return fileReply(base, index, 'no-cache', acceptEncoding);
  return notFound;
}
