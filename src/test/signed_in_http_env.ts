import type { AppRuntime } from '../framework/runtime';
import type { HttpTestEnv } from '../network/testing/http_test_env';
import { signedInHttpSuite } from '../network/testing/signed_in_suite';

/** The running fake backend and the fresh runtime of the current case. */
export interface SignedInHttpEnv {
  readonly env: HttpTestEnv;
  readonly runtime: AppRuntime;
}

/**
 * Starts the fake backend for the file and, before each case, a fresh runtime signed in with
 * `token` as member `id` on fresh fixtures. Read the fields inside the cases.
 */
export function signedInHttpEnv(token: string, id: number): SignedInHttpEnv {
  const env = signedInHttpSuite(token, id);
  return {
    env,
    get runtime() {
      return env.runtime;
    },
  };
}
