/** Build settings, read once from the environment. Defaults point at the local fake backend. */
export interface AppConfig {
  /** Backend base address, ending in "/". */
  readonly apiBaseUrl: string;
  /** The fixed access string of the "MyKey" header. */
  readonly myKey: string;
  readonly pusherHost: string;
  readonly pusherPort: number;
  readonly pusherKey: string;
  readonly beamsInstanceId: string;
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

/** Reads the settings from an environment map (import.meta.env in the app). */
export function readConfig(env: Env): AppConfig {
  const origin = pageOrigin();
  const base = text(env, 'VITE_API_BASE_URL', `${origin}/api/`);
  return {
    apiBaseUrl: base.endsWith('/') ? base : `${base}/`,
    myKey: text(env, 'VITE_MY_KEY', 'fake-my-key'),
    pusherHost: text(env, 'VITE_PUSHER_HOST', new URL(origin).hostname),
    pusherPort: Number(text(env, 'VITE_PUSHER_PORT', new URL(origin).port || '80')),
    pusherKey: text(env, 'VITE_PUSHER_KEY', 'fake-pusher-key'),
    beamsInstanceId: text(env, 'VITE_BEAMS_INSTANCE_ID', 'fake-beams-instance'),
    isDevelopment: env.DEV === true,
  };
}

export const config: AppConfig = readConfig(import.meta.env);
