import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startFakeBackend, type RunningFakeBackend } from '../../fake-backend/backend';
import { launchBrowser } from './browser';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const distDir = join(repoRoot, 'dist');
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
  /** A new member on a phone-sized screen (360 x 690). */
  newMember(): Promise<Member>;
  close(): Promise<void>;
}

/** Starts the fake backend on a free port serving dist/, and a browser; call once per test file. */
export async function startApp(): Promise<E2eApp> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${join(distDir, 'index.html')} is missing: run \`npx vite build\` first`);
  }
  const backend = await startFakeBackend({ staticDir: distDir });
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await backend.close();
    throw error;
  }
  const url = `${backend.url}/`;
  const contexts: BrowserContext[] = [];
  return {
    backend,
    url,
    async newMember() {
      const context = await browser.newContext({
        baseURL: url,
        viewport: { width: 360, height: 690 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      contexts.push(context);
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      return { context, page, pageErrors };
    },
    async close() {
      await Promise.allSettled(contexts.map((context) => context.close()));
      await browser.close();
      await backend.close();
    },
  };
}

/** Saves a screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}
