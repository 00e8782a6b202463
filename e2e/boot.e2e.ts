/*
 * Smoke test of the app's start in a browser: one case loads the root address and checks the first
 * rendered element and the window size, the other loads an inner route directly. Each case opens
 * its own member on the shared app and ends by requiring an empty list of page errors.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { screenshot, startApp, type E2eApp } from './support/app';

let app: E2eApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(() => app?.close());

it('boots on a 360 x 690 phone screen without page errors', async () => {
  const { page, pageErrors } = await app.newMember();
  const response = await page.goto(app.url);
  expect(response?.status()).toBe(200);

  const rendered = page.locator('#root > *').first();
  await rendered.waitFor({ state: 'visible' });
  const box = await rendered.boundingBox();
  // A missing bounding box counts as 0 and fails here, just like an element without any area.
  expect(box?.width ?? 0).toBeGreaterThan(0);
  expect(box?.height ?? 0).toBeGreaterThan(0);
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 690]);

  await screenshot(page, 'boot');
  expect(pageErrors).toEqual([]);
});

it('opens an app route directly', async () => {
  const { page, pageErrors } = await app.newMember();
  const response = await page.goto(new URL('starting_page', app.url).href);
  expect(response?.headers()['content-type']).toContain('text/html');
  // A fresh load always starts at "/"; without a stored session the login page replaces the splash.
  await page.getByRole('main', { name: 'LoginPage' }).waitFor({ state: 'visible' });
  expect(new URL(page.url()).pathname).toBe('/');
  expect(pageErrors).toEqual([]);
});
