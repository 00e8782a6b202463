import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startHttpTestEnv, type HttpTestEnv } from './http_test_env';

/**
 * The hooks of a test file that talks to the fake backend as one member: one backend for the
 * file, and for each test a fresh runtime, the fixtures again and the member signed in. Gives the
 * environment, set once the file's tests run.
 */
export function signedInHttpSuite(token = 'token-asha-1', id = 1): () => HttpTestEnv {
  let env: HttpTestEnv | undefined;
  beforeAll(async () => {
    env = await startHttpTestEnv();
  });
  afterAll(() => env?.close());
  beforeEach(async () => {
    const running = current();
    await running.newRuntime();
    running.backend.reset();
    running.signIn(token, id);
  });
  const current = (): HttpTestEnv => {
    if (env === undefined) throw new Error('the test environment starts with the first test');
    return env;
  };
  return current;
}
