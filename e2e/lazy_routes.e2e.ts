/*
 * Checks how routes with separately loaded code behave while their chunk is on its way and when it
 * fails to arrive. Both tests step between the page and the network: one holds the chunk back, the
 * other aborts it, then lets it through. The counter on the first page shows whether that page
 * stays alive beneath the opened route.
 */
import type { Request, Route } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openTestPage, screenshot, startTestPages, type E2eApp } from './support/app';

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['lazy_routes.html']);
});

afterAll(() => app?.close());

const lazyChunk = /\/lazy_target_page-[^/]*\.js$/;
const brokenChunk = /\/lazy_broken_page-[^/]*\.js$/;

it('loads a lazy page only when first opened, with a placeholder meanwhile', async () => {
  const { page, pageErrors } = await app.newMember();
  const requested: string[] = [];
  page.on('request', (request: Request) => requested.push(request.url()));
  // Hold the chunk until the placeholder has been seen.
  let release = (): void => {};
  // The executor runs at once, so `release` already holds the resolver when the route handler
  // first waits on `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(lazyChunk, async (route: Route) => {
    await held;
    await route.continue();
  });
  await openTestPage(page, 'lazy_routes.html');
  await page.getByRole('button', { name: 'Count 0' }).waitFor();
  expect(requested.filter((url) => lazyChunk.test(url))).toEqual([]);

  // Listening starts before the click; otherwise the request could leave unnoticed and the wait
  // would never end.
  const chunkRequest = page.waitForRequest(lazyChunk);
  await page.getByRole('button', { name: 'Open lazy page' }).click();
  await chunkRequest;
  const placeholder = page.locator('[data-loading-route="/lazy"]');
  await placeholder.waitFor();
  expect(await placeholder.getAttribute('aria-busy')).toBe('true');
  await screenshot(page, 'lazy-route-placeholder');

  release();
  await page.getByRole('heading', { name: 'Loaded on demand' }).waitFor();
  expect(await placeholder.count()).toBe(0);
  // One request in total: neither the start of the app nor showing the page after the placeholder
  // fetched the chunk again.
  expect(requested.filter((url) => lazyChunk.test(url))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

it('shows the error area of a route whose load fails, the page beneath keeps working, and the next opening retries', async () => {
  const { page } = await app.newMember();
  await page.route(brokenChunk, (route: Route) => route.abort());
  await openTestPage(page, 'lazy_routes.html');
  // The count is raised to 1 before the failure, so finding `Count 1` after going back proves that
  // the page kept its state.
  await page.getByRole('button', { name: 'Count 0' }).click();
  await page.getByRole('button', { name: 'Count 1' }).waitFor();

  await page.getByRole('button', { name: 'Open broken page' }).click();
  await page.locator('[data-failed-route="/broken"]').waitFor();
  await screenshot(page, 'lazy-route-failed');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-failed-route="/broken"]').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Count 1' }).click();
  await page.getByRole('button', { name: 'Count 2' }).waitFor();

  // With the abort removed and no reload in between, the heading can appear only if the failed
  // load was not kept as the final answer.
  await page.unroute(brokenChunk);
  await page.getByRole('button', { name: 'Open broken page' }).click();
  await page.getByRole('heading', { name: 'Loaded on retry' }).waitFor();
});
