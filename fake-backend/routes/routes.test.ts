import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../backend';
import { parseJson, type JsonValue } from '../json';
import { fakeFirebaseIdToken } from './firebase_id_token';
import { routeState, STARTING_COINS } from './route_state';
import { FAKE_PUBLIC_IP } from './outside_routes';
import { expectedMyKey } from './support';

let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

beforeEach(() => backend.reset());

const ASHA = 'token-asha-1';
const BILAL = 'token-bilal-2';

interface Call {
  token?: string;
  form?: Record<string, string>;
  urlencoded?: string;
  json?: string;
  headers?: Record<string, string>;
}

/** Calls the backend as the app does: the fixed headers, a bearer token, a multipart form or JSON. */
async function call(
  method: string,
  target: string,
  options: Call = {},
): Promise<{ status: number; body: JsonValue }> {
  const headers: Record<string, string> = {
    MyKey: expectedMyKey,
    Accept: 'application/json',
    'App-Build-Number': '1',
    ...(options.token === undefined ? {} : { Authorization: `Bearer ${options.token}` }),
    ...(options.json === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...(options.urlencoded === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
    ...options.headers,
  };
  let body: BodyInit | undefined = options.json ?? options.urlencoded;
  if (options.form !== undefined) {
    const form = new FormData();
    for (const [name, value] of Object.entries(options.form)) form.append(name, value);
    body = form;
  }
  const res = await fetch(`${backend.url}${target}`, { method, headers, body });
  return { status: res.status, body: parseJson(await res.text()) };
}

function codeOf(reply: { body: JsonValue }): unknown {
  const body = reply.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
    ? body.code
    : undefined;
}

describe('the app check and the member of the token', () => {
  it.each<[string, Call, number, number]>([
    ['without a token', {}, 401, 401],
    ['with an unknown token', { token: 'nobody' }, 401, 401],
    ['without the access string', { token: ASHA, headers: { MyKey: 'wrong' } }, 401, 401],
    ['without a build number', { token: ASHA, headers: { 'App-Build-Number': '' } }, 426, 426],
    ['signed in', { token: ASHA }, 200, 200],
  ])('get-current-user %s: HTTP %i, code %i', async (_name, options, status, code) => {
    const reply = await call('GET', '/api/get-current-user?userId', options);
    expect([reply.status, codeOf(reply)]).toEqual([status, code]);
  });

  it('answers a deactivated member with code 403', async () => {
    const asha = backend.state.members[0];
    if (asha) asha.status = 0;
    expect(codeOf(await call('GET', '/api/blocked-users', { token: ASHA }))).toBe(403);
  });

  it('never shows a password or token in a member record', async () => {
    const reply = await call('GET', '/api/get-current-user?userId=2', { token: ASHA });
    expect(JSON.stringify(reply.body)).not.toMatch(/bilal-pass-2|token-bilal-2|\+91980000000/);
  });
});

describe('a member acts only as itself', () => {
  it.each<[string, string, string, Record<string, string> | undefined]>([
    ['blocking for another member', 'POST', '/api/block-user', { userId: '2', blockedUserId: '3' }],
    ['adding experience to another member', 'POST', '/api/add-user-exp', { userId: '2', expAmount: '5' }],
    ["changing another member's profile", 'POST', '/api/user/2', { name: 'X' }],
    ["reading another member's bean history", 'GET', '/api/get-bean-history?userId=2&page=1', undefined],
    ["reading another member's coin history", 'GET', '/api/coin-send-history?senderUserId=2', undefined],
    ["checking another member's daily task", 'GET', '/api/check-daily-task?userId=2', undefined],
    [
      'signing in to the daily task for another member',
      'GET',
      '/api/user-daily-task-signin?userId=2&type=coin&data=10',
      undefined,
    ],
    ['a manual recharge for another member', 'POST', '/api/manual-recharge', { userId: '2' }],
    ['posting a moment as another member', 'POST', '/api/add-moment', { userId: '2', description: 'x' }],
  ])('refuses %s', async (_name, method, target, form) => {
    const reply = await call(method, target, { token: ASHA, ...(form === undefined ? {} : { form }) });
    expect(codeOf(reply)).toBe(422);
  });

  it("deletes only the member's own chat message", async () => {
    await call('POST', '/api/chat', { token: ASHA, form: { user_id: '2', is_system: '0' } });
    const chat = routeState(backend).chats[0];
    await call('POST', '/api/chat_message', {
      token: ASHA,
      form: { chat_id: String(chat?.id), message: 'hello' },
    });
    const message = routeState(backend).messages[0];
    expect(codeOf(await call('DELETE', `/api/chat_message/${message?.id}`, { token: BILAL }))).toBe(404);
    expect(codeOf(await call('DELETE', `/api/chat_message/${message?.id}`, { token: ASHA }))).toBe(200);
  });

  it.each<[string, string, string, boolean]>([
    ['not on a member flag', '2', '1', false],
    ["with the service's chat member only", '3', '0', true],
  ])('makes a system chat %s', async (_case, userId, flag, isSystem) => {
    await call('POST', '/api/chat', { token: ASHA, form: { user_id: userId, is_system: flag } });
    expect(routeState(backend).chats.map((chat) => chat.isSystem)).toEqual([isSystem]);
  });

  it('keeps a chat to its two members', async () => {
    await call('POST', '/api/chat', { token: ASHA, form: { user_id: '2', is_system: '0' } });
    const chatId = String(routeState(backend).chats[0]?.id);
    const chandni = 'token-chandni-3';
    expect(codeOf(await call('GET', `/api/chat_message?chat_id=${chatId}&page=1`, { token: chandni }))).toBe(
      404,
    );
    expect(
      codeOf(
        await call('POST', '/api/chat_message', { token: chandni, form: { chat_id: chatId, message: 'x' } }),
      ),
    ).toBe(404);
  });
});

describe('coins never go negative', () => {
  it('buys at a listed price and refuses a made-up one', async () => {
    expect(
      codeOf(
        await call('POST', '/api/buy-theme', {
          token: ASHA,
          form: { themeId: '1', points: '1', expiredDay: '7' },
        }),
      ),
    ).toBe(422);
    expect(
      codeOf(
        await call('POST', '/api/buy-theme', {
          token: ASHA,
          form: { themeId: '1', points: '300', expiredDay: '7' },
        }),
      ),
    ).toBe(200);
    expect(routeState(backend).coins.get(1)).toBe(STARTING_COINS - 300);
  });

  it('refuses a wager above the balance and takes nothing', async () => {
    const stake = String(STARTING_COINS + 1);
    expect(
      codeOf(
        await call('POST', '/api/greedy-user-coin-deduct', {
          token: ASHA,
          form: { greedyId: '1', coin: stake },
        }),
      ),
    ).toBe(400);
    expect(
      codeOf(
        await call('POST', '/api/greedy-user-coin-deduct', {
          token: ASHA,
          form: { greedyId: '1', coin: '-5' },
        }),
      ),
    ).toBe(422);
    expect(routeState(backend).coins.get(1)).toBe(STARTING_COINS);
  });

  it('never credits the prize the client names', async () => {
    await call('GET', '/api/reset-greedy-history?coins=999999&greedyItemId=3&betCoins=1', { token: ASHA });
    expect(routeState(backend).coins.get(1)).toBe(STARTING_COINS);
  });
});

describe('flows', () => {
  it('follows, checks and lists, then blocks, which ends the follow', async () => {
    await call('POST', '/api/follow-user', { token: ASHA, form: { followedUserId: '2' } });
    const check = await call('GET', '/api/is-following?followedUserId=2', { token: ASHA });
    expect(check.body).toMatchObject({ data: { user_id: 1, followed_user_id: 2 }, code: 200 });
    expect((await call('GET', '/api/get-user-followers?userId', { token: BILAL })).body).toMatchObject({
      totalFollowers: 1,
    });
    await call('POST', '/api/block-user', { token: ASHA, form: { userId: '1', blockedUserId: '2' } });
    expect((await call('GET', '/api/is-following?followedUserId=2', { token: ASHA })).body).toMatchObject({
      data: null,
    });
    expect((await call('GET', '/api/blocked-users', { token: ASHA })).body).toMatchObject({
      data: [{ blockedUserId: 2 }],
    });
  });

  it.each<[string, string, number]>([
    ['phone=%2B919800000001&password=asha-pass-1&deviceId=d', 'token-asha-1', 200],
    ['phone=%2B919800000001&password=wrong&deviceId=d', '', 401],
    ['phone=%2B919899999999&password=x&deviceId=d', '', 401],
  ])('phone-login with %s', async (form, token, code) => {
    const reply = await call('POST', '/api/phone-login', { urlencoded: form });
    expect(codeOf(reply)).toBe(code);
    if (token !== '') expect(reply.body).toMatchObject({ token });
  });

  it('reads the google-login fields from the query', async () => {
    const idToken = fakeFirebaseIdToken('asha@example.test');
    const reply = await call(
      'GET',
      `/api/google-login?email=asha%40example.test&deviceId=d&osUserId&idToken=${idToken}`,
    );
    expect(reply.body).toMatchObject({ code: 200, token: 'token-asha-1' });
  });

  it.each<[string, string | undefined, number]>([
    ['a token for another address', fakeFirebaseIdToken('bilal@example.test'), 401],
    ['no token', undefined, 401],
    ['an expired token', fakeFirebaseIdToken('asha@example.test', { expiresIn: -1 }), 401],
    ['a token of another project', fakeFirebaseIdToken('asha@example.test', { projectId: 'elsewhere' }), 401],
    ['an unverified address', fakeFirebaseIdToken('asha@example.test', { emailVerified: false }), 401],
    ['a token with a changed signature', `${fakeFirebaseIdToken('asha@example.test').slice(0, -2)}xx`, 401],
  ])('google-login refuses %s', async (_name, idToken, code) => {
    const token = idToken === undefined ? '' : `&idToken=${idToken}`;
    const reply = await call(
      'GET',
      `/api/google-login?email=asha%40example.test&deviceId=d&osUserId${token}`,
    );
    expect(codeOf(reply)).toBe(code);
  });

  it('answers 404 to a verified address without an account', async () => {
    const idToken = fakeFirebaseIdToken('new@example.test');
    const reply = await call(
      'GET',
      `/api/google-login?email=new%40example.test&deviceId=d&osUserId&idToken=${idToken}`,
    );
    expect(codeOf(reply)).toBe(404);
  });

  it('sends the payment order as text, with the amount as a number with a fraction part', async () => {
    const res = await fetch(`${backend.url}/api/create-cash-free-order`, {
      method: 'POST',
      headers: {
        MyKey: expectedMyKey,
        Accept: 'application/json',
        'App-Build-Number': '1',
        Authorization: `Bearer ${ASHA}`,
        'Content-Type': 'application/json',
      },
      body: '{"orderAmount":"499.0","customerName":"Asha","customerEmail":"a@x.test","customerPhone":"1"}',
    });
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toMatch(/"order_amount":499\.0,/);
  });
});

describe('outside services', () => {
  it('echoes the public address as JSON for format=json', async () => {
    const res = await fetch(`${backend.url}/fake/ip?format=json`);
    expect(await res.text()).toBe(`{"ip":"${FAKE_PUBLIC_IP}"}`);
  });

  it.each<[string, number]>([
    ['fake-image-host-key', 200],
    ['wrong-key', 400],
  ])('uploads a picture to the image host with the key %s', async (key, status) => {
    const form = new FormData();
    form.append('key', key);
    form.append('image', new Blob(['PNG'], { type: 'image/png' }), 'room.png');
    const res = await fetch(`${backend.url}/fake/image-host/1/upload`, { method: 'POST', body: form });
    expect(res.status).toBe(status);
    if (status === 200)
      expect(await res.json()).toMatchObject({
        data: { url: `${backend.url}/fake/images/room.png` },
        success: true,
      });
  });
});
