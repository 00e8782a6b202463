import { config } from '../config';
import { RuntimeSlot, type AppRuntime } from '../framework/runtime';
import { packageInfoOf } from '../utils/methods/methods_platform';

/** What every client needs from the build settings; one per runtime, replaceable in tests. */
export interface HttpSettings {
  /** The backend base address ("…/api"), without a "/" behind it. */
  readonly apiBase: string;
  /** The fixed access string of the "MyKey" header. */
  readonly myKey: string;
  /** The public IP echo service. */
  readonly ipEchoUrl: string;
  /** Request logging happens only in a development build. */
  readonly isDevelopment: boolean;
  /** The installed package's build number, sent as "App-Build-Number" (read in the client's runtime). */
  readonly buildNumber: () => string;
}

/** Settings from the build configuration, with the package of `runtime`. */
export function httpSettingsFromConfig(runtime: AppRuntime): HttpSettings {
  return {
    apiBase: config.apiBaseUrl.replace(/\/+$/, ''),
    myKey: config.myKey,
    ipEchoUrl: config.ipEchoUrl,
    isDevelopment: config.isDevelopment,
    buildNumber: () => packageInfoOf(runtime).buildNumber,
  };
}

/** The settings the clients of a runtime use. */
export const httpSettingsSlot = new RuntimeSlot<HttpSettings>('HttpSettings', (runtime) =>
  httpSettingsFromConfig(runtime),
);
