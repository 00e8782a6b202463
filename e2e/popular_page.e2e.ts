/*
 * Tests the popular tab and the pages reached from it: rankings, country list, a country's rooms
 * and the room itself. `openPopular` signs Asha in and waits for the first hot rooms, after which
 * each test moves by role and label as a member would. Requests are checked against the fake
 * backend's log, which has to start empty for each test. The carousels run on the page's clock, so
 * tests about their turns step that clock and don't wait.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { ownLabelsHindi } from '../src/utils/languages/own_labels_hindi';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, openHomeAs, openRoute } from './support/session';
import { sessionSuite } from './support/session_suite';

const suite = sessionSuite(reducedMotion);

/** The pages of the hot rooms asked for so far, in order. */
const recommendPages = (): string[] =>
  suite
    .app()
    .backend.requests.filter((request) => request.path === '/api/get-recommend')
    .map((request) => new URLSearchParams(request.rawQuery).get('page') ?? '');

/**
 * Both regions exist at once while the rankings lie over the popular tab, so each lookup names the
 * one it means.
 */
const popular = (page: Page) => page.getByRole('region', { name: 'PopularPage' });
const rankings = (page: Page) => page.getByRole('region', { name: 'TopRankingPage' });

/** Asha on the popular tab in `langId`, its first hot rooms shown. */
async function openPopular(langId: string, popularLabel: string, { paused = false } = {}): Promise<Page> {
  // The country follows the language: 'hi' goes with 'IN', and any other language with 'US'.
  const page = await openHomeAs(suite.app(), suite.member(), ASHA, langId, langId === 'hi' ? 'IN' : 'US');
  // Paused before the tab's carousels start, their turns follow the test's own steps alone.
  if (paused) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('tab', { name: popularLabel }).click();
  await popular(page).locator('[data-room-id]').first().waitFor();
  return page;
}

it('the popular tab leads to the rankings, the countries, a country and a room', async () => {
  const en = StringEnglish.map;
  const page = await openPopular('en', en.popular ?? '', { paused: true });
  // The country strip shows the first three countries.
  await expect
    .poll(() =>
      popular(page)
        .getByRole('button', { name: /India|Pakistan|Bangladesh/ })
        .count(),
    )
    .toBe(3);
  await screenshot(page, 'popular-en');

  // The carousels turn on the page clock: the rooms' at 2.5 s, the gifters' at 3 s.
  // Found by attribute, as the popular tab is hidden beneath the rankings later on.
  const gifters = page.locator('[data-carousel="topGiftersCarousel"]');
  const rooms = page.locator('[data-carousel="topRoomCarousel"]');
  // At 2.6 s the room carousel has turned once, at 2.5 s, and the gifters' has yet to reach its 3
  // s.
  await page.clock.runFor(2600);
  expect([
    await gifters.getAttribute('data-page-shown'),
    await rooms.getAttribute('data-page-shown'),
  ]).toEqual(['0', '1']);
  // Brings the total to 3.1 s, just past the gifters' first turn.
  await page.clock.runFor(500);
  expect(await gifters.getAttribute('data-page-shown')).toBe('1');
  // From here the clock also runs by itself, so later checks can't name an exact carousel page;
  // they compare with the page shown before.
  await page.clock.resume();

  // The room card opens the rankings on the room tab, in its colour.
  await popular(page).getByRole('button', { name: en.topRoom }).click();
  // The colour tells which ranking tab is active, so it is awaited before the rows are read.
  await expect.poll(() => rankings(page).getAttribute('data-color')).toBe('#FF9800');
  await rankings(page).locator('[data-place="1"]').first().waitFor();
  // Asha's room is ranked in the day's list, so her own row shows its place.
  await screenshot(page, 'rankings-rooms-en');
  // The carousels still turn beneath the rankings.
  const before = await rooms.getAttribute('data-page-shown');
  await page.clock.runFor(2500);
  expect(await rooms.getAttribute('data-page-shown')).not.toBe(before);

  await rankings(page).getByRole('tab', { name: en.topGifters }).click();
  await expect.poll(() => rankings(page).getAttribute('data-color')).toBe('#6748D9');
  // Asha gave nothing today: the own row shows 0 and is inert; this week she gave the most.
  const own = rankings(page).locator('[data-own="true"]');
  await expect.poll(() => own.getAttribute('data-place')).toBe('0');
  expect(await own.isDisabled()).toBe(true);
  await screenshot(page, 'rankings-gifters-en');
  await rankings(page).getByRole('tab', { name: en.weekly }).click();
  // The same locator finds the own row again after the period changes, so its place goes from 0 to
  // 1 without a new lookup.
  await expect.poll(() => own.getAttribute('data-place')).toBe('1');
  await rankings(page).getByRole('tab', { name: en.topAgency }).click();
  await rankings(page)
    .getByText(en.soon ?? '')
    .waitFor();
  await screenshot(page, 'rankings-agency-en');
  await rankings(page).getByRole('button', { name: 'Back' }).click();
  // The popular tab is hidden beneath the rankings, so the next click needs them gone.
  await rankings(page).waitFor({ state: 'detached' });

  // "More" opens every country; a flag opens that country's rooms.
  await popular(page)
    .getByRole('button', { name: `${en.more} ›`, exact: true })
    .click();
  const countries = page.getByRole('region', { name: 'CountryListPage' });
  // The pattern counts buttons with any name at all. More than four shows that the list goes
  // beyond the three countries on the strip.
  await expect.poll(() => countries.getByRole('button', { name: /./ }).count()).toBeGreaterThan(4);
  await screenshot(page, 'country-list-en');
  await countries.getByRole('button', { name: 'Pakistan' }).click();
  const countryRooms = page.getByRole('region', { name: 'CountryWiseRoomPage' });
  await countryRooms.getByRole('heading', { name: `Pakistan ${en.room}` }).waitFor();
  await countryRooms.locator('[data-room-id]').first().waitFor();
  // The list must hold this one query: the chosen country is asked for once, and opening the
  // country list asks for no rooms.
  expect(
    suite
      .app()
      .backend.requests.filter((r) => r.path === '/api/country-rooms-list')
      .map((r) => r.rawQuery),
  ).toEqual(['country=Pakistan']);
  await screenshot(page, 'country-rooms-en');
  await countryRooms.locator('[data-room-id="5"]').click();
  await page.getByRole('main', { name: 'LiveKitRoom' }).getByText('Midnight Ghazals').first().waitFor();
});

it('the hot rooms page on, and a tile enters its room, not its entry', async () => {
  const en = StringEnglish.map;
  const page = await openPopular('en', en.popular ?? '');
  const list = popular(page).getByLabel('HotRoomSection', { exact: true });
  // Without a pull-down page 1 is asked for once, so the log reads 1, 2 after the first round and
  // 1, 2, 3 after the second.
  for (const pages of [
    ['1', '2'],
    ['1', '2', '3'],
  ]) {
    await list.hover();
    await page.mouse.wheel(0, 8000);
    await expect.poll(recommendPages).toEqual(pages);
    // Waits for the loader to settle, so that the next round starts a new page and doesn't meet
    // one still loading.
    await expect.poll(() => popular(page).locator('[data-load="idle"]').count()).toBe(1);
  }
  await popular(page).locator('[data-room-id="24"]').click();
  await page.getByRole('main', { name: 'LiveKitRoom' }).getByText('Open Mic').first().waitFor();
});

it('a failed first page shows the placeholder, and a pull-down recovers', async () => {
  const en = StringEnglish.map;
  // Scripted before the tab opens, so that it meets the first request for hot rooms.
  suite
    .app()
    .backend.script(
      { path: '/api/get-recommend' },
      { status: 500, body: { code: 500, message: 'Server Error' } },
    );
  // `openPopular` can't be used here: it waits for a room card, and the failed load shows none.
  const page = await openHomeAs(suite.app(), suite.member(), ASHA);
  await page.getByRole('tab', { name: en.popular }).click();
  await popular(page)
    .getByText(en.noData ?? '')
    .waitFor();
  // The list is present even behind the placeholder, which is what lets a member pull it down.
  const list = popular(page).getByLabel('HotRoomSection', { exact: true });
  const box = (await list.boundingBox())!;
  // A drag of 250 px downwards inside the list, sent in 8 moves so that it counts as a pull.
  await page.mouse.move(box.x + 100, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 350, { steps: 8 });
  await page.mouse.up();
  await popular(page).locator('[data-room-id]').first().waitFor();
});

it('the popular tab, the rankings and the countries in Hindi', async () => {
  const hi = StringHindi.map;
  const page = await openPopular('hi', hi.popular ?? '');
  await screenshot(page, 'popular-hi');
  await popular(page).getByRole('button', { name: hi.topGifters }).click();
  await rankings(page).locator('[data-place="1"]').first().waitFor();
  await screenshot(page, 'rankings-gifters-hi');
  await rankings(page).getByRole('tab', { name: hi.topRoom }).click();
  // The lock only has to be in the document; with 'attached' it needn't be visible.
  await rankings(page).locator('[data-testid="room-lock"]').first().waitFor({ state: 'attached' });
  await screenshot(page, 'rankings-rooms-hi');
  await rankings(page).getByRole('tab', { name: hi.topAgency }).click();
  await screenshot(page, 'rankings-agency-hi');
  // This label comes from a separate Hindi map, not from `StringHindi` like the others.
  await rankings(page).getByRole('button', { name: ownLabelsHindi.back }).click();
  await popular(page)
    .getByRole('button', { name: `${hi.more} ›`, exact: true })
    .click();
  // Country names stay English on the Hindi page, so the button is still found as 'India'.
  await page
    .getByRole('region', { name: 'CountryListPage' })
    .getByRole('button', { name: 'India' })
    .waitFor();
  await screenshot(page, 'country-list-hi');
  await page.getByRole('region', { name: 'CountryListPage' }).getByRole('button', { name: 'India' }).click();
  await page.getByRole('region', { name: 'CountryWiseRoomPage' }).locator('[data-room-id]').first().waitFor();
  await screenshot(page, 'country-rooms-hi');
});

it('a country without a name asks for the rooms of "", and the next country is asked afresh', async () => {
  const en = StringEnglish.map;
  const page = await openHomeAs(suite.app(), suite.member(), ASHA);
  const countryRooms = page.getByRole('region', { name: 'CountryWiseRoomPage' });
  // Opens the route directly, which lets the test pass a country that has no name.
  await openRoute(page, '/countryRoom', { name: '', image: '' });
  await countryRooms.getByRole('heading', { name: en.room, exact: true }).waitFor();
  // The backend has no rooms for it: the empty list can still be pulled down.
  await expect.poll(() => countryRooms.getByRole('list').count()).toBe(1);
  await countryRooms.getByRole('button', { name: 'Back' }).click();
  // The first country's page must be gone, or the locator could find its region in place of the
  // next one's.
  await countryRooms.waitFor({ state: 'detached' });
  await openRoute(page, '/countryRoom', { name: 'India', image: '' });
  await countryRooms.locator('[data-room-id="1"]').waitFor();
  // One query for each opening, in order: the parameter is sent even without a name, and India's
  // rooms are fetched anew, not taken from the page before.
  expect(
    suite
      .app()
      .backend.requests.filter((r) => r.path === '/api/country-rooms-list')
      .map((r) => r.rawQuery),
  ).toEqual(['country=', 'country=India']);
});
