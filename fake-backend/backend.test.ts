/*
 * Starts one fake backend for the whole suite and checks it from outside, over HTTP and WebSocket,
 * apart from the member tests, which call it directly. The routes added at the start stay for all
 * tests, while scripted replies and the request log are emptied after each one. A request meets
 * the scripts first and then the routes, and ends in a 404 or 405 envelope when neither takes it.
 * Replies are mostly compared as raw text, because key order and number spelling are part of what
 * the backend promises.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startFakeBackend, type RunningFakeBackend } from './backend';
import { myResponse, ok, okData } from './envelope';
import { double } from './json';
import { allowedRequestHeaders } from './cors';

let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
  // Path parameters arrive as text. The id is turned into a number and the type is left alone,
  // hence "id":12 beside "type":"3" in the expected reply.
  backend.route('GET', '/api/singleUser/:id/:type', (req) =>
    ok({ user: { id: Number(req.params.id), type: req.params.type ?? null } }),
  );
  backend.route('POST', '/api/echo', (req) => ok({ kind: req.body.kind }));
  // The double wrapper makes 5 go out as 5.0, while the plain 12 stays 12.
  backend.route('GET', '/api/wallet', () => okData({ coins: 12, rate: double(5) }));
  backend.route('POST', '/api/block-user', () => myResponse(200, 'Blocked', true));
  backend.route('GET', '/api/boom', () => {
    throw new Error('handler fault');
  });
});

afterAll(() => backend.close());

// Clears scripts and the log so that a leftover script cannot answer the next test. Members are
// not reset here; the test that changes them does so itself.
afterEach(() => {
  backend.clearScripts();
  backend.clearRequests();
});

/** Sends a request target exactly as written, which fetch would normalise. */
function rawGet(target: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(backend.url);
    // The target goes into the request line as given, so oddities such as "&&" reach the server.
    const req = httpRequest({ host: url.hostname, port: url.port, path: target, method: 'GET' }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a character split between two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Reads the body to its end before returning. The response is handed back for its headers; its
 * body is already used up and cannot be read again.
 */
async function get(
  path: string,
  init?: RequestInit,
): Promise<{ status: number; text: string; res: Response }> {
  const res = await fetch(`${backend.url}${path}`, init);
  return { status: res.status, text: await res.text(), res };
}

describe('routes and envelopes', () => {
  // A known path with the wrong method gives 405, an unknown path 404. The order of keys differs
  // between the envelope helpers: the plain one puts the code first, the data one puts it last.
  it.each([
    ['GET', '/api/health', 200, '{"code":200,"message":"healthy"}'],
    ['GET', '/api/singleUser/12/3', 200, '{"code":200,"message":"Success","user":{"id":12,"type":"3"}}'],
    [
      'GET',
      '/api/wallet',
      200,
      '{"data":{"coins":12,"rate":5.0},"success":true,"message":"Success","code":200}',
    ],
    ['POST', '/api/block-user', 200, '{"message":"Blocked","success":true,"code":200}'],
    ['GET', '/api/no-such-path', 404, '{"code":404,"message":"Not found"}'],
    ['GET', '/fake/nothing-here', 404, '{"code":404,"message":"Not found"}'],
    ['DELETE', '/api/health', 405, '{"code":405,"message":"Method not allowed"}'],
  ])('%s %s answers %i %s', async (method, path, status, text) => {
    expect(await get(path, { method })).toMatchObject({ status, text });
  });

  it('answers a failing handler with a 500 envelope and reports the fault', async () => {
    // Keeps the expected fault out of the test output and records the call for the check below.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await get('/api/boom')).toMatchObject({
      status: 500,
      text: '{"code":500,"message":"Internal server error"}',
    });
    expect(report).toHaveBeenCalledWith(
      'fake backend:',
      expect.objectContaining({ message: 'handler fault' }),
    );
    report.mockRestore();
  });

  it('serves the speed-test file as bytes', async () => {
    const { res } = await get('/fake/speed-test.bin');
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    // 64 x 1024 = 65536 bytes.
    expect(Number(res.headers.get('content-length'))).toBe(64 * 1024);
  });
});

describe('request log', () => {
  it('keeps the raw query exactly as sent, and the ordered entries', async () => {
    // Covers the awkward query forms: "flag" without an equals sign becomes null, "empty=" an
    // empty string, the gap in "&&" no entry, and both %20 and + a space.
    await rawGet('/api/health?b=2&flag&q=x%20y+z&&empty=');
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/health',
      rawQuery: 'b=2&flag&q=x%20y+z&&empty=',
      query: [
        ['b', '2'],
        ['flag', null],
        ['q', 'x y z'],
        ['empty', ''],
      ],
    });
  });

  it('keeps headers and bodies, raw and parsed', async () => {
    const form = new FormData();
    form.append('key', 'k1');
    form.append('image', new Blob(['PNG'], { type: 'image/png' }), 'pic.png');
    await get('/api/echo', {
      method: 'POST',
      headers: { MyKey: 'abc', Authorization: 'Bearer t' },
      body: '{"amount":5.0}',
    });
    // In form encoding the plus becomes %2B and the space a plus, so "+91 1" is sent as "+91 1"
    // encoded to "%2B91+1" and must parse back unchanged.
    await get('/api/echo', { method: 'POST', body: new URLSearchParams({ phone: '+91 1' }) });
    await get('/api/echo', { method: 'POST', body: form });

    // The three posts were awaited in turn, so the log holds them in this order.
    const [json, urlEncoded, multipart] = backend.requests;
    // Node lowers header names, so MyKey is found as mykey.
    expect(json?.headers).toMatchObject({ mykey: 'abc', authorization: 'Bearer t' });
    expect(json?.bodyText).toBe('{"amount":5.0}');
    expect(json?.body).toEqual({ kind: 'text', text: '{"amount":5.0}' }); // sent as text/plain by fetch
    expect(urlEncoded?.bodyText).toBe('phone=%2B91+1');
    expect(urlEncoded?.body).toEqual({ kind: 'form', fields: [['phone', '+91 1']] });
    expect(multipart?.body).toMatchObject({
      kind: 'multipart',
      fields: [['key', 'k1']],
      files: [{ field: 'image', filename: 'pic.png', contentType: 'image/png' }],
    });
  });

  it('is emptied by clearRequests and leaves out the built app', async () => {
    await get('/api/health');
    // A file of the app, not an API call, so it must leave no entry in the log.
    await get('/index.html');
    expect(backend.requests.map((entry) => entry.path)).toEqual(['/api/health']);
    backend.clearRequests();
    expect(backend.requests).toEqual([]);
  });
});

describe('scripted replies', () => {
  it('answer before the routes and are used up after `times`', async () => {
    // Good for two answers; the third request in the loop falls through to the real route.
    const handle = backend.script({ path: '/api/health', times: 2 }, { status: 503, body: { code: 503 } });
    const statuses = [];
    for (let index = 0; index < 3; index += 1) statuses.push((await get('/api/health')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(handle.uses).toBe(2);
  });

  it('match the method and route patterns, in the order scripted', async () => {
    // Scripted first but for POST, so the GET requests pass over it and it is never used.
    backend.script({ method: 'POST', path: '/api/singleUser/:id/:type' }, ok({}, 'never'));
    // Without a count a script answers once, so the same request gets "first", then "second", then
    // the route's own reply.
    backend.script({ method: 'GET', path: '/api/singleUser/:id/:type' }, ok({}, 'first'));
    backend.script({ method: 'GET', path: '/api/singleUser/:id/:type' }, ok({}, 'second'));
    const messages = [];
    for (let index = 0; index < 3; index += 1) {
      messages.push((await get('/api/singleUser/1/3')).text);
    }
    expect(messages).toEqual([
      '{"code":200,"message":"first"}',
      '{"code":200,"message":"second"}',
      '{"code":200,"message":"Success","user":{"id":1,"type":"3"}}',
    ]);
  });

  it('drop the connection for a network error, and the next request is answered', async () => {
    backend.script({ path: '/api/health' }, 'network-error');
    // A dropped connection makes fetch reject, whereas an error status would still resolve.
    await expect(fetch(`${backend.url}/api/health`)).rejects.toThrow();
    expect((await get('/api/health')).status).toBe(200);
    // The dropped request is logged as well, so the count is two.
    expect(backend.requests).toHaveLength(2);
  });

  it('delay, then answer with `then` or the route', async () => {
    backend.script({ path: '/api/health' }, { delayMs: 120, then: { status: 500, body: 'late' } });
    // With no reply of its own, this script merely holds the request back and then lets the route
    // answer.
    backend.script({ path: '/api/health' }, { delayMs: 120 });
    const started = Date.now();
    const first = await get('/api/health');
    const second = await get('/api/health');
    // Two delays of 120 ms make 240; the limit of 230 leaves 10 ms for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(230);
    expect([first.status, first.text, second.status]).toEqual([500, 'late', 200]);
  });

  it('can be removed before use', async () => {
    // Removed before any request, so the route answers as if nothing had been scripted.
    backend.script({ path: '/api/health' }, 'network-error').remove();
    expect((await get('/api/health')).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight with the custom headers allowed', async () => {
    const { status, res } = await get('/api/get-current-user', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:3000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'mykey,app-build-number,authorization',
      },
    });
    expect(status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(', ');
    // Passes when the reply allows at least these headers; further ones do no harm.
    expect(allowed).toEqual(expect.arrayContaining(allowedRequestHeaders));
    // Spelled out as well, so that dropping one of them from the shared list fails the test.
    expect(allowed).toEqual(expect.arrayContaining(['MyKey', 'App-Build-Number', 'Authorization']));
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
  });

  it('names the caller origin on replies, and no origin without one', async () => {
    const cross = await get('/api/health', { headers: { Origin: 'http://a.test' } });
    const same = await get('/api/health');
    expect(cross.res.headers.get('access-control-allow-origin')).toBe('http://a.test');
    // A request without an Origin header gets no allow-origin header, which reads as null.
    expect(same.res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('members', () => {
  // A member is found only for a known token behind the "Bearer " prefix; an unknown token, a bare
  // token, an empty one and a missing header all give undefined.
  it.each([
    ['Bearer token-asha-1', 1],
    ['Bearer token-bilal-2', 2],
    ['Bearer nobody', undefined],
    ['token-asha-1', undefined],
    ['Bearer ', undefined],
    [undefined, undefined],
  ])('memberFromToken(%j) is member %j', (authorization, id) => {
    // Leaves the header out altogether for the last case instead of setting it to undefined.
    const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
    expect(backend.memberFromToken({ headers })?.id).toBe(id);
  });

  it('starts from the fixtures and reset brings them back', () => {
    const first = backend.state.members[0];
    expect(first).toMatchObject({ id: 1, userId: 100001, status: 1 });
    // Takes member 7 off the live list, so the full list below proves that reset restored it.
    backend.state.members.pop();
    backend.reset();
    expect(backend.state.members.map((member) => member.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('websocket upgrades', () => {
  function connect(path: string): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(`${backend.url.replace('http', 'ws')}${path}`);
      socket.once('open', () => resolve(socket));
      // A refused upgrade arrives as an error event and rejects the promise; the refusal test
      // below relies on this.
      socket.once('error', reject);
    });
  }

  it('hands a socket under a registered prefix to its handler', async () => {
    // The handler is registered for a prefix, so it also receives /ws/echo/room-1.
    backend.onUpgrade('/ws/echo', (socket) =>
      socket.on('message', (data: Buffer) => socket.send(`echo ${data.toString()}`)),
    );
    const socket = await connect('/ws/echo/room-1');
    // Listens before sending, so a quick reply cannot be missed.
    const reply = new Promise<string>((resolve) =>
      socket.once('message', (data: Buffer) => resolve(data.toString())),
    );
    socket.send('hi');
    expect(await reply).toBe('echo hi');
    socket.close();
  });

  it('refuses an upgrade nobody handles', async () => {
    // The ws client puts the HTTP status of the refusal into its error message, where 404 is
    // looked for.
    await expect(connect('/ws/unknown')).rejects.toThrow(/404/);
  });
});
