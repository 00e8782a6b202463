/*
 * Starts one backend and sends it real HTTP requests to check generated pictures from both ends:
 * the SVG served for a path, and the picture addresses written into API replies. Every test goes
 * through `get`, whose Host argument decides the origin those addresses should carry. The tests
 * share the one backend and only read from it, so their order doesn't matter.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from './backend';
import { picturePath, pictureUrl } from './images';
import { parseJson, type JsonObject } from './json';
import { expectedMyKey } from './routes/support';

let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

/** A GET with the Host header a browser (or the dev server's proxy) would send. */
function get(path: string, host: string, token = 'token-asha-1') {
  // The connection goes to the loopback port whatever `host` says, so a test can claim a name such
  // as app.test without it having to resolve.
  return new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: backend.port,
        path,
        headers: {
          Host: host,
          MyKey: expectedMyKey,
          Accept: 'application/json',
          'App-Build-Number': '1',
          Authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        // With the encoding set, a character split across two chunks is joined before it is
        // appended here.
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', text }),
        );
      },
    );
    // Without this listener a refused connection would surface as an uncaught error instead of
    // rejecting the promise.
    req.on('error', reject);
    req.end();
  });
}

describe('generated pictures', () => {
  // The id "a b" travels as a%20b.svg and is decoded by the backend; the last row has no kind
  // folder and ends in .png, yet still gets an SVG.
  it.each([
    ['a member', picturePath('members', 1)],
    ['a room', picturePath('rooms', 3)],
    ['a banner', picturePath('banners', 1)],
    ['a moment', picturePath('moments', 'a b')],
    ['a food', picturePath('foods', 2)],
    ['a gift', picturePath('gifts', 1)],
    ['an uploaded file name', '/fake/images/room%20photo.png'],
  ])('serves %s as a picture', async (_kind, path) => {
    const reply = await get(path, `127.0.0.1:${backend.port}`);
    expect([reply.status, reply.type]).toEqual([200, 'image/svg+xml']);
    expect(reply.text).toMatch(/^<svg [^>]*>.*<\/svg>$/);
  });

  it('writes a label that cannot break out of the picture', async () => {
    // The path decodes to <script>.png; the extension is dropped and the label is written as
    // &#60;script&#62;.
    const reply = await get('/fake/images/%3Cscript%3E.png', `127.0.0.1:${backend.port}`);
    expect(reply.text).not.toContain('<script>');
  });

  it.each([
    ['the backend on its own port', '127.0.0.1:8787'],
    ['the dev server in front of it', '127.0.0.1:5173'],
    ['a host name', 'localhost:4000'],
  ])('writes picture addresses absolute on the origin of %s', async (_via, host) => {
    const reply = await get('/api/get-current-user', host);
    const me = (parseJson(reply.text) as JsonObject).userInfo as JsonObject;
    expect(me.profile_pic).toBe(pictureUrl({ headers: { host } }, 'members', 1));
    // The literal address backs up the line before, which would also pass if `pictureUrl` and the
    // reply were wrong in the same way.
    expect(me.profile_pic).toBe(`http://${host}/fake/images/members/1.svg`);
  });

  it('falls back to the loopback address for a Host header that is not a host', async () => {
    const reply = await get('/api/get-current-user', 'evil.test/"><x');
    const me = (parseJson(reply.text) as JsonObject).userInfo as JsonObject;
    expect(me.profile_pic).toBe('http://127.0.0.1/fake/images/members/1.svg');
  });

  it.each([
    ['Asha', 'token-asha-1', true],
    ['Bilal', 'token-bilal-2', true],
    ['Chandni, who keeps none', 'token-chandni-3', false],
  ])('gives the fixture member %s a picture or none', async (_name, token, hasPicture) => {
    const reply = await get('/api/get-current-user', 'app.test', token);
    const me = (parseJson(reply.text) as JsonObject).userInfo as JsonObject;
    expect(me.profile_pic === '' ? 'none' : me.profile_pic).toMatch(
      hasPicture ? /^http:\/\/app\.test\// : /^none$/,
    );
  });
});
