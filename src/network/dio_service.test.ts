/*
 * Runs `DioService` against a scripted backend and checks what is sent, what comes from the cache,
 * which failures reach the caller and what is logged. Each test scripts replies by path, calls the
 * service, then looks at the recorded requests, the cache backing or the log lines. The
 * environment is shared by all tests, while the runtime, clock, backing and log are renewed before
 * each one. Time for the cache moves only when a test changes `clock`.
 */
import { currentRuntime } from '../framework/runtime';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok, type FakeResponse } from '../../fake-backend';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { PrefUtil } from '../utils/storage/shared_pref';
import { CACHE_MAX_AGE_MS } from './cache/response_cache';
import { ClientFailure } from './client_failure';
import { DioExceptionErr } from './dio_exception_err';
import { DioService } from './dio_service';
import { RequestFormError } from './request_form';
import { startHttpTestEnv, type HttpTestEnv } from './testing/http_test_env';

let env: HttpTestEnv;
let clock: number;
let backing: MemoryBacking;
let logLines: string[];

beforeAll(async () => {
  env = await startHttpTestEnv();
});

afterAll(() => env.close());

beforeEach(async () => {
  await env.newRuntime();
  env.backend.reset();
  clock = 1_000_000;
  backing = new MemoryBacking();
  logLines = [];
});

/**
 * Builds a new service in the runtime that is current at the call, so a test that needs another
 * runtime must create it first.
 */
function service(): DioService {
  return new DioService({
    runtime: currentRuntime(),
    // Reads the variable at each call, so a later `clock +=` also reaches a service that already
    // exists.
    now: () => clock,
    cacheBacking: backing,
    logOutput: (text) => logLines.push(text),
  });
}

/**
 * The title tells which scripted reply an answer came from.
 */
const slider = (title: string): FakeResponse => ok({ data: [{ id: 1, title }] });

function sent(path: string): number {
  return env.backend.requests.filter((request) => request.path === path).length;
}

/** Resolves once the backend has received `count` requests for `path`. */
async function received(path: string, count: number): Promise<void> {
  // Gives up after about one second (some 200 waits of 5 ms), so a request that never goes out
  // fails with a clear message.
  for (let tries = 0; sent(path) < count; tries += 1) {
    if (tries > 200) throw new Error(`${path} was not requested ${count} times`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the 60-second cache of _dio', () => {
  it('answers a second GET within 60 s without sending it, and sends it again after 61 s', async () => {
    env.backend.script({ path: '/api/get-home-slider', times: 2 }, slider('first'));
    const dio = service();
    await dio.partySlider();
    // One millisecond short of the limit the entry still counts. The 61 s added below exceed the
    // limit even when counted from this second read.
    clock += CACHE_MAX_AGE_MS - 1;
    const second = await dio.partySlider();
    expect([sent('/api/get-home-slider'), second.data?.[0]?.title]).toEqual([1, 'first']);
    clock += 61_000;
    await dio.partySlider();
    expect(sent('/api/get-home-slider')).toBe(2);
  });

  it.each<[string, 'getRoom' | 'singleUser' | 'userDailyTaskSignIn', string]>([
    ['getRoom', 'getRoom', '/api/list-room'],
    ['singleUser', 'singleUser', '/api/singleUser/5/3'],
    ['userDailyTaskSignIn', 'userDailyTaskSignIn', '/api/user-daily-task-signin'],
  ])('never answers %s from the store (uncached client)', async (_name, operation, path) => {
    env.backend.script({ path, times: 2 }, ok({}));
    const dio = service();
    // The table can only name the operations, because the service they run on is made inside the
    // test.
    const call = {
      getRoom: () => dio.getRoom('chat', '1'),
      singleUser: () => dio.singleUser('5'),
      userDailyTaskSignIn: () => dio.userDailyTaskSignIn('1', 'day'),
    }[operation];
    // The clock stands still between the calls, so a caching client would answer the second one
    // from its store and the count would stay at 1.
    await call();
    await call();
    expect(sent(path)).toBe(2);
  });

  it("misses the cache for another member's token, and keeps no token on disk", async () => {
    env.backend.script({ path: '/api/app-settings', times: 2 }, ok({}));
    env.signIn('token-asha-1');
    const dio = service();
    await dio.getAppSettings();
    // Address and clock stay the same, so only the token's part in the cache key can cause the
    // second request.
    env.signIn('token-bilal-2');
    await dio.getAppSettings();
    expect(env.backend.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-asha-1',
      'Bearer token-bilal-2',
    ]);
    // Flattening the pairs puts keys as well as values under the token search.
    const stored = Object.entries(backing.entries()).flat();
    // Without this check an empty store would pass the next one trivially.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.filter((text) => /token-(asha|bilal)/.test(text))).toEqual([]);
  });

  // An entry that is absent when a request starts, stored by an overlapping request before it fails.
  it.each<[string, FakeResponse | 'network-error', 'stored' | number]>([
    ['a 500', { status: 500, body: { code: 500, message: 'down' } }, 'stored'],
    ['a dropped connection', 'network-error', 'stored'],
    ['a 404', { status: 404, body: { code: 404, message: 'gone' } }, 404],
    ['a 401', { status: 401, body: { code: 401, message: 'who' } }, 401],
  ])(
    'answers %s inside the window with the stored reply only where the rule allows',
    async (_name, failure, outcome) => {
      // Replies are used in the order they are scripted: the first request gets the late failure,
      // the second the good reply.
      env.backend.script({ path: '/api/get-home-slider' }, { delayMs: 150, then: failure });
      env.backend.script({ path: '/api/get-home-slider' }, slider('stored'));
      const dio = service();
      // Both handlers are attached at once, so the rejection is already handled while the test
      // awaits the other request. The result is reduced to a title, a status or, without a reply,
      // the failure's kind.
      const failing = dio.partySlider().then(
        (reply) => reply.data?.[0]?.title,
        (error: unknown) =>
          error instanceof ClientFailure ? (error.response?.statusCode ?? error.type) : error,
      );
      // The first request must have reached the backend before the second starts; this ensures
      // that it missed the cache and took the failing reply.
      await received('/api/get-home-slider', 1);
      await dio.partySlider();
      // After a 500 or a dropped connection the client looks in the cache again and finds
      // 'stored'; a 404 or 401 skips that lookup and keeps its status.
      expect(await failing).toBe(outcome);
    },
  );

  it('fails without a stored reply: a request that goes out when the entry is absent', async () => {
    env.backend.script({ path: '/api/get-home-slider' }, { status: 500, body: { code: 500 } });
    // Turns the rejection into a value; a call that succeeded would then fail the `ClientFailure`
    // check.
    const failure = await service()
      .partySlider()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(DioExceptionErr.fromDioError(failure as ClientFailure).errorMessage).toBe(
      'Internal server error.',
    );
  });
});

describe('DioService statuses and token', () => {
  // Status 426 has no text of its own and gets the general one. The 200 reply is marked as JSON
  // but holds HTML, so decoding fails and the kind is 'unknown'.
  it.each<[FakeResponse | 'network-error', string]>([
    [{ status: 400, body: {} }, 'Bad request.'],
    [
      { status: 403, body: {} },
      'The authenticated user is not allowed to access the specified API endpoint.',
    ],
    [{ status: 426, body: {} }, 'Oops something went wrong!'],
    [
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '<html>' },
      'Unexpected error occurred.',
    ],
    ['network-error', 'Something went wrong'],
  ])('fails on %j with the failure text %s', async (reply, text) => {
    env.backend.script({ path: '/api/list-room' }, reply);
    const failure = await service()
      .getRoom('new', '1')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(DioExceptionErr.fromDioError(failure as ClientFailure).toString()).toBe(text);
  });

  // `getRoom` uses the uncached client, so each call reaches the backend and shows the header of
  // that moment. Deleting the token is passed on as an empty string, which replaces the old bearer
  // value.
  it('sends the token of each write, and none after sign-out', async () => {
    env.backend.script({ path: '/api/list-room', times: 3 }, ok({}));
    const dio = service();
    env.signIn('token-asha-1');
    await dio.getRoom('new', '1');
    PrefUtil.deleteValue('token');
    await dio.getRoom('new', '1');
    env.signIn('token-chandni-3');
    await dio.getRoom('new', '1');
    // The server's header parser drops the blank behind a bare "Bearer ".
    expect(env.backend.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-asha-1',
      'Bearer',
      'Bearer token-chandni-3',
    ]);
  });

  it('follows the stored token no more once closed', async () => {
    env.backend.script({ path: '/api/list-room', times: 2 }, ok({}));
    const dio = service();
    env.signIn('token-asha-1');
    await dio.getRoom('new', '1');
    // Closing only ends the subscription: the sign-in below still changes the stored token, but
    // the service keeps the one it holds.
    dio.close();
    env.signIn('token-chandni-3');
    await dio.getRoom('new', '1');
    expect(env.backend.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-asha-1',
      'Bearer token-asha-1',
    ]);
  });
});

describe('DioService request errors', () => {
  // The string is the first half of a surrogate pair, which `encodeURIComponent` rejects with a
  // `URIError`. The address is built before anything is sent, and because the client's `get` is
  // async the error arrives as a rejection.
  it('fails a query value with a lone surrogate as a request error, sending nothing', async () => {
    const failure = await service()
      .getRoom('\uD83D', '1')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFormError);
    expect(failure).not.toBeInstanceOf(URIError);
    expect(env.backend.requests).toEqual([]);
  });
});

describe('the request log', () => {
  // One successful and one failed call go through different clients, so both loggers must stay
  // silent.
  it('writes nothing in a production build', async () => {
    env.backend.script({ path: '/api/list-room', times: 2 }, ok({}));
    env.backend.script({ path: '/api/get-home-slider' }, 'network-error');
    const dio = service();
    await dio.getRoom('new', '1');
    await dio.partySlider().catch(() => undefined);
    expect(logLines).toEqual([]);
  });

  it('shows requests, replies and failures in development, without the token or the access string', async () => {
    // The service takes its settings from the runtime when it is made, so the development runtime
    // must exist before `service()` is called, and the sign-in must follow it to apply to this
    // runtime.
    await env.newRuntime({ isDevelopment: true });
    env.signIn('token-asha-1');
    env.backend.script({ path: '/api/singleUser/1/3' }, ok({ user: { id: 1 }, token: 'token-asha-1' }));
    // Puts the token inside a message, whereas the reply above has it in a field of its own; the
    // log must show neither.
    env.backend.script(
      { path: '/api/list-room' },
      { status: 500, body: { code: 500, message: 'token-asha-1 fault' } },
    );
    const dio = service();
    await dio.singleUser('1');
    await dio.getRoom('new', '1').catch(() => undefined);
    const log = logLines.join('\n');
    expect(log).toContain(`GET request => ${env.backend.url}/api/singleUser/1/3`);
    expect(log).toContain(
      'StatusCode: 200, Data: {"code":200,"message":"Success","user":{"id":1},"token":"[redacted]"}',
    );
    expect(log).toContain(`GET request => ${env.backend.url}/api/list-room`);
    expect(log).toContain('Error: ');
    // Covers the whole log, so neither secret may appear in a request, reply or error line.
    expect(log).not.toMatch(/token-asha-1|fake-my-key/);
  });
});
