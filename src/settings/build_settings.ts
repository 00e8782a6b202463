/**
 * Every build setting in one table: read once from the build's environment, checked and typed.
 * Development and test builds fall back to the fake backend's addresses; a production build must
 * name every service it talks to, and fails naming each setting that is missing or malformed.
 */

import { type BuildEnv, checkoutOf, ICE_URL, rtcAdapterOf, standInsOn, valueOf } from './setting_choices.ts';

export { checkoutOf, rtcAdapterOf, standInsOn, type BuildEnv };

/** "development" (npm start, vite), "test" (the browser tests' build) or "production". */
export type BuildMode = string;

/**
 * The tag selects the check in `malformed`, and `schemes` and `values` are the data that check
 * needs. A kind added here needs a case there too: without one the switch falls through to
 * undefined, which means the value is accepted.
 */
type Kind =
  | { readonly kind: 'text' }
  | { readonly kind: 'url'; readonly schemes: readonly string[] }
  | { readonly kind: 'host' }
  | { readonly kind: 'port' }
  | { readonly kind: 'flag' }
  | { readonly kind: 'path' }
  | { readonly kind: 'choice'; readonly values: readonly string[] }
  | { readonly kind: 'origins' }
  | { readonly kind: 'iceServers' };

export interface BuildSetting {
  /**
   * The variable's name in the environment, also used in problem messages and as the key
   * `settingText` accepts.
   */
  readonly name: string;
  readonly kind: Kind;
  /** Whether a production build needs it, given the other settings. */
  readonly requiredInProduction: (env: BuildEnv) => boolean;
}

/**
 * Schemes keep their colon because they are compared with `URL.protocol`, which includes it.
 */
const web: Kind = { kind: 'url', schemes: ['http:', 'https:'] };
const always = (): boolean => true;
const never = (): boolean => false;

const realServices = (env: BuildEnv): boolean => !standInsOn(env);

/**
 * Problems are reported in the order of this table. An entry marked `never` may be left out, but
 * its value is still checked when it is set.
 */
export const buildSettings: readonly BuildSetting[] = [
  { name: 'VITE_API_BASE_URL', kind: web, requiredInProduction: always },
  { name: 'VITE_MY_KEY', kind: { kind: 'text' }, requiredInProduction: always },
  { name: 'VITE_PUSHER_HOST', kind: { kind: 'host' }, requiredInProduction: always },
  { name: 'VITE_PUSHER_KEY', kind: { kind: 'text' }, requiredInProduction: always },
  { name: 'VITE_PUSHER_CLUSTER', kind: { kind: 'text' }, requiredInProduction: never },
  { name: 'VITE_PUSHER_TLS', kind: { kind: 'flag' }, requiredInProduction: never },
  { name: 'VITE_PUSHER_WS_PORT', kind: { kind: 'port' }, requiredInProduction: never },
  { name: 'VITE_PUSHER_WSS_PORT', kind: { kind: 'port' }, requiredInProduction: never },
  { name: 'VITE_PUSHER_PATH', kind: { kind: 'path' }, requiredInProduction: never },
  {
    name: 'VITE_CHAT_CHANNEL',
    kind: { kind: 'choice', values: ['private', 'public'] },
    requiredInProduction: always,
  },
  { name: 'VITE_LOCAL_STAND_INS', kind: { kind: 'flag' }, requiredInProduction: always },
  { name: 'VITE_BEAMS_INSTANCE_ID', kind: { kind: 'text' }, requiredInProduction: realServices },
  { name: 'VITE_FIREBASE_API_KEY', kind: { kind: 'text' }, requiredInProduction: realServices },
  { name: 'VITE_FIREBASE_PROJECT_ID', kind: { kind: 'text' }, requiredInProduction: realServices },
  { name: 'VITE_FIREBASE_APP_ID', kind: { kind: 'text' }, requiredInProduction: realServices },
  { name: 'VITE_FIREBASE_MESSAGING_SENDER_ID', kind: { kind: 'text' }, requiredInProduction: realServices },
  { name: 'VITE_FIREBASE_STORAGE_BUCKET', kind: { kind: 'text' }, requiredInProduction: realServices },
  { name: 'VITE_CRASH_REPORT_URL', kind: web, requiredInProduction: never },
  {
    name: 'VITE_CHECKOUT',
    kind: { kind: 'choice', values: ['cashfree', 'fake-page'] },
    requiredInProduction: always,
  },
  { name: 'VITE_FAKE_CHECKOUT_URL', kind: web, requiredInProduction: never },
  {
    name: 'VITE_RTC_ADAPTER',
    kind: { kind: 'choice', values: ['relay', 'livekit'] },
    requiredInProduction: always,
  },
  {
    name: 'VITE_LIVEKIT_URL',
    kind: { kind: 'url', schemes: ['ws:', 'wss:', 'http:', 'https:'] },
    // Looks at another setting of the same environment: the address is demanded when the adapter
    // is "livekit" and may be empty with "relay".
    requiredInProduction: (env) => rtcAdapterOf(env) === 'livekit',
  },
  { name: 'VITE_ICE_SERVERS', kind: { kind: 'iceServers' }, requiredInProduction: never },
  { name: 'VITE_ICE_USERNAME', kind: { kind: 'text' }, requiredInProduction: never },
  { name: 'VITE_ICE_CREDENTIAL', kind: { kind: 'text' }, requiredInProduction: never },
  { name: 'VITE_APP_NAME', kind: { kind: 'text' }, requiredInProduction: never },
  { name: 'VITE_PACKAGE_NAME', kind: { kind: 'text' }, requiredInProduction: never },
  { name: 'VITE_APP_VERSION', kind: { kind: 'text' }, requiredInProduction: never },
  { name: 'VITE_BUILD_NUMBER', kind: { kind: 'text' }, requiredInProduction: never },
  { name: 'VITE_SPEED_TEST_URL', kind: web, requiredInProduction: always },
  { name: 'VITE_STORE_DETAILS_URL', kind: web, requiredInProduction: never },
  { name: 'VITE_IP_ECHO_URL', kind: web, requiredInProduction: always },
  { name: 'VITE_IMAGE_HOST_URL', kind: web, requiredInProduction: always },
  { name: 'VITE_GEOCODING_URL', kind: web, requiredInProduction: always },
  { name: 'VITE_PICTURE_ORIGINS', kind: { kind: 'origins' }, requiredInProduction: never },
];

/**
 * Derived from the table, so a new entry there is at once readable through `settingText`.
 */
export const buildSettingNames: ReadonlySet<string> = new Set(buildSettings.map((setting) => setting.name));

/**
 * True when `value` is an absolute address with one of `schemes`. "api.example.test/api" has no
 * scheme, so `new URL` throws and the catch turns that into false. "localhost:8080" does parse,
 * but with "localhost:" as its scheme, and fails the list.
 */
function parsesAs(value: string, schemes: readonly string[]): boolean {
  try {
    const url = new URL(value);
    return schemes.includes(url.protocol) && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What is wrong with `value` for `kind`, or undefined. */
function malformed(kind: Kind, value: string): string | undefined {
  switch (kind.kind) {
    // Free text has no wrong form; it can only be missing.
    case 'text':
      return undefined;
    case 'url':
      return parsesAs(value, kind.schemes) ? undefined : `is not a ${kind.schemes.join(' or ')} address`;
    case 'host':
      // A colon or slash is outside the allowed characters, which is what refuses a scheme, port
      // or path.
      return /^[A-Za-z0-9.-]+$/.test(value) ? undefined : 'is not a host name (no scheme, port or path)';
    case 'port': {
      const port = Number(value);
      // Both tests are needed. `Number` alone would take "44.3" or "0x50" (80) as in range, and
      // the digits alone would let "70000" through.
      return /^\d+$/.test(value) && port >= 1 && port <= 65535
        ? undefined
        : 'is not a port number (1 to 65535)';
    }
    case 'flag':
      // "1" and "0" pass as well. The comparison is exact, so "True" is refused.
      return ['true', 'false', '1', '0'].includes(value) ? undefined : 'is not "true" or "false"';
    case 'path':
      // Spaces, "?" and "#" are refused anywhere in the value, so it can carry no query or
      // fragment.
      return value.startsWith('/') && !/[\s?#]/.test(value) ? undefined : 'is not a path starting with "/"';
    case 'choice':
      return kind.values.includes(value)
        ? undefined
        : `is not one of ${kind.values.map((v) => `"${v}"`).join(', ')}`;
    case 'origins':
      // Splitting on runs of spaces relies on the value being trimmed: a leading space would give
      // an empty first entry, which does not parse and would fail the whole list.
      return value.split(/\s+/).every((origin) => parsesAs(origin, ['http:', 'https:']))
        ? undefined
        : 'is not a space-separated list of http(s) addresses';
    case 'iceServers':
      return value.split(/\s+/).every((url) => ICE_URL.test(url))
        ? undefined
        : 'is not a space-separated list of stun:, turn: or turns: addresses';
  }
}

/** One line per setting that is missing or malformed for a build in `mode`; never quotes a value. */
export function buildSettingProblems(env: BuildEnv, mode: BuildMode): string[] {
  const problems: string[] = [];
  for (const setting of buildSettings) {
    const value = valueOf(env, setting.name);
    if (value === '') {
      // The requirement is asked with the whole environment, since it may depend on another
      // setting's choice.
      if (mode === 'production' && setting.requiredInProduction(env)) {
        problems.push(`${setting.name} is required for a production build`);
      }
      // An unset value must not reach `malformed`, where an empty port or address would be
      // reported even for an optional setting.
      continue;
    }
    // Reached in every mode and for optional settings too: VITE_PUSHER_WSS_PORT set to "70000" is
    // a problem in a development build as well.
    const fault = malformed(setting.kind, value);
    if (fault !== undefined) problems.push(`${setting.name} ${fault}`);
  }
  return problems;
}

/**
 * Carries the problems twice: as a list for code that examines them, and joined into the message,
 * one indented line each, for whoever reads the build output.
 */
export class BuildSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(
      `The build settings are incomplete:\n${problems.map((line) => `  - ${line}`).join('\n')}\n` +
        'Set them in .env.production (see docs/deployment.md), or build for the fake backend with `vite build --mode test`.',
    );
    // Without this the error would print under the inherited name "Error".
    this.name = 'BuildSettingsError';
  }
}

/** Throws a `BuildSettingsError` naming every faulty setting. */
export function checkBuildSettings(env: BuildEnv, mode: BuildMode): void {
  const problems = buildSettingProblems(env, mode);
  // Thrown only after the whole table has been checked, so one failed build shows everything that
  // has to be set.
  if (problems.length > 0) throw new BuildSettingsError(problems);
}

/** The setting's text, trimmed; "" when unset. */
export function settingText(env: BuildEnv, name: string): string {
  // A name missing from the table throws instead of reading as "", so a misspelt or unlisted
  // setting is not mistaken for an unset one. Add a setting to `buildSettings` before reading it
  // here.
  if (!buildSettingNames.has(name)) throw new Error(`${name} is not a build setting`);
  return valueOf(env, name);
}
