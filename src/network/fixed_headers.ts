import { withRuntime, type AppRuntime } from '../framework/runtime';
import { PrefUtil } from '../utils/storage/shared_pref';
import type { HttpSettings } from './http_settings';

/** The token stored in `runtime` at this moment ("" when none is stored). */
export function storedToken(runtime: AppRuntime): string {
  return withRuntime(runtime, () => PrefUtil.getValue('token', ''));
}

/**
 * The fixed headers in their order: "MyKey", "Accept", "Content-Type" (the `DioService` clients
 * only), "Authorization" and "App-Build-Number".
 */
export function fixedHeaders(
  runtime: AppRuntime,
  settings: HttpSettings,
  token: string,
  withContentType: boolean,
): Record<string, string> {
  const buildNumber = withRuntime(runtime, () => settings.buildNumber());
  return {
    MyKey: settings.myKey,
    Accept: 'application/json',
    ...(withContentType ? { 'Content-Type': 'application/json' } : {}),
    Authorization: `Bearer ${token}`,
    'App-Build-Number': buildNumber,
  };
}
