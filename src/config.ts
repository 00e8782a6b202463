import {
  chatChannelOf,
  checkoutOf,
  iceServersOf,
  rtcAdapterOf,
  standInsOn,
  type IceServer,
} from './settings/setting_choices';

/** The five options of the default Firebase app. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Where and how the realtime chat client connects. */
export interface RealtimeSettings {
  /** A host name, no scheme. */
  readonly host: string;
  readonly key: string;
  readonly cluster: string;
  readonly forceTls: boolean;
  readonly wsPort: number;
  readonly wssPort: number;
  /** Path before "/app/<key>"; "" for the service itself, "/ws/pusher" for the local fake. */
  readonly wsPath: string;
  /** Where private channels are authorised. */
  readonly authEndpoint: string;
  /** Chats listen on "private-chat.<id>" (authorised for the chat's two members) or on the public "chat.<id>". */
  readonly chatChannel: 'private' | 'public';
  /** The client's own log lines (development builds only). */
  readonly logging: boolean;
}

/**
 * Build settings, read once from the environment (checked at build time by src/settings/build_settings.ts).
 * Defaults point at the local fake backend; a production build has every service set.
 */
export interface AppConfig {
  /** Backend base address, ending in "/". */
  readonly apiBaseUrl: string;
  /** The fixed access string of the "MyKey" header. */
  readonly myKey: string;
  /** The realtime (Pusher protocol) service. */
  readonly realtime: RealtimeSettings;
  readonly beamsInstanceId: string;
  /** The file timed by the download-speed check. */
  readonly speedTestUrl: string;
  /** The store's details page of an app; the package name goes in its query key "id". */
  readonly storeDetailsUrl: string;
  /** The public IP echo service, asked with "?format=json". */
  readonly ipEchoUrl: string;
  /** The outside image host; its upload is "/1/upload" under it. */
  readonly imageHostUrl: string;
  /** The reverse-geocoding service, asked with "format=json", "lat" and "lon". */
  readonly geocodingUrl: string;
  /** Options of the default Firebase app; the defaults are placeholders that reach no project. */
  readonly firebase: FirebaseSettings;
  /** Where crash reports are posted; "" keeps them in the page only. */
  readonly crashReportUrl: string;
  /** The payment checkout: the gateway's ("cashfree") or the fake backend's page ("fake-page", the default). */
  readonly checkout: 'cashfree' | 'fake-page';
  /** The fake backend's checkout page. */
  readonly fakeCheckoutUrl: string;
  /**
   * Google sign-in, Firebase, OneSignal and Pusher Beams use local stand-ins that talk only to the
   * page's own origin (the fake backend); on by default, "false" uses the real services.
   */
  readonly localStandIns: boolean;
  /** The room's real-time adapter: the fake backend's relay ("relay", the default) or a LiveKit server ("livekit"). */
  readonly rtcAdapter: 'relay' | 'livekit';
  /** STUN and TURN servers of the relay's peer-to-peer sound; none by default. A LiveKit server names its own. */
  readonly iceServers: readonly IceServer[];
  readonly isDevelopment: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const value = text(env, key, '');
  return value === '' ? fallback : value === 'true' || value === '1';
}

/**
 * With a realtime host set, the service's own ports and TLS are the defaults; without one the
 * client talks to the local fake on the page's own scheme and port.
 */
function readRealtime(env: Env, origin: string, apiBase: string): RealtimeSettings {
  const page = new URL(origin);
  const pagePort = page.port || (page.protocol === 'https:' ? '443' : '80');
  const local = text(env, 'VITE_PUSHER_HOST', '') === '';
  return {
    host: text(env, 'VITE_PUSHER_HOST', page.hostname),
    key: text(env, 'VITE_PUSHER_KEY', 'fake-pusher-key'),
    cluster: text(env, 'VITE_PUSHER_CLUSTER', 'ap2'),
    forceTls: flag(env, 'VITE_PUSHER_TLS', local ? page.protocol === 'https:' : true),
    wsPort: Number(text(env, 'VITE_PUSHER_WS_PORT', local ? pagePort : '6001')),
    wssPort: Number(text(env, 'VITE_PUSHER_WSS_PORT', local ? pagePort : '443')),
    wsPath: text(env, 'VITE_PUSHER_PATH', local ? '/ws/pusher' : ''),
    authEndpoint: `${apiBase}broadcasting/auth`,
    chatChannel: chatChannelOf(env),
    logging: env.DEV === true,
  };
}

/** Reads the settings from an environment map (import.meta.env in the app). */
export function readConfig(env: Env): AppConfig {
  const origin = pageOrigin();
  const base = text(env, 'VITE_API_BASE_URL', `${origin}/api/`);
  return {
    apiBaseUrl: base.endsWith('/') ? base : `${base}/`,
    myKey: text(env, 'VITE_MY_KEY', 'fake-my-key'),
    realtime: readRealtime(env, origin, base.endsWith('/') ? base : `${base}/`),
    beamsInstanceId: text(env, 'VITE_BEAMS_INSTANCE_ID', 'fake-beams-instance'),
    speedTestUrl: text(env, 'VITE_SPEED_TEST_URL', `${origin}/fake/speed-test.bin`),
    storeDetailsUrl: text(env, 'VITE_STORE_DETAILS_URL', 'https://play.google.com/store/apps/details'),
    ipEchoUrl: text(env, 'VITE_IP_ECHO_URL', `${origin}/fake/ip`),
    imageHostUrl: text(env, 'VITE_IMAGE_HOST_URL', `${origin}/fake/image-host`),
    geocodingUrl: text(env, 'VITE_GEOCODING_URL', `${origin}/fake/geocoding/reverse`),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', 'fake-firebase-api-key'),
      appId: text(env, 'VITE_FIREBASE_APP_ID', '1:0000000000000:android:0000000000000000000000'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', '0000000000000'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', 'fake-project'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', 'fake-project.appspot.com'),
    },
    crashReportUrl: text(env, 'VITE_CRASH_REPORT_URL', ''),
    checkout: checkoutOf(env),
    fakeCheckoutUrl: text(env, 'VITE_FAKE_CHECKOUT_URL', `${origin}/fake/checkout`),
    localStandIns: standInsOn(env),
    rtcAdapter: rtcAdapterOf(env),
    iceServers: iceServersOf(env),
    isDevelopment: env.DEV === true,
  };
}

/** The build's environment; outside Vite (the fake backend under tsx imports the room hub) there is none. */
function buildEnv(): Env {
  const env: Env | undefined = import.meta.env;
  return env ?? {};
}

export const config: AppConfig = readConfig(buildEnv());
