// @vitest-environment jsdom
import { currentRuntime } from '../framework/runtime';
import { createServer, type Server } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../framework/runtime';
import { ClientFailure } from '../network/client_failure';
import { httpSettingsSlot } from '../network/http_settings';
import { MemoryBacking } from '../platform/storage/key_value_backing';
import { appLog, setAppLogOutput } from '../utils/app_wiring/app_log';
import { PrefUtil } from '../utils/storage/shared_pref';
import { PostProvider } from './post_provider';

// In jsdom axios takes its browser adapter (XMLHttpRequest); its errors hold the whole request.
const MY_KEY = 'my-key-5e1f-secret';
/**
 * Stored before the sign-in because PostProvider sends the stored token with every request,
 * phoneLogin included; the failed request therefore carries it.
 */
const TOKEN = 'token-old-member-9f3a';
let server: Server;
let port = 0;

beforeAll(async () => {
  // Takes each connection and closes it: a request that gets no reply at all.
  server = createServer((socket) => socket.destroy());
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  port = typeof address === 'object' && address !== null ? address.port : 0;
  const runtime = new AppRuntime('sign-in failure');
  // Set before any provider is made, since PostProvider reads these settings in its constructor.
  runtime.slots.set(httpSettingsSlot, {
    apiBase: `http://127.0.0.1:${port}/api`,
    myKey: MY_KEY,
    ipEchoUrl: `http://127.0.0.1:${port}/fake/ip`,
    isDevelopment: true,
    buildNumber: () => '1',
  });
  setCurrentRuntime(runtime);
  await PrefUtil.init({
    backing: new MemoryBacking(),
    openCipher: () => Promise.resolve({ ok: false, reason: 'the token stays in memory here' }),
    warn: () => undefined,
  });
  PrefUtil.setValue('token', TOKEN);
});

// The close callback waits for open connections to end; the server destroys each one on arrival,
// so none holds it up.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('a sign-in POST that gets no reply', () => {
  it('fails with a failure whose printouts hold no password, token, access string or phone', async () => {
    // If the sign-in resolved, its value would land here and fail the ClientFailure check below.
    const failure = await new PostProvider(currentRuntime())
      .phoneLogin('+919812345678', 'pass-7Q2w-secret', 'device-1')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    const logged: string[] = [];
    // Collects the lines the app log would write, so the log's own formatting of the failure is
    // searched as well.
    const restore = setAppLogOutput((_level, line) => logged.push(line));
    appLog.warn('Password sign-in failed:', failure);
    restore();
    // Hidden properties and ten levels of nesting are printed, so a request or its headers kept
    // deep inside the error would show up.
    const printouts = [inspect(failure, { depth: 10, showHidden: true }), String(failure), ...logged];
    for (const printout of printouts) {
      // The number is also searched without its prefix: a URL-encoded form writes "+" as "%2B", so
      // the full text alone would miss it there.
      for (const secret of ['pass-7Q2w-secret', TOKEN, MY_KEY, '+919812345678', '9812345678']) {
        expect(printout).not.toContain(secret);
      }
    }
    // What the failure does keep is enough to find the call: the method, the path without host or
    // port, and the kind of failure.
    const { request, type, failureMessage } = failure as ClientFailure;
    // "Network Error" is the browser adapter's text (Node's would be "socket hang up").
    expect([request, type, failureMessage]).toEqual([
      { method: 'POST', path: '/api/phone-login' },
      'connectionError',
      'Network Error',
    ]);
  });
});
