/*
 * Checks the offline warning in a real browser by switching the context's network off and on
 * again. The body's data-connection-type attribute shows what the page believes, 1 while online
 * and 0 while offline, and the test waits on it before judging whether the alert is there.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { animationsSettled, openTestPage, screenshot, startTestPages, type E2eApp } from './support/app';

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['connectivity.html']);
});

afterAll(() => app?.close());

it('warns when the browser goes offline, and not while it is online', async () => {
  const { context, page, pageErrors } = await app.newMember();
  await openTestPage(page, 'connectivity.html');

  // Online with no connection type named: counts as Wi-Fi and shows nothing.
  await page.locator('body[data-connection-type="1"]').waitFor({ state: 'attached' });
  const warning = page.getByRole('alert');
  expect(await warning.count()).toBe(0);

  await context.setOffline(true);
  await warning.waitFor();
  expect((await warning.innerText()).split(/\n+/)).toEqual(['ERROR', 'No Internet Connection!']);
  expect(await page.locator('body').getAttribute('data-connection-type')).toBe('0');
  expect(await warning.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(244, 67, 54)',
  );
  await screenshot(page, 'connectivity-offline');

  // The warning has to leave by itself, within four seconds and still offline. The network comes
  // back only afterwards, so its return cannot be what removed it.
  await warning.waitFor({ state: 'detached', timeout: 4000 });
  await context.setOffline(false);
  await page.locator('body[data-connection-type="1"]').waitFor({ state: 'attached' });
  // The warning stays away once the page has seen the connection back and its animations ended.
  await animationsSettled(page);
  expect(await warning.count()).toBe(0);

  expect(pageErrors).toEqual([]);
  await context.close();
});
