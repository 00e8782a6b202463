/*
 * Runs the fake backend as a real HTTP server and checks its replies together with the state it
 * keeps behind them. One server serves the whole run and is reset before each test, so a test may
 * count on a balance of STARTING_COINS but not on anything an earlier test left. The helper call
 * sends a request with the app's headers and returns the HTTP status and the parsed body, from
 * which codeOf takes the application code. Tests that need raw text, response headers or the paths
 * under /fake use fetch directly. Where a reply alone proves too little, routeState or
 * backend.state shows what was really stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../backend';
import { parseJson, type JsonObject, type JsonValue } from '../json';
import { fakeFirebaseIdToken, fakeFirebasePhoneIdToken } from './firebase_id_token';
import { FAKE_SMS_CODE } from './firebase_routes';
import { routeState, STARTING_COINS } from './route_state';
import { FAKE_PUBLIC_IP } from './outside_routes';
import { expectedMyKey } from './support';

/**
 * Assigned in beforeAll, which runs only after the describe bodies and the it.each tables have
 * been evaluated. Code at that level must therefore not read it; only hooks and test bodies may.
 */
let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

// The result of close is returned so that the runner waits for it if it is a promise.
afterAll(() => backend.close());

// Tests change members, coins, chats and moments directly or through requests. Without this reset
// the exact balances, and reads such as chats[0], would depend on the order of the tests.
beforeEach(() => backend.reset());

/**
 * Bearer tokens of the members with ids 1 and 2. The tests rely on this pairing when they name
 * user ids in forms and paths.
 */
const ASHA = 'token-asha-1';
const BILAL = 'token-bilal-2';

/**
 * What a test may vary in a request. The body comes from one of form, urlencoded or json; if
 * several are given, call prefers form, then json, then urlencoded. Entries in headers replace the
 * fixed ones of the same name.
 */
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
  // The order of the spreads matters: options.headers comes last, so a test can overwrite MyKey or
  // App-Build-Number with a bad value. No Content-Type is set for a multipart form, because fetch
  // must write that header itself to include the boundary.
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
  // The body is read as text and then parsed, so a reply that is not JSON cannot be checked
  // through this helper.
  return { status: res.status, body: parseJson(await res.text()) };
}

/**
 * Takes the application code from the body, which is separate from the HTTP status. A body that is
 * an array, null, a plain value or an object without a code gives undefined, so a comparison with
 * an expected number fails instead of throwing.
 */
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
    // The userId parameter is sent without a value, so the member can only come from the token.
    const reply = await call('GET', '/api/get-current-user?userId', options);
    // Compares HTTP status and body code as a pair, so a reply that carries the right code under
    // the wrong status still fails. Many later tests look at the body code alone.
    expect([reply.status, codeOf(reply)]).toEqual([status, code]);
  });

  it('answers a deactivated member with code 403', async () => {
    const asha = backend.state.members[0];
    // Changes the stored member directly; the token stays the same, so the 403 comes from the
    // member's status and not from an unknown token.
    if (asha) asha.status = 0;
    expect(codeOf(await call('GET', '/api/blocked-users', { token: ASHA }))).toBe(403);
  });

  it('never shows a password or token in a member record', async () => {
    const reply = await call('GET', '/api/get-current-user?userId=2', { token: ASHA });
    // Member 1 reads the record of member 2. The last alternative is the shared beginning of the
    // seeded phone numbers, so it catches +919800000001 as well as +919800000002.
    expect(JSON.stringify(reply.body)).not.toMatch(/bilal-pass-2|token-bilal-2|\+91980000000/);
  });
});

describe('a member acts only as itself', () => {
  // Each row names member 2 in the query, the form or the path, while the request carries the
  // token of member 1. The expected code is 422 throughout: the token is valid, but the named
  // member is not its own.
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
    // The form is left out entirely for the GET rows, because fetch throws when a GET request has
    // a body.
    const reply = await call(method, target, { token: ASHA, ...(form === undefined ? {} : { form }) });
    expect(codeOf(reply)).toBe(422);
  });

  it("deletes only the member's own chat message", async () => {
    await call('POST', '/api/chat', { token: ASHA, form: { user_id: '2', is_system: '0' } });
    // The ids are taken from the stored state, which holds just this chat and message after the
    // reset.
    const chat = routeState(backend).chats[0];
    await call('POST', '/api/chat_message', {
      token: ASHA,
      form: { chat_id: String(chat?.id), message: 'hello' },
    });
    const message = routeState(backend).messages[0];
    // Member 2 belongs to the chat but did not write the message, and gets 404. This attempt must
    // come first: the author's 200 afterwards proves that the message was still there, so the 404
    // came from ownership and not from a missing id.
    expect(codeOf(await call('DELETE', `/api/chat_message/${message?.id}`, { token: BILAL }))).toBe(404);
    expect(codeOf(await call('DELETE', `/api/chat_message/${message?.id}`, { token: ASHA }))).toBe(200);
  });

  // The flag and the outcome disagree in both rows: flag 1 with member 2 gives an ordinary chat,
  // and flag 0 with member 3 gives a system chat. The other member decides, not what the client
  // sends.
  it.each<[string, string, string, boolean]>([
    ['not on a member flag', '2', '1', false],
    ["with the service's chat member only", '3', '0', true],
  ])('makes a system chat %s', async (_case, userId, flag, isSystem) => {
    await call('POST', '/api/chat', { token: ASHA, form: { user_id: userId, is_system: flag } });
    // Comparing the whole mapped list also proves that exactly one chat was created.
    expect(routeState(backend).chats.map((chat) => chat.isSystem)).toEqual([isSystem]);
  });

  it('keeps a chat to its two members', async () => {
    await call('POST', '/api/chat', { token: ASHA, form: { user_id: '2', is_system: '0' } });
    const chatId = String(routeState(backend).chats[0]?.id);
    const chandni = 'token-chandni-3';
    // Member 3 is signed in but not part of the chat between members 1 and 2. Reading and writing
    // both answer 404, the same code a member gets for deleting another's message.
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
  // The same theme and duration are asked for twice, first for 1 coin and then for 300. Only the
  // second matches the price list, and the final balance of STARTING_COINS - 300 shows that the
  // refused attempt cost nothing.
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
    // One coin more than the member has, the smallest stake that must fail. It answers 400 for
    // lack of funds, whereas the stake of -5 below answers 422 as bad input, since deducting a
    // negative number would add coins.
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
    // The reply is not examined; the balance is what counts. It must stay at STARTING_COINS, so
    // neither the named 999999 nor the bet of 1 may reach it.
    await call('GET', '/api/reset-greedy-history?coins=999999&greedyItemId=3&betCoins=1', { token: ASHA });
    expect(routeState(backend).coins.get(1)).toBe(STARTING_COINS);
  });
});

describe('flows', () => {
  // The steps build on each other. The follow must be seen from both sides before the block, or
  // the null afterwards would not show that blocking removed it.
  it('follows, checks and lists, then blocks, which ends the follow', async () => {
    await call('POST', '/api/follow-user', { token: ASHA, form: { followedUserId: '2' } });
    const check = await call('GET', '/api/is-following?followedUserId=2', { token: ASHA });
    expect(check.body).toMatchObject({ data: { user_id: 1, followed_user_id: 2 }, code: 200 });
    // Asked with the token of member 2 and an empty userId, so the count is that of the signed-in
    // member.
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

  // The plus sign is written as %2B because a bare plus in a urlencoded body is read as a space. A
  // wrong password and an unknown number both give 401, so the code does not tell them apart. An
  // empty expected token marks the rows where only the code is checked.
  it.each<[string, string, number]>([
    ['phone=%2B919800000001&password=asha-pass-1&deviceId=d', 'token-asha-1', 200],
    ['phone=%2B919800000001&password=wrong&deviceId=d', '', 401],
    ['phone=%2B919899999999&password=x&deviceId=d', '', 401],
  ])('phone-login with %s', async (form, token, code) => {
    const reply = await call('POST', '/api/phone-login', { urlencoded: form });
    expect(codeOf(reply)).toBe(code);
    if (token !== '') expect(reply.body).toMatchObject({ token });
  });

  // No bearer token is sent, as the member is only now signing in. The idToken proves the address,
  // and the reply hands out the token for later requests.
  it('reads the google-login fields from the query', async () => {
    const idToken = fakeFirebaseIdToken('asha@example.test');
    const reply = await call(
      'GET',
      `/api/google-login?email=asha%40example.test&deviceId=d&osUserId&idToken=${idToken}`,
    );
    expect(reply.body).toMatchObject({ code: 200, token: 'token-asha-1' });
  });

  // Every row asks to sign in with the address of member 1, and each token fails for one reason
  // only. An expiresIn of -1 makes a token that has already run out, and the last row swaps the
  // final two characters so that the signature no longer fits. The tokens are made while the tests
  // are collected, before the server runs.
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

  // Here the proof is good and only the account is absent, so the code is 404. The 401 rows above
  // mean that the proof itself failed.
  it('answers 404 to a verified address without an account', async () => {
    const idToken = fakeFirebaseIdToken('new@example.test');
    const reply = await call(
      'GET',
      `/api/google-login?email=new%40example.test&deviceId=d&osUserId&idToken=${idToken}`,
    );
    expect(codeOf(reply)).toBe(404);
  });

  const ASHA_PHONE = '+919800000001';
  // Builds the login body. The number is encoded so that its plus sign survives, and an undefined
  // idToken leaves the field out instead of sending an empty one.
  const phoneForm = (idToken: string | undefined, phone = ASHA_PHONE) =>
    `phone=${encodeURIComponent(phone)}&deviceId=d${idToken === undefined ? '' : `&idToken=${idToken}`}`;

  // The phone number in the token has to equal the one in the form. The second row passes that
  // check and then finds no account, hence 404; an e-mail token carries no matching number and is
  // refused with 401 although its address belongs to member 1.
  it.each<[string, string, number]>([
    ['a token for the number', phoneForm(fakeFirebasePhoneIdToken(ASHA_PHONE)), 200],
    [
      'a token for a number without an account',
      phoneForm(fakeFirebasePhoneIdToken('+919811111111'), '+919811111111'),
      404,
    ],
    ['a token for another number', phoneForm(fakeFirebasePhoneIdToken('+919800000002')), 401],
    ['an expired token', phoneForm(fakeFirebasePhoneIdToken(ASHA_PHONE, { expiresIn: -1 })), 401],
    ['an e-mail token', phoneForm(fakeFirebaseIdToken('asha@example.test')), 401],
    ['no token', phoneForm(undefined), 401],
  ])('phone-verification-login with %s', async (_name, form, code) => {
    const reply = await call('POST', '/api/phone-verification-login', { urlencoded: form });
    expect(codeOf(reply)).toBe(code);
  });

  // Returns options for call. The idToken key is added only when there is a token, because
  // FormData would turn undefined into the text "undefined". The e-mail is empty, so the phone
  // number is what the token has to prove.
  const registration = (phone: string, idToken: string | undefined) => ({
    form: {
      name: 'Neha',
      email: '',
      gender: 'Female',
      dob: '5/3/2001',
      phone,
      deviceId: 'd',
      city: 'India',
      ...(idToken === undefined ? {} : { idToken }),
    },
  });

  it.each<[string, Call, number]>([
    ['a token for the number', registration('+919811111111', fakeFirebasePhoneIdToken('+919811111111')), 200],
    ['a token for another number', registration('+919811111111', fakeFirebasePhoneIdToken(ASHA_PHONE)), 401],
    [
      'an expired token',
      registration('+919811111111', fakeFirebasePhoneIdToken('+919811111111', { expiresIn: -1 })),
      401,
    ],
    ['no token', registration('+919811111111', undefined), 401],
  ])('register with %s', async (_name, options, code) => {
    expect(codeOf(await call('POST', '/api/register', options))).toBe(code);
  });

  it('registers a Google account with an empty phone number once, and signs it in', async () => {
    const idToken = fakeFirebaseIdToken('new@example.test');
    // Replaces the empty e-mail with one that differs from the token only in its capital letter,
    // so the comparison of addresses has to ignore case.
    const google = { form: { ...registration('', idToken).form, email: 'New@example.test' } };
    // Array elements are evaluated in order and each is awaited, so the calls run one after
    // another: the first creates the account, the second meets it and gets 409, and the login
    // finds it under the lower-case address.
    const codes = [
      codeOf(await call('POST', '/api/register', google)),
      codeOf(await call('POST', '/api/register', google)),
      codeOf(await call('GET', `/api/google-login?email=new%40example.test&deviceId=d&idToken=${idToken}`)),
    ];
    expect(codes).toEqual([200, 409, 200]);
  });

  // The token is optional here because the member is signed in already. When one is sent, however,
  // it must be for the member's own number; another number gives 401.
  it.each<[string, string | undefined, number]>([
    ["the member's number", fakeFirebasePhoneIdToken(ASHA_PHONE), 200],
    ['another number', fakeFirebasePhoneIdToken('+919800000002'), 401],
    ['no token', undefined, 200],
  ])('changes the password with a token for %s: code %i', async (_name, idToken, code) => {
    const form = { password: 'new-pass-1', ...(idToken === undefined ? {} : { idToken }) };
    expect(codeOf(await call('POST', '/api/user/1', { token: ASHA, form }))).toBe(code);
  });

  it('sends a code, ends the earlier send of the number, and signs in with the latest id', async () => {
    // A separate helper, since these paths are called without the app's headers and the error code
    // is a text such as auth/session-expired.
    const post = async (path: string, body: Record<string, string>) => {
      const res = await fetch(`${backend.url}/fake/firebase/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Record<string, string> };
    };
    // Two sends to the same number give two ids, and the second ends the first. The malformed
    // number 98 that follows must fail without disturbing the second id.
    const first = await post('send-code', { phoneNumber: ASHA_PHONE });
    const second = await post('send-code', { phoneNumber: ASHA_PHONE });
    expect((await post('send-code', { phoneNumber: '98' })).body).toMatchObject({
      code: 'auth/invalid-phone-number',
    });
    const signIn = (id: string | undefined, code: string) =>
      post('sign-in', { verificationId: id ?? '', code });
    expect((await signIn(first.body.verificationId, FAKE_SMS_CODE)).body).toMatchObject({
      code: 'auth/session-expired',
    });
    // The wrong code comes before the right one on purpose: the sign-in below uses the same id, so
    // a failed guess must not use it up.
    expect((await signIn(second.body.verificationId, '654321')).body).toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    const proved = await signIn(second.body.verificationId, FAKE_SMS_CODE);
    expect(proved.body).toMatchObject({ phoneNumber: ASHA_PHONE });
    // Joins the two halves: the idToken issued for the code is accepted by the app's own login
    // endpoint.
    const login = await call('POST', '/api/phone-verification-login', {
      urlencoded: phoneForm(proved.body.idToken),
    });
    expect(codeOf(login)).toBe(200);
  });

  it('sends the payment order as text, with the amount as a number with a fraction part', async () => {
    // Uses fetch directly because the content type and the exact text matter. Once parsed, 499.0
    // is the JavaScript number 499 and the fraction part the pattern looks for is gone.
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
    // The key travels as a form field next to the file, not as a header. The three bytes are no
    // real picture; the test relies on the file name room.png, which returns in the address.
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

describe('moments', () => {
  // The cast names only the fields read below and checks nothing at run time.
  const pageOfTrending = async (page: number) =>
    (await call('GET', `/api/get-trending-moment?page=${page}`, { token: ASHA })).body as {
      data: { data: { id: number; picture: { image: string }[] }[] };
    };

  it('serves the seeded trending moments in pages of 10 with absolute picture addresses', async () => {
    // Promise.all keeps the order of the page numbers whichever reply arrives first. The sizes add
    // up to 10 + 10 + 10 + 2 = 32 moments, and the page after the last is an empty list, not an
    // error.
    const sizes = await Promise.all(
      [1, 2, 3, 4, 5].map(async (page) => (await pageOfTrending(page)).data.data.length),
    );
    expect(sizes).toEqual([10, 10, 10, 2, 0]);
    const pictures = (await pageOfTrending(1)).data.data.flatMap((moment) =>
      moment.picture.map((p) => p.image),
    );
    // Needed because every returns true for an empty list, so the address check below would pass
    // without a single picture.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((image) => /^http:\/\/[^/]+\/fake\/images\/moments\//.test(image))).toBe(true);
  });

  it.each<[string, { canDeleteMoment?: number; globalAdmin?: number }, number]>([
    ["another's moment", {}, 422],
    ["another's moment as a moment moderator", { canDeleteMoment: 1 }, 200],
    ["another's moment as a global administrator", { globalAdmin: 1 }, 200],
  ])('moment-delete of %s answers %i', async (_case, rights, code) => {
    const asha = backend.state.members.find((member) => member.id === 1);
    // Gives member 1 the right in the stored state, as no request in this test grants it. The
    // empty object of the first row leaves an ordinary member.
    if (asha !== undefined) Object.assign(asha, rights);
    // Moment 32 is Bilal's.
    const reply = await call('POST', '/api/moment-delete', {
      token: ASHA,
      form: { userId: '1', momentId: '32' },
    });
    expect(codeOf(reply)).toBe(code);
    // The stored list has to agree with the reply: the moment is gone after 200 and still present
    // after a refusal.
    expect(routeState(backend).moments.some((moment) => moment.id === 32)).toBe(code !== 200);
  });
});

describe('the daily sign-in', () => {
  it("credits the table's reward of the day once, whatever amount the request names", async () => {
    const check = async () =>
      (await call('GET', '/api/check-daily-task?userId=1', { token: ASHA })).body as JsonObject;
    // Read before the first sign-in, so that the later check can show the change of the first
    // day's status.
    const before = await check();
    const days = before.taskDateList as JsonObject[];
    const signIn = () =>
      call('GET', '/api/user-daily-task-signin?userId=1&type=coin&data=999', { token: ASHA });
    // Two sign-ins on the same day, one after the other: the first is credited and the second is
    // refused with 400.
    const codes = [codeOf(await signIn()), codeOf(await signIn())];
    const after = await check();
    // The request names 999, yet the balance grows by 10 and only once. The table has seven days
    // and starts today, with the date taken in UTC as toISOString gives it.
    expect([
      days.length,
      days[0]?.taskDate,
      before.todayDate,
      codes,
      routeState(backend).coins.get(1),
      after.todaySignIn,
      (after.taskDateList as JsonObject[])[0]?.status,
    ]).toEqual([
      7,
      before.todayDate,
      new Date().toISOString().slice(0, 10),
      [200, 400],
      STARTING_COINS + 10,
      true,
      true,
    ]);
  });
});
