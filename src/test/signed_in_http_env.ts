import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AppRuntime } from '../framework/runtime';
import { startHttpTestEnv, type HttpTestEnv } from '../network/testing/http_test_env';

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
  let env: HttpTestEnv | null = null;
  let runtime: AppRuntime | null = null;
  beforeAll(async () => {
    env = await startHttpTestEnv();
  });
  afterAll(() => env?.close());
  beforeEach(async () => {
    if (env === null) throw new Error('the fake backend did not start');
    runtime = await env.newRuntime();
    env.backend.reset();
    env.signIn(token, id);
  });
  return {
    get env() {
      if (env === null) throw new Error('read the env inside a case');
      return env;
    },
    get runtime() {
      if (runtime === null) throw new Error('read the runtime inside a case');
      return runtime;
    },
  };
}
