// `npm run bench:sign-in [dist]` (not part of the test run): serves the test build (built afresh
// without an argument) from the fake backend, opens it signed out in Chromium on the phone screen
// at 4x CPU throttling, taps Google and times the tap to the main shell and to the home list's
// first room. The restart after the sign-in shows the 5 s splash page, so 5 s of each figure is
// the splash itself; the rest is what the shell's code and data keep the member waiting.
// SIGN_IN_BENCH_RUNS sets the number of runs (3 by default); the median is printed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startFakeBackend } from '../fake-backend/backend';
import { launchBrowser } from '../e2e/support/browser';
import { phoneContextOptions } from '../e2e/support/phone';

const CPU_SLOWDOWN = 4;
const runs = Number(process.env.SIGN_IN_BENCH_RUNS ?? '3');

interface Timing {
  /** The splash page of the restart on screen. */
  splash: number;
  shell: number;
  homeList: number;
}

async function signInOnce(browser: Browser, url: string): Promise<Timing> {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const login = page.getByRole('main', { name: 'LoginPage' });
    await login.getByRole('button', { name: 'Google' }).waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const restarted = page.waitForEvent('load', { timeout: 60_000 });
    const tapped = performance.now();
    await login.getByRole('button', { name: 'Google' }).tap();
    await restarted;
    await page.getByRole('main', { name: 'SplashPage' }).waitFor({ state: 'visible', timeout: 60_000 });
    const splash = performance.now() - tapped;
    await page.getByRole('main', { name: 'AppStartingPage' }).waitFor({ state: 'visible', timeout: 60_000 });
    const shell = performance.now() - tapped;
    await page
      .getByRole('region', { name: 'PartyPage' })
      .locator('[data-room-id]')
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    return { splash, shell, homeList: performance.now() - tapped };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const dir = process.argv[2] ?? mkdtempSync(join(tmpdir(), 'sign-in-bench-'));
  const built = process.argv[2] === undefined;
  try {
    if (built) await build({ mode: 'test', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
    const backend = await startFakeBackend({ staticDir: dir });
    const browser = await launchBrowser();
    try {
      const timings: Timing[] = [];
      for (let run = 0; run < runs; run += 1) {
        backend.reset();
        const timing = await signInOnce(browser, `${backend.url}/`);
        console.log(
          `run ${run + 1}: splash ${seconds(timing.splash)}, shell ${seconds(timing.shell)}, ` +
            `home list ${seconds(timing.homeList)}`,
        );
        timings.push(timing);
      }
      console.log(
        `sign-in tap to the restart's splash ${seconds(median(timings.map((t) => t.splash)))}, ` +
          `to the shell ${seconds(median(timings.map((t) => t.shell)))}, to the home list ` +
          `${seconds(median(timings.map((t) => t.homeList)))} (median of ${runs}, ${CPU_SLOWDOWN}x CPU throttling, the 5 s splash included)`,
      );
    } finally {
      await browser.close();
      await backend.close();
    }
  } finally {
    if (built) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
