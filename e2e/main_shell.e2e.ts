import { cpSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/backend';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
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
  // The app's own start-up, with a way to store a session as a sign-in does.
  pagesDir = await buildPages(['session.html']);
  // The shell's pictures come from the app's public folder, which the test page build leaves out.
  cpSync(fileURLToPath(new URL('../public/', import.meta.url)), pagesDir, { recursive: true });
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
  backend.state.members[0]!.deviceId = DEVICE_ID;
  pageErrors = [];
  context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
    isMobile: true,
    hasTouch: true,
  });
  return () => context.close();
});

const requestsTo = (path: string): number =>
  backend.requests.filter((request) => request.path === path).length;

/** Asha signed in on this device, in the language `langId` ("en", "ur"), past the splash page. */
async function openShell(langId: string, countryId: string): Promise<Page> {
  const seeding = await context.newPage();
  await seeding.addInitScript(
    ({ id, language, country }) => {
      localStorage.setItem('device_identifier', id);
      localStorage.setItem('app_storage', JSON.stringify({ langId: language, countryId: country }));
    },
    { id: DEVICE_ID, language: langId, country: countryId },
  );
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
  await expect.poll(() => requestsTo('/api/get-current-user')).toBe(1);
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  return page;
}

it('a signed-in member sees the home header and switches between the four tabs', async () => {
  const en = StringEnglish.map;
  const page = await openShell('en', 'US');
  const header = page.getByRole('region', { name: 'HomePage' });

  await expect
    .poll(() => header.getByRole('tab', { name: en.party }).getAttribute('aria-selected'))
    .toBe('true');
  // Asha owns a room: once it is found the button shows it.
  await header.getByRole('button', { name: en.myRoom }).waitFor();
  // With no room open the shell tells the backend so, and reloads the settings.
  await expect.poll(() => requestsTo('/api/user-remove-room')).toBeGreaterThanOrEqual(1);
  await expect.poll(() => requestsTo('/api/app-settings')).toBeGreaterThanOrEqual(2);
  await screenshot(page, 'main-shell-home-en');

  const bar = page.getByRole('tablist').last();
  for (const [label, shown] of [
    [en.moment, 'MomentPage'],
    [en.message, 'ChatParticipantScreen'],
    [en.profile, 'ProfilePage'],
    [en.home, 'HomePage'],
  ] as const) {
    await bar.getByRole('tab', { name: label }).click();
    await page.locator(`[data-page="${shown}"]`).waitFor();
    expect(await bar.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
  }
  // The home tab is built afresh, on the party tab; the own room was looked up only once.
  expect(await header.getByRole('tab', { name: en.party }).getAttribute('aria-selected')).toBe('true');
  expect(requestsTo('/api/get-room-data')).toBe(1);

  await header.getByRole('tab', { name: en.popular }).click();
  await expect
    .poll(() => header.getByRole('tab', { name: en.popular }).getAttribute('aria-selected'))
    .toBe('true');

  // Back on another tab selects the home tab; on the home tab it offers to leave the app.
  await bar.getByRole('tab', { name: en.moment }).click();
  await page.goBack();
  await header.waitFor();
  expect(await bar.getByRole('tab', { name: en.home }).getAttribute('aria-selected')).toBe('true');
  await page.goBack();
  await page.getByText(en.exitDesc!).waitFor();
  await screenshot(page, 'main-shell-exit-en');
  expect(pageErrors).toEqual([]);
});

it('shows the home header in Urdu', async () => {
  const ur = StringUrdu.map;
  const page = await openShell('ur', 'IN');
  const header = page.getByRole('region', { name: 'HomePage' });
  await header.getByRole('tab', { name: ur.party }).waitFor();
  await header.getByRole('button', { name: ur.myRoom }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'main-shell-home-ur');
  expect(await page.getByRole('tablist').last().getByRole('tab', { name: ur.home }).count()).toBe(1);
  expect(pageErrors).toEqual([]);
});
