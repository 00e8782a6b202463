import type { BrowserContextOptions } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestPages, type E2eApp, type Member } from './app';

/** What a browser test file on the session test page works with, set once its tests run. */
export interface SessionSuite {
  app(): E2eApp;
  /** This test's member, in a context of its own that closes after the test. */
  member(): Member;
}

/**
 * The hooks of a browser test file on the session test page (with the app's pictures): one app for
 * the file, and for each test the fake backend's fixtures again and a new member.
 */
export function sessionSuite(memberOptions: BrowserContextOptions = {}): SessionSuite {
  let app: E2eApp | undefined;
  let member: Member | undefined;
  beforeAll(async () => {
    app = await startTestPages(['session.html'], { withPublicFiles: true });
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    const running = started(app);
    running.backend.reset();
    const made = await running.newMember(memberOptions);
    member = made;
    return () => made.context.close();
  });
  return { app: () => started(app), member: () => started(member) };
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('the browser test set-up runs with the first test');
  return value;
}
