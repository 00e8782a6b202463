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
