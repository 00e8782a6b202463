/*
 * Signs a member in through the Google button of the built app and checks that the page requests
 * nothing from another origin. The page's requests are gathered from before the first navigation,
 * then checked on the login page and again after the signed-in restart.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startApp, type E2eApp } from './support/app';

let app: E2eApp;

beforeAll(async () => {
  // The app as built with the default settings, which `npm start` serves too.
  app = await startApp();
});

afterAll(() => app?.close());

it('signs a new member in with Google and talks only to its own origin, signed out and signed in', async () => {
  const { page, pageErrors } = await app.newMember();
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const ownOrigin = new URL(app.url).origin;
  // Inline data: and blob: URLs are left out because they need no server; a data: URL's origin is
  // "null", which would otherwise count as foreign. Evaluated anew on each call.
  const elsewhere = () =>
    requested.filter(
      (url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== ownOrigin,
    );

  await page.goto(app.url);
  const login = page.getByRole('main', { name: 'LoginPage' });
  await login.waitFor({ state: 'visible' });
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.svg');
  expect(elsewhere()).toEqual([]);

  // The Google stand-in signs in a fixture member; the app restarts signed in.
  await login.getByRole('button', { name: 'Google' }).tap();
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor({ state: 'visible' });
  await expect
    .poll(() => app.backend.requests.filter((request) => request.path === '/api/get-current-user').length)
    .toBeGreaterThan(0);
  await screenshot(page, 'first-run-signed-in');
  expect(elsewhere()).toEqual([]);
  expect(app.backend.requests.filter((request) => request.path === '/api/google-login')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
