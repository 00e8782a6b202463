import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../fake-backend/backend';
import { buildPages } from './pages/build_pages';
import type { PlaylistStorePage } from './pages/playlist_store_page';
import { launchBrowser } from './support/browser';

let backend: RunningFakeBackend;
let browser: Browser;
let pagesDir: string;

beforeAll(async () => {
  pagesDir = await buildPages(['playlist_store.html']);
  backend = await startFakeBackend({ staticDir: pagesDir });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  if (pagesDir) rmSync(pagesDir, { recursive: true, force: true });
});

async function openStore(page: Page): Promise<void> {
  await page.goto(`${backend.url}/playlist_store.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
}

type Operation = keyof PlaylistStorePage;

/** Calls one operation of the page's playlist store with `args`. */
function store<K extends Operation>(
  page: Page,
  operation: K,
  ...args: Parameters<PlaylistStorePage[K]>
): Promise<Awaited<ReturnType<PlaylistStorePage[K]>>> {
  return page.evaluate(
    ({ operation, args }) => {
      const target = (
        globalThis as unknown as { playlistStore: Record<Operation, (...a: unknown[]) => unknown> }
      ).playlistStore;
      return target[operation](...args);
    },
    { operation, args },
  ) as Promise<Awaited<ReturnType<PlaylistStorePage[K]>>>;
}

const names = (list: { name?: string }[]) => list.map((music) => music.name);

it('keeps the playlist in the browser across a reload', async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openStore(page);

  expect(await store(page, 'list')).toEqual([]);
  await store(page, 'add', 'Monsoon');
  await store(page, 'add', "Rock 'n' Roll");
  expect(names(await store(page, 'list'))).toEqual(["Rock 'n' Roll", 'Monsoon']);
  expect(names(await store(page, 'search', "'n'"))).toEqual(["Rock 'n' Roll"]);
  expect(names(await store(page, 'search', "x' OR '1'='1", false))).toEqual([]);
  await store(page, 'remove', '42');

  await page.reload();
  await openStore(page);
  expect(await store(page, 'list')).toMatchObject([
    { id: 2, name: "Rock 'n' Roll" },
    { id: 1, name: 'Monsoon', description: 'from the device', path: 'content://Monsoon' },
  ]);
  await store(page, 'remove', '2');
  expect(names(await store(page, 'list'))).toEqual(['Monsoon']);

  const other = await browser.newContext();
  const fresh = await other.newPage();
  await openStore(fresh);
  expect(await store(fresh, 'list')).toEqual([]);

  expect(errors).toEqual([]);
  await other.close();
  await context.close();
});
