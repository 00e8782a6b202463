import { afterEach, beforeEach, vi } from 'vitest';
import { fileTestEnv } from '../network/testing/signed_in_suite';
import {
  startSessionTestEnv,
  type SeededMember,
  type SessionRun,
  type SessionTestEnv,
} from './session_test_env';

export interface SessionSuiteOptions {
  /** The member whose session each test's run starts with; none (signed out) when absent. */
  readonly signedIn?: SeededMember;
  /**
   * After each test, waits until its background work is done and puts spied functions back, so
   * neither reaches the next test.
   */
  readonly settle?: boolean;
}

/** The fake backend of a test file, and the run of the app its current test plays. */
export interface SessionSuite extends Omit<SessionTestEnv, 'close'> {
  /** The current test's run, made fresh before it; each member reads the run of the test that reads it. */
  readonly run: SessionRun;
}

/**
 * The hooks of a test file that plays the app against the fake backend: one backend for the file,
 * and for each test the fixtures again and a fresh run with fakes for every platform service.
 */
export function sessionSuite({ signedIn, settle = false }: SessionSuiteOptions = {}): SessionSuite {
  const started = fileTestEnv(startSessionTestEnv);
  let made: SessionRun | undefined;
  const current = (): SessionRun => {
    started();
    if (made === undefined) throw new Error('the test run is made before each test');
    return made;
  };
  beforeEach(async () => {
    const env = started();
    env.backend.reset();
    made = await env.newRun();
    if (signedIn !== undefined) made.seedSession(signedIn);
  });
  if (settle) {
    afterEach(async () => {
      await started().quiet();
      vi.restoreAllMocks();
    });
  }
  // Every read goes to the run of the test that reads it.
  const run = new Proxy({} as SessionRun, { get: (_empty, key) => current()[key as keyof SessionRun] });
  return {
    get backend() {
      return started().backend;
    },
    run,
    newRun: () => started().newRun(),
    quiet: () => started().quiet(),
  };
}
