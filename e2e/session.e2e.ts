import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/backend';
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
  // Without the slide-in, a screenshot shows the page where it comes to rest.
  context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  return () => context.close();
});

const singleUserRequests = (): number =>
  backend.requests.filter((request) => request.path === `/api/singleUser/${ASHA.id}/3`).length;

/** The page the member sees: the top page (the ones beneath are hidden). */
const shownPage = (page: Page) => page.getByRole('main');

/** Starts the app; its timers run on the page clock, so the splash wait can be passed at once. */
async function openApp(): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.clock.install();
  await page.goto(`${backend.url}/session.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  return page;
}

async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (route) => (window as unknown as { __openRoute: (n: string) => void }).__openRoute(route),
    name,
  );
}

it('shows the login page for a guarded page when no session is stored', async () => {
  const page = await openApp();
  // Without a stored session the start-up check signs out: the login page replaces the splash.
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('LoginPage');
  const before = backend.requests.filter((request) => request.path.startsWith('/api/singleUser/')).length;

  await openRoute(page, '/store');

  expect(await shownPage(page).getAttribute('aria-label')).toBe('LoginPage');
  expect(await page.getByRole('main', { name: 'StorePage', includeHidden: true }).count()).toBe(0);
  expect(backend.requests.filter((request) => request.path.startsWith('/api/singleUser/')).length).toBe(
    before,
  );
  await screenshot(page, 'session-signed-out-guarded');
  expect(pageErrors).toEqual([]);
});

it("refreshes the member's name on every guarded page a signed-in member opens", async () => {
  backend.state.members[0]!.deviceId = DEVICE_ID;
  const seeding = await context.newPage();
  await seeding.addInitScript((id) => localStorage.setItem('device_identifier', id), DEVICE_ID);
  await seeding.goto(
    `${backend.url}/session.html?seed&id=${ASHA.id}&userId=${ASHA.userId}&token=${ASHA.token}`,
  );
  await seeding.locator('body[data-seeded="true"]').waitFor({ state: 'attached' });
  await seeding.close();

  const page = await openApp();
  // Start-up loads the member twice and confirms the session once.
  await expect.poll(singleUserRequests).toBe(2);
  await expect.poll(() => backend.requests.filter((r) => r.path === '/api/get-current-user').length).toBe(1);
  await page.clock.runFor(6000);

  await openRoute(page, '/store');
  const store = page.getByRole('main', { name: 'StorePage' });
  await expect.poll(() => store.textContent()).toContain('Asha');
  expect(singleUserRequests()).toBe(3);

  backend.state.members[0]!.name = 'Asha Rao';
  await openRoute(page, '/coinHistory');
  const history = page.getByRole('main', { name: 'CoinHistoryPage' });
  await expect.poll(() => history.textContent()).toContain('Asha Rao');
  expect(singleUserRequests()).toBe(4);

  // Still signed in on its own device: no sign-out moved the member to the login page.
  expect(await shownPage(page).getAttribute('aria-label')).toBe('CoinHistoryPage');
  await screenshot(page, 'session-signed-in-guarded');
  expect(pageErrors).toEqual([]);
});
