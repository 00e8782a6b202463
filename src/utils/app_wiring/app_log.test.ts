/*
 * Proves that the logger turns texts and error objects into one redacted string per call. Each
 * case logs through the real `appLog` while a collector replaces its output, then the captured
 * level and text are compared. The errors carry request data on purpose, so a logger that printed
 * the whole object would fail.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { appLog, setAppLogOutput, type AppLogLevel } from './app_log';

/**
 * The restore sits in `finally`, so a `write` that throws can't leave later tests logging into
 * this array.
 */
function logged(write: () => void): [AppLogLevel, string][] {
  const lines: [AppLogLevel, string][] = [];
  const restore = setAppLogOutput((level, line) => lines.push([level, line]));
  try {
    write();
  } finally {
    restore();
  }
  return lines;
}

// An HTTP client's error as it comes: the request's headers, body and address ride along.
const clientError = new AxiosError('Network Error', 'ERR_NETWORK', {
  url: 'http://127.0.0.1/api/google-login?idToken=id-tok-31337',
  headers: new AxiosHeaders({ Authorization: 'Bearer bearer-31337', MyKey: 'fake-my-key' }),
  data: 'phone=%2B919812345678&password=pw-31337',
});

describe('appLog', () => {
  it.each<[string, () => void, AppLogLevel, string]>([
    [
      'a warning with an error',
      () => appLog.warn('Sign-in failed:', clientError),
      'warn',
      'Sign-in failed: AxiosError: Network Error',
    ],
    [
      'an error with a cause',
      () => appLog.error('Start-up failed:', new Error('boom', { cause: clientError })),
      'error',
      'Start-up failed: Error: boom',
    ],
    [
      'texts and errors in one line',
      () => appLog.errorParts('Fatal error:', new TypeError('x is undefined')),
      'error',
      'Fatal error: TypeError: x is undefined',
    ],
    [
      'a secret in the message itself',
      () => appLog.warn('retry with token=tok-31337 and Bearer bearer-31337'),
      'warn',
      'retry with token=[redacted] and Bearer [redacted]',
    ],
  ])('writes %s as redacted text', (_name, write, level, start) => {
    const lines = logged(write);
    expect(lines).toHaveLength(1);
    const [[shownLevel, line]] = lines as [[AppLogLevel, string]];
    // Only the start is compared, because stack frames and a "Caused by:" part may follow the
    // message within the same string.
    expect([shownLevel, line.startsWith(start)]).toEqual([level, true]);
    // The whole string is searched, including the cause's text.
    for (const secret of ['31337', 'fake-my-key', '9812345678']) expect(line).not.toContain(secret);
  });
});
