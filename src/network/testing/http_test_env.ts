import { startFakeBackend, type RunningFakeBackend } from '../../../fake-backend';
import { AppRuntime, currentRuntime, setCurrentRuntime } from '../../framework/runtime';
import { appOverlays } from '../../utils/app_wiring/app_services';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { loadHttpClient } from '../lazy_http_client';
import { httpSettingsSlot, type HttpSettings } from '../http_settings';

/** The access string and build number the test clients send (the fake backend expects this key). */
export const TEST_MY_KEY = 'fake-my-key';
export const TEST_BUILD_NUMBER = '57';

/** A running fake backend and a fresh runtime whose clients talk to it. */
export interface HttpTestEnv {
  readonly backend: RunningFakeBackend;
  readonly runtime: AppRuntime;
  /** Makes a fresh runtime current (settings set, store opened) and returns it. */
  newRuntime(settings?: Partial<HttpSettings>): Promise<AppRuntime>;
  /** Stores "token" in the current runtime, as sign-in does. */
  signIn(token: string, id?: number): void;
  /** The toasts the current runtime showed. */
  toasts(): string[];
  close(): Promise<void>;
}

/** Starts a fake backend and a runtime set up for it; call `close` when done. */
export async function startHttpTestEnv(settings: Partial<HttpSettings> = {}): Promise<HttpTestEnv> {
  // Loaded ahead, so a test's first request goes out as soon as it is made.
  await loadHttpClient();
  const backend = await startFakeBackend();
  const newRuntime = async (overrides: Partial<HttpSettings> = {}): Promise<AppRuntime> => {
    const runtime = new AppRuntime('test');
    runtime.slots.set(httpSettingsSlot, {
      apiBase: `${backend.url}/api`,
      myKey: TEST_MY_KEY,
      ipEchoUrl: `${backend.url}/fake/ip`,
      isDevelopment: false,
      buildNumber: () => TEST_BUILD_NUMBER,
      ...settings,
      ...overrides,
    });
    setCurrentRuntime(runtime);
    await PrefUtil.init({
      backing: new MemoryBacking(),
      openCipher: () => Promise.resolve({ ok: false, reason: 'tests keep the token in memory' }),
      warn: () => undefined,
    });
    return runtime;
  };
  const env = {
    backend,
    runtime: await newRuntime(),
    newRuntime,
    signIn(token: string, id = 0): void {
      PrefUtil.setValue('token', token);
      PrefUtil.setValue('id', id, 'int');
    },
    toasts(): string[] {
      return appOverlays(currentRuntime())
        .history.filter((entry) => entry.kind === 'toast')
        .map((entry) => entry.message);
    },
    close: () => backend.close(),
  };
  return env;
}
