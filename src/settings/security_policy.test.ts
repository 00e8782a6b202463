/*
 * Checks the security policy at two ends: an empty environment, where every setting falls back to
 * its default, and realServices, where each service is switched on and has an address. Most tests
 * look at the directive map from policyDirectives, before it is joined into one header value. The
 * rest cover the workers' separate policy, the choice of headers file by path, and the round trip
 * through the headers file's text.
 */
import { describe, expect, it } from 'vitest';
import type { BuildEnv } from './build_settings';
import {
  SECURITY_HEADERS_FILE,
  WORKER_HEADERS_FILE,
  headersFileFor,
  headersFileText,
  policyDirectives,
  readHeadersFile,
  securityHeaders,
  workerSecurityHeaders,
} from './security_policy';

const realServices: BuildEnv = {
  VITE_API_BASE_URL: 'https://api.example.test/api/',
  VITE_PUSHER_HOST: 'realtime.example.test',
  VITE_LOCAL_STAND_INS: 'false',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_CHECKOUT: 'cashfree',
  VITE_RTC_ADAPTER: 'livekit',
  VITE_LIVEKIT_URL: 'wss://rooms.example.test',
  VITE_SPEED_TEST_URL: 'https://cdn.example.test/speed.bin',
  VITE_IP_ECHO_URL: 'https://ip.example.test/',
  VITE_IMAGE_HOST_URL: 'https://images.example.test/1/',
  VITE_GEOCODING_URL: 'https://geo.example.test/reverse',
  VITE_CRASH_REPORT_URL: 'https://crash.example.test/report',
  VITE_PICTURE_ORIGINS: 'https://pictures.example.test https://cdn2.example.test/x',
};

describe('the content security policy', () => {
  it('on the fake-backend defaults allows the own origin only, no inline script and no framing', () => {
    const policy = policyDirectives({});
    for (const [name, sources] of policy) {
      // Keywords such as 'self' and bare schemes such as data: hold neither mark, so what remains
      // is a host or a wildcard.
      const outside = sources.filter((source) => source.includes('://') || source.includes('*'));
      // The name stands on both sides so that a failure shows which directive let a source in.
      expect([name, outside]).toEqual([name, []]);
    }
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it.each([
    ['connect-src', 'https://api.example.test'],
    ['img-src', 'https://api.example.test'],
    ['connect-src', 'wss://realtime.example.test:443'],
    ['connect-src', 'wss://rooms.example.test'],
    ['connect-src', 'https://rooms.example.test'],
    ['connect-src', 'https://cdn.example.test'],
    ['connect-src', 'https://ip.example.test'],
    ['connect-src', 'https://images.example.test'],
    ['img-src', 'https://images.example.test'],
    ['img-src', 'https://pictures.example.test'],
    ['media-src', 'https://cdn2.example.test'],
    ['connect-src', 'https://geo.example.test'],
    ['connect-src', 'https://crash.example.test'],
    ['connect-src', 'https://identitytoolkit.googleapis.com'],
    ['frame-src', 'https://project.firebaseapp.com'],
    ['script-src', 'https://cdn.onesignal.com'],
    ['script-src', 'https://js.pusher.com'],
    ['connect-src', 'https://*.pushnotifications.pusher.com'],
    ['script-src', 'https://sdk.cashfree.com'],
    ['frame-src', 'https://sandbox.cashfree.com'],
  ])('with the real services, %s allows %s', (directive, source) => {
    // The cast only satisfies the map's key type, which the policy module does not export; the
    // lookup uses the real directive name.
    expect(policyDirectives(realServices).get(directive as 'img-src')).toContain(source);
  });

  it('allows the plain realtime port only when TLS is turned off', () => {
    // The plain port is set in both runs, so only the TLS setting can make the difference.
    const sources = (tls: string) =>
      policyDirectives({ ...realServices, VITE_PUSHER_TLS: tls, VITE_PUSHER_WS_PORT: '6002' }).get(
        'connect-src',
      );
    expect(sources('true')).not.toContain('ws://realtime.example.test:6002');
    expect(sources('false')).toContain('ws://realtime.example.test:6002');
  });

  it('never allows inline or evaluated script in the page, whatever the settings', () => {
    for (const env of [{}, realServices]) {
      const script = policyDirectives(env).get('script-src') ?? [];
      expect(
        script.filter(
          (source) => ["'unsafe-inline'", "'unsafe-eval'"].includes(source) || source.startsWith("'nonce-"),
        ),
      ).toEqual([]);
    }
  });

  it('gives the workers, and only them, a policy that evaluates script and reads nothing but blob addresses', () => {
    // Only the first header is taken apart here, so the policy has to stay first in the list.
    const [[name, policy]] = workerSecurityHeaders() as [[string, string]];
    expect(name).toBe('Content-Security-Policy');
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      "script-src 'self' 'unsafe-eval'",
      'connect-src blob:',
    ]);
    // Leading slashes do not count, and the folder must match from the start: workers/a.js lies
    // outside assets/workers/ and gets the page's headers.
    expect(
      [
        'assets/workers/svga_parser_worker-1.js',
        '/assets/workers/a.js',
        'assets/index-1.js',
        'index.html',
        'workers/a.js',
      ].map(headersFileFor),
    ).toEqual([
      WORKER_HEADERS_FILE,
      WORKER_HEADERS_FILE,
      SECURITY_HEADERS_FILE,
      SECURITY_HEADERS_FILE,
      SECURITY_HEADERS_FILE,
    ]);
  });

  it('reads back the headers file it writes', () => {
    const headers = securityHeaders(realServices);
    // The policy value is full of colons, as in https: and data:, so this holds only while the
    // reader cuts each line at its first colon.
    expect(readHeadersFile(headersFileText(headers))).toEqual(headers);
  });
});
