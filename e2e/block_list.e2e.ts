import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/backend';
import { routeState } from '../fake-backend/routes/route_state';
import { buildPages } from './pages/build_pages';
import { screenshot } from './support/app';
import { launchBrowser } from './support/browser';

const DEVICE_ID = 'e2e-device-asha';
const ASHA = { id: 1, userId: 100001, token: 'token-asha-1' };

let backend: RunningFakeBackend;
let browser: Browser;
let pagesDir: string;
let context: BrowserContext;
let pageErrors: Error[];

beforeAll(async () => {
  pagesDir = await buildPages(['session.html']);
  backend = await startFakeBackend({ staticDir: pagesDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  if (pagesDir) rmSync(pagesDir, { recursive: true, force: true });
});

beforeEach(async () => {
  backend.reset();
  pageErrors = [];
  backend.state.members[0]!.deviceId = DEVICE_ID;
  // Asha has blocked Bilal and Chandni.
  routeState(backend).blocks.push(
    { id: 501, userId: 1, blockedUserId: 2 },
    { id: 502, userId: 1, blockedUserId: 3 },
  );
  context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  await context.addInitScript((id) => localStorage.setItem('device_identifier', id), DEVICE_ID);
  return () => context.close();
});

/** Stores Asha's session, starts the app on the page clock and opens the block list by its name. */
async function openBlockList(): Promise<Page> {
  const seeding = await context.newPage();
  await seeding.goto(
    `${backend.url}/session.html?seed&id=${ASHA.id}&userId=${ASHA.userId}&token=${ASHA.token}`,
  );
  await seeding.locator('body[data-seeded="true"]').waitFor({ state: 'attached' });
  await seeding.close();

  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.clock.install();
  await page.goto(`${backend.url}/session.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  // The splash page waits five seconds on the page clock, then hands over to the main shell.
  await page.getByRole('main', { name: 'SplashPage' }).waitFor();
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  await page.evaluate(() =>
    (window as unknown as { __openRoute: (name: string) => void }).__openRoute('/blockList'),
  );
  await page.getByRole('main', { name: 'BlocListPage' }).waitFor();
  return page;
}

const blockedIds = (): number[] =>
  routeState(backend)
    .blocks.filter((block) => block.userId === ASHA.id)
    .map((block) => block.blockedUserId);

it('lists the blocked members and unblocks one after the confirmation', async () => {
  const page = await openBlockList();
  const list = page.getByRole('main', { name: 'BlocListPage' });
  await expect
    .poll(() => list.getByRole('button', { name: /Bilal|Chandni/ }).allInnerTexts())
    .toEqual(['Bilal', 'Chandni']);
  expect(await list.getByRole('heading', { name: 'Block List' }).count()).toBe(1);
  await screenshot(page, 'block-list');

  // "Close" keeps the block.
  await list.getByRole('button', { name: 'Bilal' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Are you really want to unblock this user?').waitFor();
  expect(await dialog.getByRole('heading').innerText()).toBe('User Block');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(blockedIds()).toEqual([2, 3]);

  await list.getByRole('button', { name: 'Bilal' }).click();
  await screenshot(page, 'block-list-confirm');
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await list.getByRole('button', { name: 'Bilal' }).waitFor({ state: 'detached' });
  expect(await list.getByRole('button', { name: 'Chandni' }).count()).toBe(1);
  expect(blockedIds()).toEqual([3]);

  await list.getByRole('button', { name: 'Chandni' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await list.getByText('No Data Found :(').waitFor();
  expect(await list.getByRole('button', { name: 'Chandni' }).count()).toBe(0);
  expect(blockedIds()).toEqual([]);
  expect(pageErrors).toEqual([]);
});

it('closes the dialog while a snack bar shows, and keeps the row when the unblock gets no reply', async () => {
  const page = await openBlockList();
  const list = page.getByRole('main', { name: 'BlocListPage' });
  await list.getByRole('button', { name: 'Chandni' }).waitFor();
  await list.getByRole('button', { name: 'Chandni' }).click();

  // Offline: the connectivity snack bar shows over the dialog, and the unblock cannot reach the backend.
  await context.setOffline(true);
  const snackBar = page.getByRole('alert');
  await snackBar.waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();

  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.getByRole('status').getByText('Something went wrong, try after sometime!').waitFor();
  expect(await snackBar.isVisible()).toBe(true);
  await screenshot(page, 'block-list-offline');
  expect(await list.getByRole('button', { name: 'Chandni' }).count()).toBe(1);
  expect(blockedIds()).toEqual([2, 3]);
  await context.setOffline(false);
  expect(pageErrors).toEqual([]);
});
