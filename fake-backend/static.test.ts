import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECURITY_HEADERS_FILE, WORKER_HEADERS_FILE, headersFileText } from '../src/settings/security_policy';
import { startFakeBackend, type RunningFakeBackend } from './backend';

let backend: RunningFakeBackend;
let parent: string;
let root: string;

/** Sends the path unnormalised, as a hostile client would (fetch would resolve the dots). */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(backend.url);
    const req = httpRequest({ host: url.hostname, port: url.port, path }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'fake-static-'));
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
  backend = await startFakeBackend({ staticDir: root });
});

afterAll(async () => {
  await backend.close();
  rmSync(parent, { recursive: true, force: true });
});

describe('static serving', () => {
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
      rmSync(join(root, SECURITY_HEADERS_FILE));
    }
  });

  it("sends a worker's file the workers' own headers, and the page's to every other file", async () => {
    writeFileSync(join(root, SECURITY_HEADERS_FILE), headersFileText([['Content-Security-Policy', 'page']]));
    writeFileSync(join(root, WORKER_HEADERS_FILE), headersFileText([['Content-Security-Policy', 'worker']]));
    try {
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
