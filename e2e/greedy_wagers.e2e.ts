import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { greedyRounds, setGreedyPhase, type GreedyPhaseName } from '../fake-backend/routes/greedy_round';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, signInMember, startPastSplash } from './support/session';

let app: E2eApp;
let member: Member;
/** The fake backend's greedy clock, frozen and moved along with the page clock. */
let backendNow: number;

beforeAll(async () => {
  app = await startTestPages(['session.html', 'greedy_widgets.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(async () => {
  app.backend.reset();
  backendNow = Date.now();
  greedyRounds(app.backend).now = () => backendNow;
  member = await app.newMember(reducedMotion);
  return () => member.context.close();
});

const coinsOf = (userId: number) => routeState(app.backend).coins.get(userId);
const requestsTo = (path: string) => app.backend.requests.filter((request) => request.path === path);

/** Runs the page's timers and the backend's greedy clock on together. */
async function runFor(page: Page, ms: number): Promise<void> {
  backendNow += ms;
  await page.clock.runFor(ms);
}

/** Every unmuted start of an audio element, with its address and volume, noted by the page. */
async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: { element: HTMLMediaElement; src: string; volume: number }[] = [];
    (window as unknown as { __played: typeof played }).__played = played;
    // The game's audio elements are never in the document, so their events pass nothing here.
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the element as `this`
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted) played.push({ element: this, src: this.src, volume: this.volume });
      return play.call(this);
    };
  });
}

/** [path, volume then, volume now] of each start of the sound. */
const plays = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __played: { element: HTMLMediaElement; src: string; volume: number }[] }
    ).__played.map((entry) => [new URL(entry.src).pathname, entry.volume, entry.element.volume]),
  );

/** Asha past the splash page, the backend's round in `phase` with `left` seconds to go. */
async function startAsAsha(phase: GreedyPhaseName, left: number): Promise<Page> {
  await signInMember(app, member, ASHA);
  const { page } = member;
  await recordAudio(page);
  await startPastSplash(page, 'greedy_widgets.html');
  // From here the page's time moves only with `runFor`, in step with the backend's.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  setGreedyPhase(app.backend, phase, left);
  await page.evaluate(() =>
    (window as unknown as { __openGreedyTestPage: () => void }).__openGreedyTestPage(),
  );
  return page;
}

/** Taps "Play" and waits for the game past its loading bar. */
async function openGame(page: Page): Promise<Locator> {
  const opened = requestsTo('/api/greedy-details').length;
  await page.getByRole('button', { name: 'Play' }).click();
  const sheet = page.getByRole('region', { name: 'GreedyTestSheet' });
  await sheet.getByRole('progressbar').waitFor();
  // Strict mode's second mount of the sheet may open the game a second time.
  await expect.poll(() => requestsTo('/api/greedy-details').length).toBeGreaterThan(opened);
  // The loading bar runs on the page clock once the details have come back: step it until the game
  // shows, so a reply that arrives late on a busy machine still gets its time.
  const food = sheet.getByRole('button', { name: 'Food 1' });
  await runFor(page, 350);
  await expect
    .poll(async () => {
      if (await food.isVisible()) return true;
      await runFor(page, 50);
      return food.isVisible();
    })
    .toBe(true);
  return sheet;
}

const balanceOf = (sheet: Locator) => sheet.getByLabel('Balance').innerText();
const chip = (sheet: Locator, coins: number) =>
  sheet.getByRole('button', { name: String(coins), exact: true });

it('bets quick taps one after another, shows the low-balance bar and opens the wallet from it', async () => {
  const page = await startAsAsha('betting', 25);
  const sheet = await openGame(page);
  expect(await balanceOf(sheet)).toBe(String(STARTING_COINS));
  // 5000 coins choose the fourth chip.
  expect(await chip(sheet, 5000).getAttribute('aria-pressed')).toBe('true');

  await chip(sheet, 100).click();
  expect(await chip(sheet, 5000).getAttribute('aria-pressed')).toBe('false');
  const food = sheet.getByRole('button', { name: 'Food 3' });
  await food.click();
  await food.click();
  await food.click();
  await expect.poll(() => balanceOf(sheet)).toBe(String(STARTING_COINS - 300));
  await expect.poll(() => food.innerText()).toContain('You');
  expect(await food.innerText()).toContain('300');
  await expect.poll(() => routeState(app.backend).greedy.wagers.length).toBe(3);
  expect(routeState(app.backend).greedy.wagers.map((wager) => [wager.foodId, wager.coins])).toEqual([
    [3, 100],
    [3, 100],
    [3, 100],
  ]);
  expect(coinsOf(ASHA.id)).toBe(STARTING_COINS - 300);
  await screenshot(page, 'greedy-bets');

  // 4700 left is not above the 5000 chip.
  await chip(sheet, 5000).click();
  await sheet.getByRole('button', { name: 'Food 1' }).click();
  const bar = page.getByRole('alert');
  await expect.poll(() => bar.innerText()).toContain('Low Coin!');
  expect(await bar.innerText()).toContain("You don't have enough coins");
  await screenshot(page, 'greedy-low-coin');
  expect(routeState(app.backend).greedy.wagers).toHaveLength(3);
  await bar.getByRole('button', { name: 'Recharge' }).click();
  // The wallet's chunk loads, then its page shows on the page clock.
  const wallet = page.getByRole('main', { name: 'WalletPage' });
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return wallet.isVisible();
    })
    .toBe(true);
  expect(await bar.count()).toBe(0);
  await screenshot(page, 'greedy-wallet-over-the-game');
  expect(member.pageErrors).toEqual([]);
});

it('takes back a refused bet and shows the balance the backend holds after a lost reply', async () => {
  const page = await startAsAsha('betting', 25);
  const sheet = await openGame(page);
  await chip(sheet, 100).click();

  // The backend takes the coins, but the reply is lost on the way (a closed socket would have the
  // browser send the bet again): the game reads the balance again.
  routeState(app.backend).coins.set(ASHA.id, 4000);
  await page.route(
    '**/api/greedy-user-coin-deduct',
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  const first = sheet.getByRole('button', { name: 'Food 1' });
  await first.click();
  await expect.poll(() => balanceOf(sheet)).toBe('3900');
  expect(await first.innerText()).toContain('100');

  // The backend's betting is over while the page's clock still shows it: the bet is refused.
  setGreedyPhase(app.backend, 'spinning', 10);
  const second = sheet.getByRole('button', { name: 'Food 2' });
  await second.click();
  await page.getByText('Bet is over', { exact: true }).waitFor();
  expect(await balanceOf(sheet)).toBe('3900');
  expect(await second.innerText()).not.toContain('You');
  expect(coinsOf(ASHA.id)).toBe(3900);
  await screenshot(page, 'greedy-refused-bet');
  expect(member.pageErrors).toEqual([]);
});

it('runs the spin light and its sound, keeps the sound switch, and marks foods in the next betting', async () => {
  const page = await startAsAsha('betting', 2);
  let sheet = await openGame(page);
  const dimmed = sheet.locator('[data-dimmed="true"]');
  expect(await dimmed.count()).toBe(0);

  // Nothing stored: the spin plays its sound silently.
  await runFor(page, 2000);
  await expect.poll(() => sheet.getAttribute('data-phase')).toBe('spinning');
  await runFor(page, 300);
  expect(await dimmed.count()).toBe(7);
  expect(await plays(page)).toEqual([['/assets/audio/jumping.mp3', 0, 0]]);
  await screenshot(page, 'greedy-spin-light');

  const sound = sheet.getByRole('button', { name: 'Sound' });
  await sound.click();
  await expect.poll(() => sound.getAttribute('aria-pressed')).toBe('true');
  expect(await plays(page)).toEqual([['/assets/audio/jumping.mp3', 0, 1]]);

  // Closed and opened again in the next spin, the switch is still on and the spin plays aloud.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await sheet.waitFor({ state: 'detached' });
  await runFor(page, 50_000);
  sheet = await openGame(page);
  expect(await sheet.getByRole('button', { name: 'Sound' }).getAttribute('aria-pressed')).toBe('true');
  await expect.poll(async () => (await plays(page)).length).toBe(2);
  expect((await plays(page))[1]).toEqual(['/assets/audio/jumping.mp3', 1, 1]);

  // The rest of the spin and the result, then 2.5 s of the next betting: three foods carry marks.
  const marks = sheet.locator('[data-coins]');
  await runFor(page, 20_000);
  await expect.poll(() => sheet.getAttribute('data-phase')).toBe('betting');
  expect(await marks.count()).toBe(0);
  await runFor(page, 2500);
  await expect.poll(() => marks.count()).toBe(3);
  expect(await sheet.locator('[data-coins="2"]').count()).toBe(1);
  await screenshot(page, 'greedy-coin-marks');
  expect(member.pageErrors).toEqual([]);
});
