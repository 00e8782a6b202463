/*
 * Plays the greedy game from the party page in a browser against the fake backend, in English and
 * Hindi, and compares what the member sees with the coins and wagers the backend holds. One test
 * follows a round through betting, spin, result and payout; the other opens the game below the
 * required level and leaves it for the wallet. Time is moved by hand, so a check on a phase
 * depends on the sum of the steps before it. The shared variables are refilled before each test,
 * and the helpers read them when called.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { greedyRounds, setGreedyPhase, setGreedyWinner } from '../fake-backend/routes/greedy_round';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot, type E2eApp, type Member } from './support/app';
import { GreedyClock, openGreedyGame, openGreedyParty, type GreedyLanguage } from './support/greedy';
import { reducedMotion } from './support/phone';
import { sessionSuite } from './support/session_suite';
import { BILAL } from './support/session';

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
const requestsTo = (path: string) => app.backend.requests.filter((request) => request.path === path);

const runFor = (page: Page, ms: number) => clock.runFor(page, ms);

/** Each screen lock the page asked for and let go, as "request" and "release". */
async function recordScreenLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again for each new document, so a
  // reload starts an empty log. It cannot reach the test's variables, which is why the log hangs
  // on `window`.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __screenLock: string[] }).__screenLock = log;
    // `navigator.wakeLock` has a getter but no setter, so a plain assignment would not replace it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          log.push('request');
          return Promise.resolve({
            release: () => {
              log.push('release');
              return Promise.resolve();
            },
          });
        },
      },
    });
  });
}

const screenLock = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screenLock: string[] }).__screenLock);

/**
 * The recorder goes in as an argument because an init script has no effect on a document that is
 * already loaded.
 */
const openParty = (language: GreedyLanguage) => openGreedyParty(app, member, language, recordScreenLock);
const openGame = (page: Page) => openGreedyGame(app, page, clock);

const balanceOf = (sheet: Locator) => sheet.getByLabel('Balance').innerText();
const countdownOf = (sheet: Locator) => sheet.getByRole('timer', { name: 'Countdown' }).innerText();

it.each(['en', 'hi'] as const)(
  'plays a round from the party page: two bets, the spin, the result, the prize and the strip (%s)',
  async (language) => {
    const tr = texts[language];
    const page = await openParty(language);
    setGreedyPhase(app.backend, 'betting', 12);
    setGreedyWinner(app.backend, 3);
    const round = routeState(app.backend);
    const sheet = await openGame(page);
    expect(await balanceOf(sheet)).toBe(String(STARTING_COINS));
    expect(await screenLock(page)).toEqual(['request']);

    await sheet.getByRole('button', { name: '100', exact: true }).click();
    const tomato = sheet.locator('[data-food-id="3"]');
    await tomato.click();
    await tomato.click();
    await expect.poll(() => balanceOf(sheet)).toBe(String(STARTING_COINS - 200));
    // Both bets must have reached the backend before the next step: the extra wager copies the
    // first one, and once it is pushed the length is 3.
    await expect.poll(() => round.greedy.wagers.length).toBe(2);
    // Asha bet on the winner too, so the panel names two winners.
    round.greedy.wagers.push({ ...round.greedy.wagers[0]!, id: 9001, userId: 1, coins: 50 });
    expect(await tomato.innerText()).toContain(tr.you);
    expect(await tomato.innerText()).toContain('200');
    expect(round.coins.get(BILAL.id)).toBe(STARTING_COINS - 200);
    await runFor(page, 1000);
    await expect.poll(() => countdownOf(sheet)).toBe('11s');
    await screenshot(page, `greedy-page-betting-${language}`);

    // Into the spin: the light runs and the centre waits.
    await runFor(page, 11_000);
    await expect
      .poll(() => sheet.getByRole('timer', { name: 'Countdown' }).getAttribute('data-betting'))
      .toBe('false');
    await runFor(page, 1300);
    await expect.poll(() => sheet.locator('[data-dimmed="true"]').count()).toBe(7);
    expect(await countdownOf(sheet)).toContain(tr.waiting);
    await screenshot(page, `greedy-page-spinning-${language}`);

    // The result: fetched with 5 s of spin left, shown when the spin ends.
    await runFor(page, 9700);
    // The request travels in real time while the page clock waits. Running the last 5 s before it
    // has gone out could end the spin without a result.
    await expect.poll(() => requestsTo('/api/greedy-info').length).toBe(1);
    await runFor(page, 5000);
    const panel = sheet.getByRole('region', { name: 'GreedyResultScreen' });
    await panel.waitFor();
    await expect.poll(() => sheet.locator('[data-food-id="3"]').getAttribute('data-final')).toBe('true');
    // Two bets of 100 at five times the wager give 1000. With 5000 coins at the start, the balance
    // goes to 4800 after the bets and to 5800 after the prize.
    const prize = 200 * 5;
    expect(await panel.getByLabel('Prize').innerText()).toContain(String(prize));
    expect(await panel.getByLabel('Wager').innerText()).toContain('200');
    // Bilal's 200 ranks above Asha's 50. Only these two have bet, so the third place is there but
    // marked empty.
    const winners = panel.getByRole('group', { name: 'Top winners' });
    expect(await winners.locator('[data-place="1"]').innerText()).toContain('Bilal');
    expect(await winners.locator('[data-place="2"]').innerText()).toContain('Asha');
    expect(await winners.locator('[data-place="3"][data-empty="true"]').count()).toBe(1);
    await screenshot(page, `greedy-page-result-${language}`);

    // 10 s after the result: the prize on the shown balance, the winner at the front of the strip.
    await runFor(page, 5000);
    await expect.poll(() => balanceOf(sheet)).toBe(String(STARTING_COINS - 200 + prize));
    const strip = sheet.getByRole('region', { name: tr.winHistory });
    expect(await strip.locator('li').first().getAttribute('data-food-id')).toBe('3');
    expect(await strip.locator('li').first().innerText()).toBe(tr.new);
    expect(round.coins.get(BILAL.id)).toBe(STARTING_COINS - 200 + prize);
    expect(await panel.count()).toBe(0);

    // Back closes the sheet, the game and the screen lock; the backend paid once.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    // Finding both entries in one log also shows that going back did not reload the document.
    await expect.poll(() => screenLock(page)).toEqual(['request', 'release']);
    // Counted once the game is closed: a timer still asking for details would raise this number
    // during the next 50 s.
    const details = requestsTo('/api/greedy-details').length;
    await runFor(page, 50_000);
    expect(requestsTo('/api/greedy-details')).toHaveLength(details);
    expect(round.coins.get(BILAL.id)).toBe(STARTING_COINS - 200 + prize);
    expect(member.pageErrors).toEqual([]);
  },
);

it.each(['en', 'hi'] as const)(
  'locks the game below the wealth level, and Recharge closes it for the wallet (%s)',
  async (language) => {
    const tr = texts[language];
    greedyRounds(app.backend).minGreedyLvl = 5;
    const page = await openParty(language);
    setGreedyPhase(app.backend, 'betting', 20);
    const sheet = await openGame(page);
    const lock = sheet.getByRole('region', { name: 'GreedyLock' });
    await lock.waitFor();
    // `replace` with a string changes only the first `xxx`, so the check fits texts that hold the
    // level once.
    expect(await lock.innerText()).toContain(tr.greedyLvlUpTitle!.replace('xxx', '5'));
    expect(await lock.innerText()).toContain(tr.greedyLvlUpSubTitle!.replace('xxx', '5'));
    await screenshot(page, `greedy-page-lock-${language}`);

    await lock.getByRole('button', { name: tr.recharge }).click();
    await sheet.waitFor({ state: 'detached' });
    const wallet = page.getByRole('main', { name: 'WalletPage' });
    // Each try moves the page clock on by 100 ms, since real waiting alone would not run the
    // page's timers while the wallet comes up.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return wallet.isVisible();
      })
      .toBe(true);
    await expect.poll(() => screenLock(page)).toEqual(['request', 'release']);
    expect(member.pageErrors).toEqual([]);
  },
);
