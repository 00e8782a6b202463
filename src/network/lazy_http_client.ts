import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';

/** What the transport needs of an HTTP client: axios instances have it. */
export interface HttpClient {
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
}

let loading: Promise<typeof import('axios').default> | undefined;

function loadAxios(): Promise<typeof import('axios').default> {
  loading ??= import('axios').then((module) => module.default);
  // A failed chunk load is tried again by the next request.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** Fetches the HTTP client's code ahead of the first request (tests, idle time). */
export async function loadHttpClient(): Promise<void> {
  await loadAxios();
}

/**
 * A client whose axios instance is made at its first request, so the HTTP client's code is fetched
 * only once something is sent (a signed-out first screen sends nothing).
 */
export function createHttpClient(): HttpClient {
  let instance: Promise<HttpClient> | undefined;
  return {
    async request(config) {
      instance ??= loadAxios().then((axios) => axios.create());
      instance.catch(() => {
        instance = undefined;
      });
      return (await instance).request(config);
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
