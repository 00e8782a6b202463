/*
 * Starts a real fake backend over a temporary build folder and checks over HTTP how it serves that
 * folder: content types, the index.html fallback, paths that point outside, security headers and
 * precompressed copies. The folder and the backend are made once and shared by the tests, so a
 * test that adds a header file has to remove it again. Requests go through fetch where a
 * normalised path and a decoded body do no harm, and through a plain Node request where the raw
 * path or the encoded bytes matter. One last table calls the Accept-Encoding parser directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS_FILE, WORKER_HEADERS_FILE, headersFileText } from '../src/settings/security_policy';
import { startFakeBackend, type RunningFakeBackend } from './backend';
import { acceptedEncodings } from './static';

/**
 * Assigned in beforeAll, so these can be read inside tests and hooks but not while the describe
 * blocks and their tables are being built.
 */
let backend: RunningFakeBackend;
let parent: string;
let root: string;

/**
 * Sends the path unnormalised, as a hostile client would (fetch would resolve the dots), with the
 * given request headers; gives the body's bytes as they came.
 */
function rawRequest(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Node's http client does not decompress, so a br or gzip body arrives still encoded. A
  // connection failure rejects the promise, while an HTTP error status resolves like any other
  // reply.
  return new Promise((resolve, reject) => {
    const url = new URL(backend.url);
    const req = httpRequest({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

async function rawGet(path: string): Promise<{ status: number; text: string }> {
  const { status, body } = await rawRequest(path);
  return { status, text: body.toString('utf8') };
}

/**
 * About 6,000 characters here and 2,400 in the page, both repetitive, so an encoded body clearly
 * differs from the plain text.
 */
const bigScript = `export const text = ${JSON.stringify('la '.repeat(2000))};`;
const bigPage = `<!doctype html><div id="root">${'<p>x</p>'.repeat(300)}</div>`;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'fake-static-'));
  // The served root is a subfolder of the temporary one, which leaves room for a file that exists
  // on disk one level above it.
  root = join(parent, 'dist');
  mkdirSync(root);
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<div id="root"></div>');
  writeFileSync(join(root, 'assets', 'app.js'), 'export {}');
  mkdirSync(join(root, 'assets', 'workers'));
  writeFileSync(join(root, 'assets', 'workers', 'decoder.js'), 'onmessage = () => {}');
  writeFileSync(join(root, 'assets', 'app.css'), 'body{}');
  writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(root, 'assets', 'pic.png'), 'PNG');
  writeFileSync(join(root, 'assets', 'font.woff2'), 'WOFF');
  writeFileSync(join(root, 'assets', 'sql.wasm'), 'WASM');
  writeFileSync(join(parent, 'outside-secret.txt'), 'secret');
  // A built script and page with the copies the build writes beside them.
  for (const [file, text] of [
    [join(root, 'assets', 'big.js'), bigScript],
    [join(root, 'page.html'), bigPage],
  ] as const) {
    writeFileSync(file, text);
    // The suffixes must match those in PRECOMPRESSED, because the server finds a copy by adding
    // them to the full file name, as in big.js.gz.
    writeFileSync(`${file}.gz`, gzipSync(text));
    writeFileSync(`${file}.br`, brotliCompressSync(text));
  }
  backend = await startFakeBackend({ staticDir: root });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet a half-removed build.
  await backend.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('static serving', () => {
  // The last path segment decides what a missing file gets: "live_kit_room" has no dot and
  // receives index.html, while "missing.js" has one and stays a 404. Unknown paths under /api and
  // /ws answer with the JSON envelope instead.
  it.each([
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'export {}'],
    ['/assets/app.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/assets/pic.png', 200, 'image/png', 'PNG'],
    ['/assets/font.woff2', 200, 'font/woff2', 'WOFF'],
    ['/assets/sql.wasm', 200, 'application/wasm', 'WASM'],
    ['/', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
    ['/live_kit_room', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
    ['/profile/edit?x=1', 200, 'text/html; charset=utf-8', '<div id="root"></div>'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/api/missing', 404, 'application/json', '{"code":404,"message":"Not found"}'],
    ['/ws/missing', 404, 'application/json', '{"code":404,"message":"Not found"}'],
  ])('GET %s answers %i %s', async (path, status, type, text) => {
    const res = await fetch(`${backend.url}${path}`);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([status, type, text]);
  });

  // For example, "/assets/..%2f..%2foutside-secret.txt" decodes to two steps up from assets, which
  // lands beside the root and fails the prefix check. "/%00" decodes to a NUL character and is
  // refused before the disk is touched.
  it.each([
    '/../outside-secret.txt',
    '/%2e%2e/outside-secret.txt',
    '/assets/..%2f..%2foutside-secret.txt',
    '/assets/%2e%2e/%2e%2e/outside-secret.txt',
    '/%00',
  ])('never serves outside the folder: %s', async (path) => {
    const { status, text } = await rawGet(path);
    expect(text).not.toBe('secret');
    expect(status).toBe(404);
  });
});

describe('security headers of a build', () => {
  it('sends the headers written beside the build with every file, and none without the file', async () => {
    // This must run before the header file is written. The server reads that file anew for each
    // reply, so writing it takes effect without a restart.
    const plain = await fetch(`${backend.url}/assets/app.js`);
    expect(plain.headers.get('content-security-policy')).toBeNull();
    writeFileSync(
      join(root, SECURITY_HEADERS_FILE),
      headersFileText([
        ['Content-Security-Policy', "default-src 'self'; frame-ancestors 'none'"],
        ['X-Frame-Options', 'DENY'],
      ]),
    );
    try {
      for (const path of ['/', '/assets/app.js', '/live_kit_room']) {
        const res = await fetch(`${backend.url}${path}`);
        expect([
          path,
          res.headers.get('content-security-policy'),
          res.headers.get('x-frame-options'),
        ]).toEqual([path, "default-src 'self'; frame-ancestors 'none'", 'DENY']);
      }
    } finally {
      // Runs even when an expectation fails; otherwise the leftover policy would reach later
      // tests.
      rmSync(join(root, SECURITY_HEADERS_FILE));
    }
  });

  it("sends a worker's file the workers' own headers, and the page's to every other file", async () => {
    writeFileSync(join(root, SECURITY_HEADERS_FILE), headersFileText([['Content-Security-Policy', 'page']]));
    writeFileSync(join(root, WORKER_HEADERS_FILE), headersFileText([['Content-Security-Policy', 'worker']]));
    try {
      // "/assets/workers" is a folder, not a file, and has no dot, so it falls back to index.html
      // and carries the page's policy despite its worker-like path.
      const policies = await Promise.all(
        ['/assets/workers/decoder.js', '/assets/app.js', '/', '/assets/workers'].map(async (path) => [
          path,
          (await fetch(`${backend.url}${path}`)).headers.get('content-security-policy'),
        ]),
      );
      expect(policies).toEqual([
        ['/assets/workers/decoder.js', 'worker'],
        ['/assets/app.js', 'page'],
        ['/', 'page'],
        ['/assets/workers', 'page'],
      ]);
    } finally {
      rmSync(join(root, SECURITY_HEADERS_FILE));
      rmSync(join(root, WORKER_HEADERS_FILE));
    }
  });
});

describe('precompressed copies', () => {
  const decoded = (encoding: string | undefined, body: Buffer): string =>
    (encoding === 'br'
      ? brotliDecompressSync(body)
      : encoding === 'gzip'
        ? gunzipSync(body)
        : body
    ).toString();

  // The server's own preference decides, not the header's order: br wins in the first row though
  // gzip is named first. With "br;q=0" it is refused, leaving gzip.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    for (const [path, text] of [
      ['/assets/big.js', bigScript],
      ['/page.html', bigPage],
    ]) {
      // An empty string stands for sending no Accept-Encoding header at all. With fetch, the
      // client would add its own header and decode the body, hiding what was sent.
      const res = await rawRequest(path!, accept === '' ? {} : { 'Accept-Encoding': accept });
      // Vary is expected on the unencoded replies too, since a cache must not hand a plain copy's
      // entry to requests with other encodings.
      expect([path, res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([
        path,
        200,
        encoding,
        'Accept-Encoding',
      ]);
      expect(decoded(encoding, res.body)).toBe(text);
    }
  });

  it('keeps the type of the file and the caching of its place', async () => {
    // The type comes from big.js, not from the .gz copy that supplies the bytes. The year-long
    // caching comes from lying under assets; page.html is outside it and gets no-cache.
    const asset = await rawRequest('/assets/big.js', { 'Accept-Encoding': 'gzip' });
    const page = await rawRequest('/page.html', { 'Accept-Encoding': 'gzip' });
    expect([asset.headers['content-type'], asset.headers['cache-control']]).toEqual([
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ]);
    expect([page.headers['content-type'], page.headers['cache-control']]).toEqual([
      'text/html; charset=utf-8',
      'no-cache',
    ]);
  });

  it('sends a file without copies as it is', async () => {
    const res = await rawRequest('/assets/app.js', { 'Accept-Encoding': 'gzip, br' });
    expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, 'export {}']);
  });

  // Names are trimmed and lowercased, and a missing header becomes one empty piece that is
  // dropped. The Set keeps insertion order, so the expected arrays follow the header's order.
  it.each([
    ['gzip, br', ['gzip', 'br']],
    ['GZIP;q=1.0 , br;q=0', ['gzip']],
    ['*', ['*']],
    [undefined, []],
  ])('reads "%s" as %j', (header, encodings) => {
    expect([...acceptedEncodings(header)]).toEqual(encodings);
  });
});
