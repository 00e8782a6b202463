/*
 * Builds the gallery page with Vite, serves the result beside a fake backend and drives it in a
 * browser. The build and the server are made once and shared through `app`, while each test opens
 * its own page with `openGallery`. That helper hands back the page with two arrays that go on
 * filling while the test acts, so a check of `errors` at the end covers the whole visit.
 * Screenshots are taken only after animations have settled.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testMovieFile } from '../src/platform/svga_player/svga_test_movie';
import { ownLabelsUrdu } from '../src/utils/languages/own_labels_urdu';
import { animationsSettled, screenshot, serveStatic, type E2eApp } from './support/app';

// The gallery is a page of its own that the app's build leaves out; this test builds it apart.
const repoRoot = fileURLToPath(new URL('../', import.meta.url));
/**
 * Serves as both build input and address: Vite keeps an HTML input's path relative to the root, so
 * the page lands at the same path under `outDir`.
 */
const galleryHtml = 'scripts/gallery/gallery.html';
/**
 * A directory of its own, because `emptyOutDir` wipes it on each build and would otherwise take
 * the rest of `test-results` along.
 */
const outDir = join(repoRoot, 'test-results', 'gallery-build');

let app: E2eApp;

// The Vite build runs inside this hook, hence the two-minute limit in place of Vitest's much
// shorter default.
beforeAll(async () => {
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'test',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(repoRoot, galleryHtml) },
    },
  });
  const movie = await testMovieFile();
  app = await serveStatic(outDir);
  // The route can be added only once `serveStatic` has returned, as the backend belongs to `app`.
  // The movie's bytes are made once and reused for each answer.
  app.backend.route('GET', '/fake/gallery/movie.svga', () => ({
    headers: { 'Content-Type': 'application/octet-stream' },
    body: movie,
  }));
}, 120_000);

// `app` is still unset when the build or the server failed; the `?.` keeps that first error from
// being followed by a second one here.
afterAll(() => app?.close());

interface Visit {
  page: Page;
  errors: Error[];
  requests: string[];
}

async function openGallery(lang: string): Promise<Visit> {
  const { page, pageErrors } = await app.newMember();
  const requests: string[] = [];
  // Listens before the navigation, so the scripts of the first load are recorded too. Without
  // them, finding no player chunk at the start would prove nothing.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(`${galleryHtml}?lang=${lang}`);
  await page.getByRole('heading', { name: 'Shared components' }).waitFor();
  // Late fonts would change text sizes and so the layout. The `then` drops the font set, leaving
  // `evaluate` a plain value to send back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Every picture has settled (loaded or failed) before anything is measured or shot.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete || img.dataset.state === 'failed'),
  );
  return { page, errors: pageErrors, requests };
}

/** Screenshots the gallery one screen at a time, scrolling its page. */
async function screenshotGallery(page: Page, name: string): Promise<number> {
  // The fallback view height of 1 avoids a division by zero. A page without the scroll element
  // still fails, in the poll below: its `scrollTop` is undefined, never the expected -1.
  const heights = await page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-gallery-scroll]');
    return element ? { scroll: element.scrollHeight, view: element.clientHeight } : { scroll: 0, view: 1 };
  });
  // Rounds up so that a partial last screen is shot as well: 2000 pixels in a 690 pixel view give
  // 3 screens.
  const screens = Math.max(1, Math.ceil(heights.scroll / heights.view));
  for (let i = 0; i < screens; i++) {
    await page.evaluate((top) => {
      document.querySelector<HTMLElement>('[data-gallery-scroll]')?.scrollTo(0, top);
    }, i * heights.view);
    // The browser stops scrolling at the bottom, so the expected offset is capped. With 2000 and
    // 690 the third screen asks for 1380 but rests at 1310, overlapping the second.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector<HTMLElement>('[data-gallery-scroll]')?.scrollTop),
      )
      .toBe(Math.min(i * heights.view, heights.scroll - heights.view));
    await animationsSettled(page);
    await screenshot(page, `${name}-${i + 1}`);
  }
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-gallery-scroll]')?.scrollTo(0, 0));
  return screens;
}

describe('the shared components gallery', () => {
  it('shows every component in English at 360 x 690', async () => {
    const { page, errors } = await openGallery('en');
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([360, 690]);

    const zvImages = page.getByRole('region', { name: 'ZVImage' });
    const sources = await zvImages
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    // `getAttribute` gives the address as written in the markup. The `src` property would return
    // it resolved, with the scheme in lower case, and hide an `HTTPS:` one.
    expect(sources.some((src) => src.startsWith('javascript:') || src.startsWith('HTTPS:'))).toBe(false);

    // The frame reaches 50 x 0.01 + 5 = 5.5 pixels past each edge of the picture's box.
    const framed = zvImages.locator('[data-frame-overhang]').first();
    const frameBox = await framed.boundingBox();
    const pictureBox = await framed.locator('..').boundingBox();
    // Both sides together give 2 x 5.5 = 11. With 0 digits of precision the difference must stay
    // under half a pixel.
    expect(frameBox!.width - pictureBox!.width).toBeCloseTo(11, 0);

    await expect.poll(() => page.locator('[data-vip]').count()).toBe(1);
    // Passes only if the content is taller than three views, so a gallery that breaks off early
    // fails here.
    expect(await screenshotGallery(page, 'shared_widgets-en')).toBeGreaterThan(3);
    expect(errors).toEqual([]);
  });

  it('shows the gallery in Urdu with the layout still left to right', async () => {
    const { page, errors } = await openGallery('ur');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ur');
    const empty = page.getByRole('region', { name: 'Placeholders' }).locator('p').first();
    expect(await empty.getAttribute('dir')).toBe('rtl');
    // Checks only that the English text is gone; the Urdu wording itself is left open.
    expect(await empty.textContent()).not.toBe('No Data Found :(');
    // The back arrow stays at the left edge in every language.
    const back = await page.getByRole('button', { name: ownLabelsUrdu.back }).boundingBox();
    // In a mirrored layout the button would sit near the right edge of the 360 pixel window, far
    // beyond 20.
    expect(back!.x).toBeLessThan(20);
    await screenshotGallery(page, 'shared_widgets-ur');
    expect(errors).toEqual([]);
  });

  it('opens the dialogs; the kick-out dialog closes on its button', async () => {
    const { page, errors } = await openGallery('en');
    const dialogs = page.getByRole('region', { name: 'Dialogs and viewer' });

    await dialogs.getByRole('button', { name: 'Confirm dialog' }).click();
    await page.getByRole('dialog').getByText('Do you want to buy this VIP for 30 days?').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'shared_widgets-dialog-confirm');
    await page.getByRole('button', { name: 'Buy' }).click();
    // The dialog must be gone before the next one opens, since the lookups by role search the
    // whole page and could find the old one.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await dialogs.getByRole('button', { name: 'Kick-out dialog' }).click();
    await page.getByRole('heading', { name: 'CLOSE' }).waitFor();
    await animationsSettled(page);
    await screenshot(page, 'shared_widgets-dialog-kick-out');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    await dialogs.getByRole('button', { name: 'Kick dialog' }).click();
    await page.getByText('ID: 100234').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'shared_widgets-dialog-kick');
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('plays an SVGA movie from its own chunk, and shows a failed one with a working close', async () => {
    const { page, errors, requests } = await openGallery('en');
    const dialogs = page.getByRole('region', { name: 'Dialogs and viewer' });
    // A function, not a value, so each call filters the requests made up to then. The `[^/]*`
    // leaves room for a build hash but keeps the match within the file name.
    const playerChunk = (): string[] => requests.filter((url) => /svga_lite_player[^/]*\.js$/.test(url));
    expect(playerChunk()).toEqual([]);

    await dialogs.getByRole('button', { name: 'Movie viewer' }).click();
    await page.locator('canvas[data-phase="playing"]').waitFor();
    // Opening the movie is what fetched the chunk, and it was asked for once.
    expect(playerChunk()).toHaveLength(1);
    await animationsSettled(page);
    await screenshot(page, 'shared_widgets-viewer-movie');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('heading', { name: 'Shared components' }).waitFor();

    await dialogs.getByRole('button', { name: 'Broken movie' }).click();
    await page.getByRole('alert').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'shared_widgets-viewer-broken');
    await page.getByRole('button', { name: 'Close' }).click();
    // Matches a canvas in whatever phase, so a player left behind after the failure is noticed
    // too.
    await expect.poll(() => page.locator('canvas[data-phase]').count()).toBe(0);

    await dialogs.getByRole('button', { name: 'Picture viewer' }).click();
    await page.getByRole('button', { name: 'Download' }).waitFor();
    await animationsSettled(page);
    await screenshot(page, 'shared_widgets-viewer-picture');
    // The broken movie's failure reaches the page's error reporting, nothing else does.
    expect(errors.map((error) => error.message)).toEqual(['The animation could not be fetched (404).']);
  });

  it('hands the full phone number on and checks its length as one types', async () => {
    const { page, errors } = await openGallery('en');
    const field = page.getByRole('textbox', { name: 'Phone number' });
    await field.fill('98765');
    await page.getByText('Invalid Mobile Number').waitFor();
    await field.fill('9876543210');
    await expect.poll(() => page.getByTestId('phone-output').textContent()).toBe('+919876543210');
    // Read without polling, which works because the poll above has already waited for the page to
    // take in the ten digits.
    expect(await page.getByText('Invalid Mobile Number').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
