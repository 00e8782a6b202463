import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/backend';
import { buildPages } from './pages/build_pages';
import { screenshot } from './support/app';
import { launchBrowser } from './support/browser';

let backend: RunningFakeBackend;
let browser: Browser;
let pagesDir: string;

beforeAll(async () => {
  pagesDir = await buildPages(['connectivity.html']);
  backend = await startFakeBackend({ staticDir: pagesDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  if (pagesDir) rmSync(pagesDir, { recursive: true, force: true });
});

it('warns when the browser goes offline, and not while it is online', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${backend.url}/connectivity.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });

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

  await warning.waitFor({ state: 'detached', timeout: 4000 });
  await context.setOffline(false);
  await page.locator('body[data-connection-type="1"]').waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  expect(await warning.count()).toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});
