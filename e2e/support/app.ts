import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { startFakeBackend, type RunningFakeBackend } from '../../fake-backend/backend';
import { buildPages } from '../pages/build_pages';
import { launchBrowser } from './browser';
import { collectPageErrors, phoneContextOptions } from './phone';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const distDir = join(repoRoot, 'dist');
const publicDir = join(repoRoot, 'public');
const screenshotDir = join(repoRoot, 'test-results', 'screenshots');

/** One member's browser: its own context (storage, cookies) and page. */
export interface Member {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[];
}

/** The built app served by an in-process fake backend, plus the browser that visits it. */
export interface E2eApp {
  backend: RunningFakeBackend;
  /** The app's address, ending in "/". */
  url: string;
  /** A new member on the phone screen; `options` add to or override the phone's context options. */
  newMember(options?: BrowserContextOptions): Promise<Member>;
  close(): Promise<void>;
}

/**
 * Starts the fake backend on a free port serving `staticDir`, and a browser; `cleanUp` runs after
 * both are closed.
 */
export async function serveStatic(
  staticDir: string,
  cleanUp: () => void = () => undefined,
  browserArgs: readonly string[] = [],
): Promise<E2eApp> {
  let backend: RunningFakeBackend;
  let browser: Browser;
  try {
    backend = await startFakeBackend({ staticDir });
  } catch (error) {
    cleanUp();
    throw error;
  }
  try {
    browser = await launchBrowser(browserArgs);
  } catch (error) {
    await backend.close();
    cleanUp();
    throw error;
  }
  const url = `${backend.url}/`;
  const contexts: BrowserContext[] = [];
  return {
    backend,
    url,
    async newMember(options = {}) {
      const context = await browser.newContext({ baseURL: url, ...phoneContextOptions, ...options });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page, pageErrors: collectPageErrors(page) };
    },
    async close() {
      await Promise.allSettled(contexts.map((context) => context.close()));
      await browser.close();
      await backend.close();
      cleanUp();
    },
  };
}

/** Starts the fake backend on a free port serving dist/, and a browser; call once per test file. */
export async function startApp(): Promise<E2eApp> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${join(distDir, 'index.html')} is missing: run \`npx vite build --mode test\` first`);
  }
  return serveStatic(distDir);
}

/** What a test-page build serves besides the pages themselves. */
export interface TestPagesOptions {
  /** Also serve this page at "/", where the app reloads itself after a sign-in. */
  index?: string;
  /** Also serve the app's public folder (its pictures), which a test-page build leaves out. */
  withPublicFiles?: boolean;
  /** Further chromium switches (an autoplay policy). */
  browserArgs?: readonly string[];
}

/**
 * Like `startApp`, but serving the named test pages of e2e/pages/, built afresh into a temporary
 * folder that `close()` removes; call once per test file.
 */
export async function startTestPages(
  pages: readonly string[],
  options: TestPagesOptions = {},
): Promise<E2eApp> {
  const pagesDir = await buildPages(pages);
  const removeBuild = () => rmSync(pagesDir, { recursive: true, force: true });
  try {
    if (options.index !== undefined) cpSync(join(pagesDir, options.index), join(pagesDir, 'index.html'));
    if (options.withPublicFiles === true) cpSync(publicDir, pagesDir, { recursive: true });
  } catch (error) {
    removeBuild();
    throw error;
  }
  return serveStatic(pagesDir, removeBuild, options.browserArgs);
}

/** Opens `path` of the served pages and waits until the test page says it is ready. */
export async function openTestPage(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
}

/** Saves a screenshot as test-results/screenshots/<name>.png and returns its path. */
/** Waits until every animation and transition of the page that ends has ended (spinners run on). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}
