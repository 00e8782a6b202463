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

async function fileReply(root: string, file: string, cacheControl: string): Promise<FakeResponse> {
  const path = relative(root, file).split(sep).join('/');
  return {
    status: 200,
    headers: {
      ...Object.fromEntries(await builtSecurityHeaders(root, path)),
      'Content-Type': contentTypeOf(file),
      'Cache-Control': cacheControl,
    },
    body: await readFile(file),
  };
}

const notFound: FakeResponse = { status: 404, body: 'Not found' };

/**
 * Serves a file of the built app. A path without an extension that names no file is an app route
 * and gets index.html; a missing asset stays a 404 so the browser does not run HTML as a script.
 */
export async function readStatic(root: string, path: string): Promise<FakeResponse> {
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
    return fileReply(base, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  const last = decoded.split('/').pop() ?? '';
  const index = resolve(base, 'index.html');
  if (!last.includes('.') && (await isFile(index))) return fileReply(base, index, 'no-cache');
  return notFound;
}
