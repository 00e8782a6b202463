/*
 * Exercises the repositories through a scripted fake backend: that each one is a separate object,
 * which error class a failing call rejects with, and how the address lookup turns failures into no
 * address. Where the reply matters, a test scripts it in `env` for a path, then calls a method of
 * a new `Repository` bound to the current runtime. The script has to come before the call.
 * Afterwards the test looks at the result, the recorded request or the toasts.
 */
import { currentRuntime } from '../../framework/runtime';
import { describe, expect, it } from 'vitest';
import type { FakeResponse } from '../../../fake-backend';
import { RecordReadError } from '../../framework/codec';
import { ClientFailure } from '../../network/client_failure';
import { fakeTimeouts } from '../../test/fake_timeouts';
import { NoReplyError } from '../data_source/remote/api_client';
import { isRequestException } from './endpoint';
import { IP_TIMEOUT_MS } from './repo/app_repo';
import { Repository } from './repository';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';

const env = signedInHttpSuite('token-asha-1', 1);

describe('Repository', () => {
  it('holds six repositories in their order, each with a client of its own', () => {
    const repository = new Repository(currentRuntime());
    const members = Object.values(repository);
    // Keys come back in creation order, so this pins the order of the members as well as their
    // names.
    expect(Object.keys(repository)).toEqual([
      'userRepo',
      'liveKitRepo',
      'cashFreeRepo',
      'greedyRepo',
      'appRepo',
      'chatRepo',
    ]);
    // A Set keeps one entry per distinct object, so 6 shows that no two members share an instance.
    expect(new Set(members).size).toBe(6);
  });
});

const html: FakeResponse = {
  status: 500,
  headers: { 'Content-Type': 'text/html' },
  body: '<!doctype html><p>Error</p>',
};
/**
 * Sends the text exactly as given but announces it as JSON, so a cut-off or empty body can be
 * tested under that content type.
 */
const marked = (body: string): FakeResponse => ({ headers: { 'Content-Type': 'application/json' }, body });

describe('failures reach the caller, as exceptions or errors', () => {
  // Each row holds the test name, the scripted path and reply, the call, the expected error class
  // and what `isRequestException` says of it. The last two are separate because the class alone
  // doesn't decide: `RecordReadError` counts as a request exception for an order sent as text, but
  // not for one sent as an object.
  it.each<
    [string, string, FakeResponse | 'network-error', (r: Repository) => Promise<unknown>, unknown, boolean]
  >([
    [
      'a GET without a reply',
      '/api/blocked-users',
      'network-error',
      (r) => r.userRepo.blockedUsers(),
      ClientFailure,
      true,
    ],
    [
      'a GET whose JSON body does not decode',
      '/api/blocked-users',
      marked('{"code":'),
      (r) => r.userRepo.blockedUsers(),
      ClientFailure,
      true,
    ],
    [
      'a POST without a reply',
      '/api/follow-user',
      'network-error',
      (r) => r.userRepo.userFollow(2),
      NoReplyError,
      false,
    ],
    [
      'a DELETE without a reply',
      '/api/chat_message/4',
      'network-error',
      (r) => r.chatRepo.deleteMessage(4),
      NoReplyError,
      false,
    ],
    [
      'an HTML error page',
      '/api/get-user-followers',
      html,
      (r) => r.userRepo.getUserFollowers(),
      RecordReadError,
      false,
    ],
    [
      'an empty body read as an object',
      '/api/find-room-active-user',
      marked(''),
      (r) => r.userRepo.findActiveUserInRoom('2'),
      RecordReadError,
      false,
    ],
    [
      'an array read as an object',
      '/api/find-follow-user-in-room',
      { body: [] },
      (r) => r.userRepo.partyInRoomUsers(),
      RecordReadError,
      false,
    ],
    [
      'an order text that is not JSON',
      '/api/create-cash-free-order',
      { body: 'gateway down' },
      (r) => r.cashFreeRepo.createOrderCashFree('e', 'n', 'p', 1),
      RecordReadError,
      true,
    ],
    [
      'an order the client decoded',
      '/api/create-cash-free-order',
      { body: { code: 200 } },
      (r) => r.cashFreeRepo.createOrderCashFree('e', 'n', 'p', 1),
      RecordReadError,
      false,
    ],
  ])('%s', async (_name, path, reply, call, type, exception) => {
    env.backend.script({ path }, reply);
    // The catch turns the rejection into a value. A call that wrongly succeeded would put its
    // reply here and fail the class check.
    const failure = await call(new Repository(currentRuntime())).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(isRequestException(failure)).toBe(exception);
    // The failure is handed to the caller alone; no toast appears on the way.
    expect(env.toasts()).toEqual([]);
  });
});

describe('AppRepo.getMyIp', () => {
  it('asks the echo service with format=json, without the backend headers, and returns its address', async () => {
    expect(await new Repository(currentRuntime()).appRepo.getMyIp()).toBe('203.0.113.7');
    const sent = env.backend.requests[0];
    // The path is compared too, so the two undefined headers can't pass merely because no request
    // was recorded.
    expect([sent?.path, sent?.rawQuery, sent?.headers.authorization, sent?.headers.mykey]).toEqual([
      '/fake/ip',
      'format=json',
      undefined,
      undefined,
    ]);
  });

  // The status 500 row carries a well-formed address on purpose: a failed status must win over a
  // usable body.
  it.each<[string, FakeResponse | 'network-error']>([
    ['no network', 'network-error'],
    ['status 500', { status: 500, body: { ip: '198.51.100.1' } }],
    ['a reply without "ip"', { body: { address: '198.51.100.1' } }],
    ['a reply that is not an object', { body: ['198.51.100.1'] }],
    ['a reply as text', { body: '198.51.100.1' }],
  ])('gives no address and raises nothing on %s', async (_name, reply) => {
    env.backend.script({ path: '/fake/ip' }, reply);
    await expect(new Repository(currentRuntime()).appRepo.getMyIp()).resolves.toBeUndefined();
  });

  it('gives up after 5 seconds', async () => {
    // The reply is due after 6000 ms, beyond the limit, so only the timeout can settle the call.
    env.backend.script({ path: '/fake/ip' }, { delayMs: 6000 });
    const clock = fakeTimeouts();
    try {
      let settled = false;
      // The flag shows whether the promise has settled without awaiting it, which would block the
      // test.
      const answer = new Repository(currentRuntime()).appRepo.getMyIp().finally(() => {
        settled = true;
      });
      // Time moves only once the request is out. The two steps then check both sides of the limit:
      // pending one millisecond before it, settled on it.
      await clock.until(() => env.backend.requests.some((request) => request.path === '/fake/ip'));
      await clock.elapseTo(IP_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await clock.elapseTo(IP_TIMEOUT_MS);
      await expect(answer).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the replaced clock doesn't leak into later tests.
      clock.restore();
    }
  });
});
