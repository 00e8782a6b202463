import { describe, expect, it } from 'vitest';
import { BrowserCrashReporter } from './browser_crash';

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
    for (const name of ['a', 'b', 'c']) {
      await crash.log(name);
      await crash.recordError(new Error(name));
    }
    expect(crash.reports.map((report) => (report.error as Error).message)).toEqual(['b', 'c']);
    expect(crash.reports[1]?.logs).toEqual(['b', 'c']);
  });
});
