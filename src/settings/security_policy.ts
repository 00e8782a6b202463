import { checkoutOf, rtcAdapterOf, settingText, standInsOn, type BuildEnv } from './build_settings.ts';

/**
 * The security headers of the served app. The Content Security Policy allows the app's own origin
 * and exactly the hosts its settings name; a setting left to its fake-backend default is the own
 * origin, which 'self' already covers.
 */

type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'media-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'worker-src'
  | 'manifest-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action'
  | 'frame-ancestors';

const firebaseConnect = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.googleapis.com',
];
const recaptcha = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const oneSignal = {
  script: 'https://cdn.onesignal.com',
  connect: ['https://onesignal.com', 'https://api.onesignal.com'],
};
const beams = { script: 'https://js.pusher.com', connect: 'https://*.pushnotifications.pusher.com' };
const gateway = {
  script: 'https://sdk.cashfree.com',
  hosts: [
    'https://sdk.cashfree.com',
    'https://api.cashfree.com',
    'https://sandbox.cashfree.com',
    'https://payments.cashfree.com',
    'https://payments-test.cashfree.com',
  ],
};

function originOf(env: BuildEnv, name: string): string[] {
  const value = settingText(env, name);
  return value === '' ? [] : [new URL(value).origin];
}

/** The realtime socket's address as a source: its scheme, host and the port it will use. */
function realtimeSources(env: BuildEnv): string[] {
  const host = settingText(env, 'VITE_PUSHER_HOST');
  if (host === '') return [];
  const tls = settingText(env, 'VITE_PUSHER_TLS');
  const wss = `wss://${host}:${settingText(env, 'VITE_PUSHER_WSS_PORT') || '443'}`;
  const ws = `ws://${host}:${settingText(env, 'VITE_PUSHER_WS_PORT') || '6001'}`;
  return tls === 'false' || tls === '0' ? [ws, wss] : [wss];
}

/** LiveKit signals over a socket and checks the server over HTTP on the same host. */
function liveKitSources(env: BuildEnv): string[] {
  const value = settingText(env, 'VITE_LIVEKIT_URL');
  if (rtcAdapterOf(env) !== 'livekit' || value === '') return [];
  const url = new URL(value);
  const secure = url.protocol === 'wss:' || url.protocol === 'https:';
  return [`${secure ? 'wss' : 'ws'}://${url.host}`, `${secure ? 'https' : 'http'}://${url.host}`];
}

function pictureOrigins(env: BuildEnv): string[] {
  const listed = settingText(env, 'VITE_PICTURE_ORIGINS');
  return listed === '' ? [] : listed.split(/\s+/).map((value) => new URL(value).origin);
}

/** The policy's directives for a build with `env`. */
export function policyDirectives(env: BuildEnv): Map<Directive, string[]> {
  const api = originOf(env, 'VITE_API_BASE_URL');
  const pictures = [...api, ...originOf(env, 'VITE_IMAGE_HOST_URL'), ...pictureOrigins(env)];
  const directives = new Map<Directive, string[]>([
    ['default-src', ["'self'"]],
    // sql.js compiles its engine from wasm. No inline or evaluated script.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // The widget libraries set style attributes and small style elements.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['media-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      [
        "'self'",
        // The animation player's decoder reads a capped download from a blob address.
        'blob:',
        ...api,
        ...realtimeSources(env),
        ...liveKitSources(env),
        ...originOf(env, 'VITE_SPEED_TEST_URL'),
        ...originOf(env, 'VITE_IP_ECHO_URL'),
        ...originOf(env, 'VITE_IMAGE_HOST_URL'),
        ...originOf(env, 'VITE_GEOCODING_URL'),
        ...originOf(env, 'VITE_CRASH_REPORT_URL'),
      ],
    ],
    ['frame-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ]);
  const add = (directive: Directive, ...sources: string[]) => directives.get(directive)?.push(...sources);
  if (!standInsOn(env)) {
    const project = settingText(env, 'VITE_FIREBASE_PROJECT_ID');
    add('connect-src', ...firebaseConnect, ...oneSignal.connect, beams.connect);
    add('script-src', 'https://apis.google.com', ...recaptcha, oneSignal.script, beams.script);
    add('frame-src', ...recaptcha, ...(project === '' ? [] : [`https://${project}.firebaseapp.com`]));
    add('img-src', 'https://lh3.googleusercontent.com');
  }
  if (checkoutOf(env) === 'cashfree') {
    add('script-src', gateway.script);
    add('connect-src', ...gateway.hosts);
    add('frame-src', ...gateway.hosts);
    add('form-action', ...gateway.hosts);
  } else {
    add('frame-src', ...originOf(env, 'VITE_FAKE_CHECKOUT_URL'));
  }
  for (const [name, sources] of directives) directives.set(name, [...new Set(sources)]);
  return directives;
}

export function contentSecurityPolicy(env: BuildEnv): string {
  return [...policyDirectives(env)].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Every header the app's static files are served with. */
export function securityHeaders(env: BuildEnv): Array<[string, string]> {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(env)],
    ['X-Content-Type-Options', 'nosniff'],
    ['X-Frame-Options', 'DENY'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    ['Permissions-Policy', 'camera=(), microphone=(self), geolocation=(self), payment=(self)'],
  ];
}

/**
 * Where the build puts its workers. The animation decoder's protocol-buffer reader builds its
 * decoding functions at run time, so its worker, which has no page, no storage of the app's and only
 * reads the blob address of a movie, is served with a policy of its own that allows that.
 */
export const WORKERS_DIR = 'assets/workers/';

/** The headers of the files under {@link WORKERS_DIR}, in place of the page's. */
export function workerSecurityHeaders(): Array<[string, string]> {
  return [
    ['Content-Security-Policy', "default-src 'none'; script-src 'self' 'unsafe-eval'; connect-src blob:"],
    ['X-Content-Type-Options', 'nosniff'],
  ];
}

/** The headers file written beside the build ("Name: value" lines), which the servers read. */
export const SECURITY_HEADERS_FILE = 'security-headers.txt';

/** The headers file of the files under {@link WORKERS_DIR}. */
export const WORKER_HEADERS_FILE = 'security-headers-workers.txt';

/** Which headers file applies to the built file at `path` (relative to the build, "/" separated). */
export function headersFileFor(path: string): string {
  return path.replace(/^\/+/, '').startsWith(WORKERS_DIR) ? WORKER_HEADERS_FILE : SECURITY_HEADERS_FILE;
}

export function headersFileText(headers: ReadonlyArray<readonly [string, string]>): string {
  return `${headers.map(([name, value]) => `${name}: ${value}`).join('\n')}\n`;
}

export function readHeadersFile(text: string): Array<[string, string]> {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const colon = line.indexOf(':');
      if (colon <= 0) throw new Error(`${SECURITY_HEADERS_FILE}: a line without "Name: value"`);
      return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
    });
}
