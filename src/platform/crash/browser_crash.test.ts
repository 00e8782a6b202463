/*
 * Checks what the browser crash reporter keeps in memory, writes out and posts. The first group
 * runs without an endpoint, so nothing is posted; the second passes its own sender and looks at
 * the JSON body it receives. Both replace the writer with an array and fix the clock, which makes
 * whole reports comparable.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { decodeJson } from '../../framework/codec/json';
import { BrowserCrashReporter, type CrashSender } from './browser_crash';

function reporter(options: { maxReports?: number; maxLogs?: number } = {}) {
  const written: unknown[][] = [];
  const crash = new BrowserCrashReporter({
    ...options,
    write: (...parts) => written.push(parts),
    now: () => new Date(Date.UTC(2024, 0, 1)),
  });
  return { crash, written };
}

describe('BrowserCrashReporter', () => {
  it('keeps a report with its stack, options and the breadcrumbs before it, and writes it out', async () => {
    const { crash, written } = reporter();
    const error = new Error('boom');
    await crash.log('opened wallet');
    await crash.recordError(error, undefined, { fatal: true, information: ['route /wallet'] });
    // Logged after the error, so it must be missing from the report: `recordError` copies the
    // breadcrumbs at the moment it is called.
    await crash.log('after');

    expect(crash.reports).toEqual([
      {
        error,
        stack: error.stack,
        fatal: true,
        information: ['route /wallet'],
        logs: ['opened wallet'],
        time: new Date(Date.UTC(2024, 0, 1)),
      },
    ]);
    // The stack is no part of its own here, because it equals the error's own stack and the error
    // object is written anyway.
    expect(written).toEqual([['Fatal error:', error, '\nroute /wallet']]);
  });

  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['an explicit stack wins', new Error('x'), 'at given', 'at given'],
    ['a thrown text has no stack', 'plain text', undefined, undefined],
  ])('%s', async (_name, error, stack, kept) => {
    const { crash, written } = reporter();
    await crash.recordError(error, stack);
    expect(crash.reports[0]).toMatchObject({ stack: kept, fatal: false, information: [] });
    expect(written[0]?.[0]).toBe('Error:');
  });

  it('keeps only the latest reports and breadcrumbs', async () => {
    const { crash } = reporter({ maxReports: 2, maxLogs: 2 });
    // Breadcrumbs are not cleared by a report, only trimmed to the limit. The report for b holds a
    // and b; the one for c holds b and c, since a was pushed out.
    for (const name of ['a', 'b', 'c']) {
      await crash.log(name);
      await crash.recordError(new Error(name));
    }
    expect(crash.reports.map((report) => (report.error as Error).message)).toEqual(['b', 'c']);
    expect(crash.reports[1]?.logs).toEqual(['b', 'c']);
  });
});

describe('BrowserCrashReporter sending', () => {
  function sending(send: CrashSender, endpoint: string | undefined) {
    const written: unknown[][] = [];
    const crash = new BrowserCrashReporter({
      endpoint,
      send,
      context: ['version 1.2.3'],
      write: (...parts) => written.push(parts),
      now: () => new Date(Date.UTC(2024, 0, 1)),
    });
    return { crash, written };
  }

  it('posts each report to the endpoint as JSON', async () => {
    const sent: [string, string][] = [];
    const { crash } = sending(
      (url, body) => Promise.resolve(void sent.push([url, body])),
      'https://crash.example/reports',
    );
    await crash.log('opened wallet');
    // The given stack replaces the error's own, which keeps the expected body free of file paths
    // that differ between machines.
    await crash.recordError(new TypeError('bad'), 'at wallet', { fatal: true, information: ['info'] });

    expect(sent).toHaveLength(1);
    const [url, body] = sent[0]!;
    expect(url).toBe('https://crash.example/reports');
    // Both sides are decoded first, so the test compares values and not the exact JSON text.
    expect(decodeJson(body)).toEqual(
      decodeJson(
        '{"fatal":true,"message":"TypeError: bad","stack":"at wallet","information":["info"],' +
          '"logs":["opened wallet"],"context":["version 1.2.3"],"time":"2024-01-01T00:00:00.000Z"}',
      ),
    );
  });

  it('posts no token, password, phone, code or access string, and no body of the failed request', async () => {
    const sent: string[] = [];
    const { crash } = sending(
      (_url, body) => Promise.resolve(void sent.push(body)),
      'https://crash.example/r',
    );
    // As an HTTP client's error: the request it failed on hangs off the error object.
    const failed = Object.assign(
      new Error('login refused for {"phone":"+919812345678","password":"hunter22pw"}'),
      {
        config: { data: '{"message":"words only the chat may read"}', headers: { MyKey: config.myKey } },
      },
    );
    // The sensitive values go in by every route a report has for varying text: breadcrumbs, the
    // error's message, the stack and the information lines, plus the request attached to the
    // error. That last one must stay out because only the error's name and message are taken from
    // it.
    await crash.log('Authorization: Bearer tok-9f8e7d6c5b4a');
    await crash.log(`sent with MyKey ${config.myKey}`);
    await crash.recordError(failed, `Error: token=tok-9f8e7d6c5b4a\n    at login (app.js:1:2)`, {
      fatal: true,
      information: ['verify {"otp":"482913","mobile":"9812345678"}'],
    });
    const body = sent.join('\n');
    for (const secret of [
      'tok-9f8e7d6c5b4a',
      'hunter22pw',
      '9812345678',
      '482913',
      config.myKey,
      'words only the chat may read',
    ]) {
      // The value is paired with the result so that a failing assertion shows which one was found
      // in the body.
      expect([secret, body.includes(secret)]).toEqual([secret, false]);
    }
    // Redaction must leave the rest of the stack readable, or the report would be of no use for
    // finding the fault.
    expect(body).toContain('at login (app.js:1:2)');
  });

  it.each<[string, string | undefined, CrashSender]>([
    ['sends nothing without an endpoint', undefined, () => Promise.reject(new Error('must not be called'))],
    ['sends nothing for an empty endpoint', '', () => Promise.reject(new Error('must not be called'))],
    [
      'keeps the report when sending fails',
      'https://crash.example/reports',
      () => Promise.reject(new Error('offline')),
    ],
  ])('%s', async (_name, endpoint, send) => {
    const { crash, written } = sending(send, endpoint);
    // `recordError` waits for the post but resolves even when the sender rejects, so a caller
    // needs no handling for a failed report.
    await expect(crash.recordError(new Error('boom'))).resolves.toBeUndefined();
    expect(crash.reports).toHaveLength(1);
    const notSent = written.filter((parts) => parts[0] === 'Crash report not sent:');
    // This count also proves that the sender was not called without an endpoint: its rejection
    // would be caught inside the reporter and appear only as such a line. An empty endpoint is
    // treated as none.
    expect(notSent).toHaveLength(endpoint ? 1 : 0);
  });
});
