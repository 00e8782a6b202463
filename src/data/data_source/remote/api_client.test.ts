/*
 * Drives the real client against a local backend and checks both sides of the exchange: what went
 * over the wire, and what the caller got back. One environment serves the whole file, while the
 * runtime, the recorded requests and the scripted replies are renewed before each test. A
 * catch-all route answers ordinary calls, and a test that needs a certain status, body or broken
 * connection scripts it for its path first. Assertions about sent data go through `last()`, so
 * they must follow an awaited request.
 */
import { currentRuntime } from '../../../framework/runtime';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../fake-backend';
import { ClientFailure } from '../../../network/client_failure';
import { deviceFileFromBlob, type DeviceFile } from '../../../network/device_file';
import {
  startHttpTestEnv,
  TEST_BUILD_NUMBER,
  TEST_MY_KEY,
  type HttpTestEnv,
} from '../../../network/testing/http_test_env';
import { PrefUtil } from '../../../utils/storage/shared_pref';
import { ApiClient, NoReplyError } from './api_client';

let env: HttpTestEnv;

beforeAll(async () => {
  env = await startHttpTestEnv();
  // Covers the three methods the client sends. A reply scripted for a path under "/api/test/" is
  // served instead of this echo.
  for (const method of ['GET', 'POST', 'DELETE']) {
    env.backend.route(method, '/api/test/*rest', (req) => ok({ got: req.method }));
  }
});

afterAll(() => env.close());

// The recorded requests must be emptied because `last()` and the "nothing was sent" check would
// otherwise see those of an earlier test. Tests call `currentRuntime()` inside their bodies, after
// this renewal.
beforeEach(async () => {
  await env.newRuntime();
  env.backend.clearRequests();
  env.backend.clearScripts();
});

/**
 * Throws when nothing was recorded, so a test whose request never left fails with that reason
 * instead of on a property of undefined.
 */
function last() {
  const request = env.backend.requests.at(-1);
  if (request === undefined) throw new Error('nothing was sent');
  return request;
}

describe('ApiClient addresses and bodies', () => {
  // A leading slash may be present or missing, and doubled slashes collapse, so all three
  // spellings reach the same address.
  it.each(['/test/chat_message/5', 'test/chat_message/5', '//test//chat_message/5'])(
    'joins %s under "/api/"',
    async (path) => {
      await new ApiClient(currentRuntime()).getRequest(path);
      expect(last().path).toBe('/api/test/chat_message/5');
    },
  );

  it('writes GET data as the query, an absent value as the name alone', async () => {
    // The null `userId` becomes a bare name without "=", and the blank in "a b" is written as %20,
    // not as a plus sign.
    await new ApiClient(currentRuntime()).getRequest('test/q', {
      data: { userId: null, page: 2, keyword: 'a b' },
    });
    expect(last().rawQuery).toBe('userId&page=2&keyword=a%20b');
  });

  // Row data keeps JSON types: the text '499.0' stays quoted with its trailing zero, and the
  // number 3 stays a number. Without `data` there is no body, and so no content type either.
  it.each<[string, Parameters<ApiClient['postRequest']>[1], string | undefined, string]>([
    ['no data: no body', {}, undefined, ''],
    [
      'row data: one JSON object',
      { data: { orderAmount: '499.0', n: 3 }, isRowData: true },
      'application/json',
      '{"orderAmount":"499.0","n":3}',
    ],
  ])('postRequest with %s', async (_name, options, contentType, bodyText) => {
    await new ApiClient(currentRuntime()).postRequest('test/p', options);
    expect(last().headers['content-type']).toBe(contentType);
    expect(last().bodyText).toBe(bodyText);
  });

  // A null field is still sent here, as an empty text, whereas `multipartFileRequest` drops it. A
  // caller switching between the two methods changes what the server receives.
  it('postRequest without isRowData sends a multipart form of text fields, absent as empty', async () => {
    await new ApiClient(currentRuntime()).postRequest('test/p', {
      data: { user_id: 7, is_system: 0, flag: true, none: null },
    });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().body).toEqual({
      kind: 'multipart',
      fields: [
        ['user_id', '7'],
        ['is_system', '0'],
        ['flag', 'true'],
        ['none', ''],
      ],
      files: [],
    });
  });

  it('multipartFileRequest sends text fields and file parts in order, leaving absent values out', async () => {
    // The blob carries no name of its own; the part's filename "pic.png" is the last segment of
    // the path given here.
    const file = deviceFileFromBlob(new Blob(['PNG'], { type: 'image/png' }), '/data/user/0/cache/pic.png');
    await new ApiClient(currentRuntime()).multipartFileRequest(
      { name: 'Asha', count: 7, image: file, none: null },
      'test/m',
    );
    expect(last().body).toMatchObject({
      kind: 'multipart',
      fields: [
        ['name', 'Asha'],
        ['count', '7'],
      ],
      files: [{ field: 'image', filename: 'pic.png' }],
    });
    // Compares the announced length with the UTF-8 byte count of the received body, since a count
    // of characters would be too small for text outside ASCII.
    expect(Number(last().headers['content-length'])).toBe(Buffer.byteLength(last().bodyText));
  });

  it('multipartFileRequest fails before sending when a file cannot be read', async () => {
    const gone: DeviceFile = {
      path: '/data/gone.png',
      // Files are read while the parts are being gathered, before the transport is called. The
      // read error therefore reaches the caller unchanged, not wrapped in NoReplyError, and the
      // readable field `a` is not sent on its own.
      read: () => Promise.reject(new Error('file is gone')),
    };
    await expect(
      new ApiClient(currentRuntime()).multipartFileRequest({ a: 'x', image: gone }, 'test/m'),
    ).rejects.toThrow('file is gone');
    expect(env.backend.requests).toHaveLength(0);
  });

  // The path already starts with a slash here, and it is joined under "/api/" just as for a GET.
  it('deleteRequest sends no body', async () => {
    await new ApiClient(currentRuntime()).deleteRequest('/test/chat_message/42');
    expect([last().method, last().path, last().bodyText]).toEqual([
      'DELETE',
      '/api/test/chat_message/42',
      '',
    ]);
  });
});

describe('ApiClient headers and token', () => {
  it('sends the fixed headers and no Content-Type on a GET', async () => {
    env.signIn('token-asha-1');
    await new ApiClient(currentRuntime()).getRequest('test/h');
    expect(last().headers).toMatchObject({
      mykey: TEST_MY_KEY,
      accept: 'application/json',
      authorization: 'Bearer token-asha-1',
      'app-build-number': TEST_BUILD_NUMBER,
    });
    // A GET has no body, so there is nothing for a content type to describe.
    expect(last().headers['content-type']).toBeUndefined();
  });

  // One client is kept through all three steps on purpose: a token captured in the constructor
  // would pass with a new client per step but fail here.
  it('reads the stored token for every request: made before sign-in, and after sign-out', async () => {
    const client = new ApiClient(currentRuntime());
    const sent: (string | undefined)[] = [];
    for (const step of [
      () => undefined,
      () => env.signIn('token-bilal-2'),
      () => PrefUtil.deleteValue('token'),
    ]) {
      step();
      await client.getRequest('test/t');
      sent.push(last().headers.authorization);
    }
    // "Bearer " goes out; the server's header parser drops the trailing blank.
    expect(sent).toEqual(['Bearer', 'Bearer token-bilal-2', 'Bearer']);
  });
});

describe('ApiClient statuses and failures', () => {
  // Error statuses resolve like any other, so callers must look at the status or the body
  // themselves; a rejected promise means that no usable reply came.
  it.each([401, 403, 426, 500])(
    'completes getRequest with a reply of status %i and its body',
    async (status) => {
      env.backend.script({ path: '/api/test/s' }, { status, body: { code: status, message: 'x' } });
      const reply = await new ApiClient(currentRuntime()).getRequest('test/s');
      expect(reply.statusCode).toBe(status);
      expect(reply.data).toMatchObject({ kind: 'json' });
    },
  );

  // The header promises JSON but the body is HTML, so decoding fails although the server did
  // answer.
  const notJson = { headers: { 'Content-Type': 'application/json' }, body: '<html>oops</html>' };
  // `getRequest` lets the ClientFailure through as it is, while the other operations turn a
  // failure without a response into NoReplyError. That class does not extend ClientFailure, so the
  // two expectations cannot stand in for each other.
  it.each<[string, 'network-error' | typeof notJson, 'get' | 'post' | 'delete' | 'multipart', unknown]>([
    ['a dropped connection', 'network-error', 'get', ClientFailure],
    ['a body marked as JSON that does not decode', notJson, 'get', ClientFailure],
    ['a dropped connection', 'network-error', 'post', NoReplyError],
    ['a body marked as JSON that does not decode', notJson, 'post', NoReplyError],
    ['a dropped connection', 'network-error', 'delete', NoReplyError],
    ['a dropped connection', 'network-error', 'multipart', NoReplyError],
  ])('%s fails %s with its error type', async (_name, reply, operation, type) => {
    env.backend.script({ path: '/api/test/f' }, reply);
    const client = new ApiClient(currentRuntime());
    // The entries are functions, so only the chosen operation is started. Calling all four here
    // would send extra requests and leave their rejections unhandled.
    const sending = {
      get: () => client.getRequest('test/f'),
      post: () => client.postRequest('test/f', { data: { a: 1 } }),
      delete: () => client.deleteRequest('test/f'),
      multipart: () => client.multipartFileRequest({ a: 1 }, 'test/f'),
    }[operation];
    await expect(sending()).rejects.toBeInstanceOf(type);
  });

  // The text would parse as JSON, but without a JSON content type it is not decoded, so
  // `data.kind` has to be checked before use.
  it('delivers a body without a JSON type as text', async () => {
    env.backend.script({ path: '/api/test/text' }, { body: '{"code":200}' });
    expect((await new ApiClient(currentRuntime()).getRequest('test/text')).data).toEqual({
      kind: 'text',
      text: '{"code":200}',
    });
  });
});
