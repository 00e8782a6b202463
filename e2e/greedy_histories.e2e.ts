import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { setGreedyPhase, setGreedyWinner } from '../fake-backend/routes/greedy_round';
import { routeState } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot, type E2eApp, type Member } from './support/app';
import { GreedyClock, openGreedyGame, openGreedyParty } from './support/greedy';
import { reducedMotion } from './support/phone';
import { sessionSuite } from './support/session_suite';

const suite = sessionSuite(reducedMotion);
let app: E2eApp;
let member: Member;
let clock: GreedyClock;

beforeEach(() => {
  app = suite.app();
  member = suite.member();
  clock = new GreedyClock(app);
});

const texts = { en: StringEnglish.map, hi: StringHindi.map } as const;

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** The box of `locator` on the page, within 1 px of `want` on every side. */
async function expectBox(locator: Locator, want: Box): Promise<void> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(box![side] - want[side])).toBeLessThanOrEqual(1);
  }
}

/** Plays one round: 100 on the tomato, which wins (x5); waits for the result panel. */
async function playOneRound(page: Page, game: Locator): Promise<void> {
  await game.getByRole('button', { name: '100', exact: true }).click();
  await game.locator('[data-food-id="3"]').click();
  await expect.poll(() => routeState(app.backend).greedy.wagers.length).toBe(1);
  // Into the spin, then to its last 5 s, when the result is fetched, then to the result.
  await clock.runFor(page, 20_000);
  await clock.runFor(page, 10_000);
  await expect.poll(() => app.backend.requests.filter((r) => r.path === '/api/greedy-info').length).toBe(1);
  await clock.runFor(page, 5_000);
  await game.getByRole('region', { name: 'GreedyResultScreen' }).waitFor();
}

it.each(['en', 'hi'] as const)(
  "after a round, the history shows the bet and the ranking today's winners with the own row, each over the game sheet (%s)",
  async (language) => {
    const tr = texts[language];
    const page = await openGreedyParty(app, member, language);
    setGreedyPhase(app.backend, 'betting', 20);
    setGreedyWinner(app.backend, 3);
    const game = await openGreedyGame(app, page, clock);
    await playOneRound(page, game);
    // The sheets cover the game sheet, which the routes above it hide from the page's roles.
    const gameBox = (await game.boundingBox())!;
    expect(gameBox.height).toBeGreaterThan(300);

    // The own bets: the time, the tomato's picture, the wager and the prize.
    await game.getByRole('button', { name: 'History' }).click();
    const history = page.getByRole('region', { name: 'GreedyHistoryPage' });
    const bet = history.getByRole('listitem').first();
    await expect.poll(() => bet.getByLabel('Bet').innerText()).toBe('100');
    expect(await bet.getByLabel('Prize').innerText()).toBe('500');
    expect(await bet.innerText()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    const food = bet.locator('img');
    await expect
      .poll(() => food.evaluate((picture: HTMLImageElement) => picture.naturalWidth))
      .toBeGreaterThan(0);
    expect(await food.getAttribute('src')).toMatch(/\/fake\/images\/foods\/3\.svg$/);
    expect(await history.getByRole('columnheader').allInnerTexts()).toEqual([
      tr.time,
      tr.result,
      tr.myBat,
      tr.myPrice,
    ]);
    await expectBox(history, gameBox);
    await screenshot(page, `greedy-history-${language}`);
    // An outside tap leaves it open; its back arrow returns to the running game.
    await page.mouse.click(180, 5);
    expect(await history.isVisible()).toBe(true);
    await history.getByRole('button', { name: 'Back' }).click();
    await history.waitFor({ state: 'detached' });
    expect(await game.isVisible()).toBe(true);

    // Today's winners: Bilal first with his prize, and his own row at place 1.
    await game.getByRole('button', { name: 'Ranking' }).click();
    const ranking = page.getByRole('region', { name: 'GreedyGlobalHistory' });
    const today = ranking.getByRole('tabpanel', { name: tr.today });
    const first = today.getByRole('listitem').first();
    await expect.poll(() => first.innerText()).toContain('Bilal');
    expect(await first.locator('[data-place]').getAttribute('data-place')).toBe('1');
    expect(await first.getByLabel('Total').innerText()).toBe('500');
    const own = today.getByLabel('My place');
    expect((await own.innerText()).replace(/\s+/g, '')).toBe('1Bilal500');
    expect(await ranking.getByRole('heading').innerText()).toBe(tr.globalRanking);
    await expectBox(ranking, gameBox);
    await screenshot(page, `greedy-ranking-${language}`);
    await ranking.getByRole('button', { name: 'Back' }).click();
    await ranking.waitFor({ state: 'detached' });

    // The round goes on under the sheets.
    await clock.runFor(page, 10_000);
    await expect
      .poll(() => game.getByRole('timer', { name: 'Countdown' }).getAttribute('data-betting'))
      .toBe('true');
    expect(member.pageErrors).toEqual([]);
  },
);
