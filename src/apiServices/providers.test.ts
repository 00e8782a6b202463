/*
 * Runs both providers against a scripted backend that one signed-in suite shares. A test that
 * needs a certain reply scripts it for the path first, then makes a provider and checks the value,
 * the rejection or the requests the backend recorded. The cases separate three kinds of failure:
 * no reply at all, a reply that cannot be read as its record, and, for the country list, a status
 * that fails by itself.
 */
import { currentRuntime } from '../framework/runtime';
import { describe, expect, it } from 'vitest';
import type { FakeResponse } from '../../fake-backend';
import { RecordReadError } from '../framework/codec';
import { ClientFailure } from '../network/client_failure';
import type { DeviceFile } from '../network/device_file';
import { FakeConnectivity } from '../platform/connectivity/fake_connectivity';
import { appRegistry } from '../utils/app_wiring/app_services';
import { NetworkController } from '../utils/network/networkController';
import { PrefUtil } from '../utils/storage/shared_pref';
import { GetProvider, StatusFailure } from './get_provider';
import { PostProvider } from './post_provider';
import { signedInHttpSuite } from '../network/testing/signed_in_suite';

const env = signedInHttpSuite('token-asha-1', 1);

/**
 * Used against both providers: the calls tested with it accept a 500, so what fails them is the
 * body, which cannot be read as a record.
 */
const html: FakeResponse = {
  status: 500,
  headers: { 'Content-Type': 'text/html' },
  body: '<html>Server Error</html>',
};

describe('GetProvider statuses and failures', () => {
  it.each([401, 403, 426, 500])('reads the record of a reply with status %i', async (status) => {
    // The same number goes into the status and the body, since the record's code is read from the
    // body: a 403 must resolve to a record with code 403 instead of rejecting.
    env.backend.script({ path: '/api/get-current-user' }, { status, body: { code: status, message: 'x' } });
    expect((await new GetProvider(currentRuntime()).getUserData()).code).toBe(status);
  });

  // An array is valid JSON but not a record, so it fails in the same way as HTML; only the dropped
  // connection gives a ClientFailure.
  it.each<[string, FakeResponse | 'network-error', unknown]>([
    ['a dropped connection', 'network-error', ClientFailure],
    ['an HTML error page', html, RecordReadError],
    ['a JSON array', { body: [] }, RecordReadError],
  ])('fails getUserData on %s', async (_name, reply, type) => {
    env.backend.script({ path: '/api/get-current-user' }, reply);
    await expect(new GetProvider(currentRuntime()).getUserData()).rejects.toBeInstanceOf(type);
  });

  // Unlike getUserData, countryList rejects on a 500 even though the body is readable JSON. An
  // empty array is a valid, empty result.
  it.each<[string, FakeResponse, unknown]>([
    ['status 500', { status: 500, body: { code: 500 } }, new StatusFailure(500, 'Internal Server Error')],
    ['status 200 and an empty array', { body: [] }, []],
    [
      'status 200 and two entries',
      { body: [{ code: 'IN' }, { code: 'BD' }] },
      [{ code: 'IN' }, { code: 'BD' }],
    ],
  ])('countryList with %s', async (_name, reply, outcome) => {
    env.backend.script({ path: '/api/country-list' }, reply);
    // Turning a rejection into a value lets one comparison serve the rows that fail and the rows
    // that succeed.
    const result = await new GetProvider(currentRuntime()).countryList('').catch((error: unknown) => error);
    expect(result).toEqual(outcome);
    if (outcome instanceof StatusFailure)
      expect((result as StatusFailure).message).toBe('Internal Server Error');
  });

  it('fails countryList on an entry that is not an object, naming its place', async () => {
    // The valid entry comes first, so the expected path [1] shows that places count from zero and
    // that the bad entry is the one named.
    env.backend.script({ path: '/api/country-list' }, { body: [{ code: 'IN' }, 5] });
    await expect(new GetProvider(currentRuntime()).countryList('')).rejects.toMatchObject({ path: [1] });
  });

  // The id becomes part of the request, where "1/../agency" could change the path and "7?type=12"
  // could add a query. Signs, fractions and spaces are refused too.
  it.each(['', '1/../agency', '7?type=12', '-3', '1.5', ' 7'])(
    'refuses the member id "%s" without sending anything',
    async (id) => {
      await expect(new GetProvider(currentRuntime()).fetchUser(id)).rejects.toThrow(
        'A member id is a whole number.',
      );
      expect(env.backend.requests).toEqual([]);
    },
  );

  it('sends the token stored at each request, also one stored after it was made', async () => {
    // With no token stored while the provider is made, the expected header can only come from a
    // lookup at request time.
    PrefUtil.deleteValue('token');
    const provider = new GetProvider(currentRuntime());
    env.signIn('token-bilal-2', 2);
    await provider.getTopGifter();
    expect(env.backend.requests[0]?.headers.authorization).toBe('Bearer token-bilal-2');
  });

  it('has the connection checked once when it is made', () => {
    const connectivity = new FakeConnectivity();
    appRegistry(currentRuntime()).put(new NetworkController(currentRuntime(), connectivity));
    // Counted after the controller is registered, so a check made during that setup is not
    // credited to the provider.
    const before = connectivity.checks;
    new GetProvider(currentRuntime());
    expect(connectivity.checks).toBe(before + 1);
  });
});

describe('PostProvider statuses and failures', () => {
  it.each([401, 422, 500])('reads the record of a reply with status %i', async (status) => {
    env.backend.script({ path: '/api/phone-login' }, { status, body: { code: status, message: 'x' } });
    expect((await new PostProvider(currentRuntime()).phoneLogin('1', 'p', 'd')).code).toBe(status);
  });

  it.each<[string, FakeResponse | 'network-error', unknown]>([
    ['a dropped connection', 'network-error', ClientFailure],
    ['a reply that is not JSON', html, RecordReadError],
  ])('fails phoneLogin on %s', async (_name, reply, type) => {
    env.backend.script({ path: '/api/phone-login' }, reply);
    await expect(new PostProvider(currentRuntime()).phoneLogin('1', 'p', 'd')).rejects.toBeInstanceOf(type);
  });

  it('returns the moment replies as the text that came', async () => {
    // HTML with a 500 would fail any record reader, so getting it back unchanged shows that the
    // like reply is not decoded.
    env.backend.script({ path: '/api/moment-do-like' }, { status: 500, body: '<html>oops</html>' });
    expect(await new PostProvider(currentRuntime()).momentDoLike(8, 1)).toBe('<html>oops</html>');
  });

  it('fails before sending when a picture cannot be read', async () => {
    // The path must not be empty, because multipart skips such a file without calling read.
    const gone: DeviceFile = { path: '/d/gone.png', read: () => Promise.reject(new Error('file is gone')) };
    await expect(new PostProvider(currentRuntime()).manualRecharge(gone)).rejects.toThrow('file is gone');
    expect(env.backend.requests).toEqual([]);
  });
});
