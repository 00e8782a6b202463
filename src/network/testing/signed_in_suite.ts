import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AppRuntime } from '../../framework/runtime';
import { startHttpTestEnv, type HttpTestEnv } from './http_test_env';

/**
 * Starts `start`'s environment before a test file's first test and closes it after its last. Gives
 * the environment, usable once the file's tests run.
 */
export function fileTestEnv<E extends { close(): Promise<void> }>(start: () => Promise<E>): () => E {
  let env: E | undefined;
  beforeAll(async () => {
    env = await start();
  });
  afterAll(() => env?.close());
  return () => {
    if (env === undefined) throw new Error('the test environment starts with the first test');
    return env;
  };
}

/**
 * The hooks of a test file that talks to the fake backend as one member: one backend for the
 * file, and for each test a fresh runtime, the fixtures again and the member signed in. Gives the
 * environment, usable once the file's tests run; its `runtime` is the current test's.
 */
export function signedInHttpSuite(token = 'token-asha-1', id = 1): HttpTestEnv {
  const started = fileTestEnv(() => startHttpTestEnv());
  let runtime: AppRuntime | undefined;
  beforeEach(async () => {
    const running = started();
    runtime = await running.newRuntime();
    running.backend.reset();
    running.signIn(token, id);
  });
  return {
    get backend() {
      return started().backend;
    },
    get runtime() {
      started();
      if (runtime === undefined) throw new Error('the test runtime is made before each test');
      return runtime;
    },
    newRuntime: (settings) => started().newRuntime(settings),
    signIn: (signedInToken, signedInId) => started().signIn(signedInToken, signedInId),
    toasts: () => started().toasts(),
    close: () => started().close(),
  };
}
