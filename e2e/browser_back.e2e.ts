import { afterAll, beforeAll, expect, it } from 'vitest';
import { startApp, type E2eApp } from './support/app';

let app: E2eApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(() => app?.close());

it("keeps the browser's Back inside the app after the member's first tap", async () => {
  const { page, pageErrors } = await app.newMember();
  await page.goto(app.url);
  // Without a stored session the login page replaces the splash.
  const login = page.getByRole('main', { name: 'LoginPage' });
  await login.waitFor({ state: 'visible' });

  // The app pushes its guard entry as it starts, which can come after the first page shows.
  await expect
    .poll(() => page.evaluate(() => (history.state as { appGuard?: boolean } | null)?.appGuard === true))
    .toBe(true);
  const entriesBefore = await page.evaluate(() => history.length);
  // Chromium sometimes counts a page opened by the test as touched already (even after the app
  // started); then the guard pushed at start holds and a second one is not needed.
  const touchedBefore = await page.evaluate(() => navigator.userActivation.hasBeenActive);

  // The top edge of the login page holds nothing to press.
  await page.touchscreen.tap(180, 4);
  // Otherwise the guard entry is pushed again once the member has touched the page; on a busy
  // machine that lands a little after the tap, so the count is polled.
  await expect
    .poll(() => page.evaluate(() => history.length))
    .toBeGreaterThanOrEqual(entriesBefore + (touchedBefore ? 0 : 1));

  await page.goBack();

  expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
  await login.waitFor({ state: 'visible' });
  expect(pageErrors).toEqual([]);
});
