// The few setting readers the app itself needs, apart from the settings table (build time only).

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The setting's text, trimmed; "" when unset. */
export function valueOf(env: BuildEnv, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The stand-ins answer on the fake backend: on unless "false"; a production build must say which. */
export function standInsOn(env: BuildEnv): boolean {
  const value = valueOf(env, 'VITE_LOCAL_STAND_INS');
  return value !== 'false' && value !== '0';
}

/** The room adapter; only development and test builds default to the fake backend's relay. */
export function rtcAdapterOf(env: BuildEnv): 'relay' | 'livekit' {
  return valueOf(env, 'VITE_RTC_ADAPTER') === 'livekit' ? 'livekit' : 'relay';
}

/**
 * The realtime channel a chat's messages come on: the members-only "private-chat.<id>" (the
 * default of development and test builds) or the public "chat.<id>" of a backend that still
 * broadcasts there.
 */
export function chatChannelOf(env: BuildEnv): 'private' | 'public' {
  return valueOf(env, 'VITE_CHAT_CHANNEL') === 'public' ? 'public' : 'private';
}

/** The checkout; only development and test builds default to the fake backend's page. */
export function checkoutOf(env: BuildEnv): 'cashfree' | 'fake-page' {
  return valueOf(env, 'VITE_CHECKOUT') === 'cashfree' ? 'cashfree' : 'fake-page';
}

/** One STUN or TURN server of the relay's peer connections, as `RTCPeerConnection` takes it. */
export interface IceServer {
  readonly urls: readonly string[];
  readonly username?: string;
  readonly credential?: string;
}

/** A STUN or TURN address as `RTCPeerConnection` takes it. */
export const ICE_URL = /^(stun|turns?):\S+$/;

/**
 * `VITE_ICE_SERVERS`: space-separated stun:, turn: and turns: addresses; `VITE_ICE_USERNAME` and
 * `VITE_ICE_CREDENTIAL` go with the TURN ones. None when unset: host candidates only.
 */
export function iceServersOf(env: BuildEnv): IceServer[] {
  const urls = valueOf(env, 'VITE_ICE_SERVERS')
    .split(/\s+/)
    .filter((url) => ICE_URL.test(url));
  const stun = urls.filter((url) => url.startsWith('stun:'));
  const turn = urls.filter((url) => !url.startsWith('stun:'));
  const username = valueOf(env, 'VITE_ICE_USERNAME');
  const credential = valueOf(env, 'VITE_ICE_CREDENTIAL');
  return [
    ...(stun.length > 0 ? [{ urls: stun }] : []),
    ...(turn.length > 0 ? [{ urls: turn, username, credential }] : []),
  ];
}
