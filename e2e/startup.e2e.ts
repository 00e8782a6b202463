import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startApp, type E2eApp } from './support/app';

interface ReportSummary {
  fatal: boolean;
  message: string;
}

let app: E2eApp;

function exposeReports(): void {
  (window as unknown as { __exposeCrashReports: boolean }).__exposeCrashReports = true;
}

function keptReports(): ReportSummary[] {
  return (window as unknown as { __crashReports?: () => ReportSummary[] }).__crashReports?.() ?? [];
}

beforeAll(async () => {
  app = await startApp();
});

afterAll(() => app?.close());

it('boots to its first page on a 360 x 690 screen, with nothing to report', async () => {
  const { context, page, pageErrors } = await app.newMember();
  await context.addInitScript(exposeReports);
  await page.goto(app.url);
  // Without a stored session the session check replaces the splash page with the login page at once.
  const first = page.getByRole('main', { name: 'LoginPage' });
  await first.waitFor({ state: 'visible' });
  // Measured once its slide-in has ended.
  const size = async () => {
    const box = await first.boundingBox();
    return [box?.width, box?.height];
  };
  await expect.poll(size).toEqual([360, 690]);
  await screenshot(page, 'startup-first-page');
  // Whatever start-up left loading in the background has finished or failed by now.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(keptReports)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

it('sends an uncaught error and an unhandled rejection to the crash reporter and keeps running', async () => {
  const { context, page } = await app.newMember();
  // Lets the production build hand its kept reports to this test.
  await context.addInitScript(exposeReports);
  await page.goto(app.url);
  const shown = page.getByRole('main', { name: 'LoginPage' });
  await shown.waitFor({ state: 'visible' });

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('boom');
    });
    void Promise.reject(new Error('late boom'));
  });
  const reports = () => page.evaluate(keptReports);
  await expect.poll(reports).toEqual(
    expect.arrayContaining([
      { fatal: true, message: 'boom' },
      { fatal: true, message: 'late boom' },
    ]),
  );

  expect(await shown.isVisible()).toBe(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('again');
    });
  });
  await expect.poll(async () => (await reports()).map((report) => report.message)).toContain('again');
});
