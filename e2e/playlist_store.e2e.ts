/*
 * Checks, in a real browser, that the playlist store keeps its songs across a reload and apart
 * from other browser contexts. The test calls the store through `store`, which runs one operation
 * inside the page and brings its result back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { PlaylistStorePage } from './pages/playlist_store_page';
import { openTestPage, startTestPages, type E2eApp } from './support/app';

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['playlist_store.html']);
});

afterAll(() => app?.close());

const openStore = (page: Page): Promise<void> => openTestPage(page, 'playlist_store.html');

/**
 * Taken from the page's own type, so a renamed operation fails to compile here.
 */
type Operation = keyof PlaylistStorePage;

/** Calls one operation of the page's playlist store with `args`. */
function store<K extends Operation>(
  page: Page,
  operation: K,
  ...args: Parameters<PlaylistStorePage[K]>
): Promise<Awaited<ReturnType<PlaylistStorePage[K]>>> {
  // The function runs in the browser and can't see this file's variables, so the operation and its
  // arguments are handed over as data. A promise it returns is awaited.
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
  const { context, page, pageErrors } = await app.newMember();
  await openStore(page);

  expect(await store(page, 'list')).toEqual([]);
  await store(page, 'add', 'Monsoon');
  await store(page, 'add', "Rock 'n' Roll");
  // The newest song comes first.
  expect(names(await store(page, 'list'))).toEqual(["Rock 'n' Roll", 'Monsoon']);
  expect(names(await store(page, 'search', "'n'"))).toEqual(["Rock 'n' Roll"]);
  // If a quote could end the search text, '1'='1' would match both songs. The empty result shows
  // it is taken as plain text.
  expect(names(await store(page, 'search', "x' OR '1'='1", false))).toEqual([]);
  // Removing an unknown id must change nothing: both songs are still there after the reload.
  await store(page, 'remove', '42');

  await page.reload();
  await openStore(page);
  expect(await store(page, 'list')).toMatchObject([
    { id: 2, name: "Rock 'n' Roll" },
    { id: 1, name: 'Monsoon', description: 'from the device', path: 'content://Monsoon' },
  ]);
  // The id is passed as text although the list gives it as a number.
  await store(page, 'remove', '2');
  expect(names(await store(page, 'list'))).toEqual(['Monsoon']);

  // A new context has its own storage, so it must start with an empty playlist.
  const { context: other, page: fresh } = await app.newMember();
  await openStore(fresh);
  expect(await store(fresh, 'list')).toEqual([]);

  expect(pageErrors).toEqual([]);
  await other.close();
  await context.close();
});
