import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';
import { sharedLoad } from '../utils/helpers/shared_load';

/** What the transport needs of an HTTP client: axios instances have it. */
export interface HttpClient {
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
}

const loadAxios = sharedLoad(() => import('axios').then((module) => module.default));

/** Fetches the HTTP client's code ahead of the first request (tests, idle time). */
export async function loadHttpClient(): Promise<void> {
  await loadAxios();
}

/**
 * A client whose axios instance is made at its first request, so the HTTP client's code is fetched
 * only once something is sent (a signed-out first screen sends nothing).
 */
export function createHttpClient(): HttpClient {
  const instance = sharedLoad(() => loadAxios().then((axios) => axios.create()));
  return {
    async request(config) {
      return (await instance()).request(config);
    },
  };
}

/** axios's own checks, without loading axios: the same marks its errors and cancels carry. */
export const axiosChecks = {
  isAxiosError(error: unknown): error is AxiosError {
    return (
      typeof error === 'object' &&
      error !== null &&
      (error as { isAxiosError?: unknown }).isAxiosError === true
    );
  },
  isCancel(error: unknown): boolean {
    return (
      typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__)
    );
  },
};
