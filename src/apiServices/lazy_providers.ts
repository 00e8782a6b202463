import type { AppRuntime } from '../framework/runtime';
import { sharedLoad } from '../utils/helpers/shared_load';
import type { GetProvider } from './get_provider';
import type { PostProvider } from './post_provider';

/**
 * The providers' modules carry every record their replies are read into and the HTTP transport,
 * so the services of the first page load them with their first request: a signed-out start sends
 * none. Each call gives a loader of one provider for `runtime`, made once and shared.
 */
export function lazyGetProvider(runtime: AppRuntime): () => Promise<GetProvider> {
  return sharedLoad(async () => new (await import('./get_provider')).GetProvider(runtime));
}

/** The session data with its records, for the services that fill it after a request. */
export const loadConstant = (): Promise<typeof import('../utils/app_wiring/constant')> =>
  import('../utils/app_wiring/constant');

export function lazyPostProvider(runtime: AppRuntime): () => Promise<PostProvider> {
  return sharedLoad(async () => new (await import('./post_provider')).PostProvider(runtime));
}
