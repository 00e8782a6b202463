import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { greedyRounds } from '../../fake-backend/routes/greedy_round';
import type { E2eApp, Member } from './app';
import { BILAL, signInMember, startPastSplash } from './session';

/** The fake backend's greedy clock, frozen and moved along with the page clock. */
export class GreedyClock {
  now = Date.now();

  constructor(app: E2eApp) {
    greedyRounds(app.backend).now = () => this.now;
  }

  /** Runs the page's timers and the backend's greedy clock on together. */
  async runFor(page: Page, ms: number): Promise<void> {
    this.now += ms;
    await page.clock.runFor(ms);
  }
}

/** The interface languages the greedy tests run in. */
export type GreedyLanguage = 'en' | 'hi';

/**
 * Bilal on the party tab in `language`, the page clock paused and in step with the backend's;
 * `prepare` runs on the page before the app starts (init scripts).
 */
export async function openGreedyParty(
  app: E2eApp,
  member: Member,
  language: GreedyLanguage,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  await signInMember(app, member, BILAL, {
    app_storage: JSON.stringify({ langId: language, countryId: language === 'en' ? 'US' : 'IN' }),
  });
  const { page } = member;
  await prepare?.(page);
  await startPastSplash(page);
  // The shell and the party page come up on the running page clock; from the button on, the page's
  // time moves only with `runFor`, in step with the backend's.
  await page.getByRole('region', { name: 'PartyPage' }).getByRole('button', { name: 'Greedy' }).waitFor();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return page;
}

/** Taps the party page's game button and waits past the splash for the wheel. */
export async function openGreedyGame(app: E2eApp, page: Page, clock: GreedyClock): Promise<Locator> {
  const opened = app.backend.requests.filter((request) => request.path === '/api/greedy-details').length;
  await page.getByRole('region', { name: 'PartyPage' }).getByRole('button', { name: 'Greedy' }).click();
  const sheet = page.getByRole('region', { name: 'GreedyPage' });
  await sheet.getByRole('region', { name: 'GreedySplash' }).waitFor();
  await expect
    .poll(() => app.backend.requests.filter((request) => request.path === '/api/greedy-details').length)
    .toBe(opened + 1);
  await clock.runFor(page, 350);
  await sheet.locator('[data-food-id="3"]').waitFor();
  return sheet;
}
