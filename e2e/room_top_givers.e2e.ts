/*
 * Drives the room gift sheet in a browser against the fake backend and checks the ranking of
 * givers for today, the week and the month. The first test seeds gifts of different ages, reads
 * the lists, own rows and totals, and counts backend requests to show that a period is fetched
 * when first shown and then kept until the sheet closes. The second test covers the empty view.
 * Gifts and scripted answers must be in place before the sheet opens, because opening it starts
 * the first fetch.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { roomState } from '../fake-backend/routes/room_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, shownPage, signInMember, startPastSplash } from './support/session';

const suite = sessionSuite(reducedMotion);

/**
 * Counts the logged requests to exactly this path. The log keeps growing during a test, so
 * expected numbers are running totals, not counts per step.
 */
const asked = (path: string) =>
  suite.app().backend.requests.filter((request) => request.path === path).length;
/**
 * The extra minute keeps a gift just inside its age: daysAgo(3) lies 2 days, 23 hours and 59
 * minutes back.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000 + 60_000);

/** Room 1's gifts: today Bilal 1500, Asha 300, Chandni 100; Dev 3 days ago; Esha 20 days ago. */
function seedGifts(): void {
  const gifts = roomState(suite.app().backend).gifts;
  // Today sums to 1500 + 300 + 100 = 1900, shown as 1.9K. The week adds Dev's 5000, which moves
  // Asha from second to third, and the month adds Esha's 9000 for five rows.
  const given: [senderId: number, coin: number, days: number][] = [
    [2, 1500, 0],
    [1, 300, 0],
    [3, 100, 0],
    [4, 5000, 3],
    [5, 9000, 20],
  ];
  for (const [senderId, coin, days] of given)
    gifts.push({ roomId: 1, senderId, receiverId: 6, giftId: 1, coin, at: daysAgo(days) });
}

async function openSheet(page: Page): Promise<void> {
  // Calls a hook the test page puts on window, so the app must be running first. Nothing here
  // waits for the sheet; callers wait for something inside it.
  await page.evaluate(() =>
    (window as unknown as { __openRoomGifts: (id: number) => void }).__openRoomGifts(1),
  );
}

const sheetOf = (page: Page) => page.getByRole('region', { name: 'RoomGiftTabPage' });
const paneOf = (page: Page, label: string) => sheetOf(page).getByRole('tabpanel', { name: label });
/**
 * Line breaks between a row's parts become single spaces, so a row compares as one string. The
 * read does not wait for rows, so wait for the list first.
 */
const texts = async (page: Page, label: string) =>
  (await paneOf(page, label).getByRole('list', { name: 'givers' }).getByRole('listitem').allInnerTexts()).map(
    (text) => text.replace(/\s+/g, ' ').trim(),
  );
const ownRow = async (page: Page, label: string) =>
  (await paneOf(page, label).getByLabel('own place').innerText()).replace(/\s+/g, ' ').trim();

/** Waits until the swipe to tab `label`'s page has come to rest. */
async function settledOn(page: Page, label: string): Promise<void> {
  // A pane without a box yields -1, which keeps the poll going. Rounding accepts a fraction of a
  // pixel: 0.4 counts as 0.
  await expect.poll(async () => Math.round((await paneOf(page, label).boundingBox())?.x ?? -1)).toBe(0);
}

it.each([
  ['en', 'US', StringEnglish.map],
  ['hi', 'IN', StringHindi.map],
])(
  'shows the room top givers per period in %s, each period loading when first shown',
  async (langId, countryId, words) => {
    seedGifts();
    // The language is stored before the app starts, so the sheet is in that language from its
    // first opening.
    await signInMember(suite.app(), suite.member(), ASHA, {
      app_storage: JSON.stringify({ langId, countryId }),
    });
    const { page } = suite.member();
    await startPastSplash(page);
    await openSheet(page);
    const sheet = sheetOf(page);
    await sheet.getByRole('heading', { name: words.topContributors }).waitFor();
    const [today, weekly, month] = [words.today!, words.weekly!, words.month!];
    const top = words.top!;

    await paneOf(page, today).getByRole('list', { name: 'givers' }).waitFor();
    // The first giver's row carries no place label; the label and number begin with the second
    // row.
    expect(await texts(page, today)).toEqual([
      'Bilal Lv.0 Lv.0 1.5K',
      `${top} 2 Asha Lv.0 Lv.0 300`,
      `${top} 3 Chandni Lv.0 Lv.0 100`,
    ]);
    expect(await paneOf(page, today).getByLabel('total').innerText()).toBe('1.9K');
    // The own place comes from its own request and may arrive after the list, hence the poll.
    await expect.poll(() => ownRow(page, today)).toBe(`${top} 2 Asha Lv.0 Lv.0 300`);
    // One request each, although the sheet has three tabs: the other periods are not loaded ahead.
    expect([asked('/api/all-gifts-time'), asked('/api/user-gift-position')]).toEqual([1, 1]);
    await screenshot(page, `room-top-givers-today-${langId}`);

    await sheet.getByRole('tab', { name: weekly }).click();
    await paneOf(page, weekly).getByRole('list', { name: 'givers' }).waitFor();
    expect((await texts(page, weekly))[0]).toBe('Dev Lv.0 Lv.0 5K');
    await expect.poll(() => ownRow(page, weekly)).toBe(`${top} 3 Asha Lv.0 Lv.0 300`);
    await settledOn(page, weekly);
    await screenshot(page, `room-top-givers-weekly-${langId}`);

    await sheet.getByRole('tab', { name: month }).click();
    await paneOf(page, month).getByRole('list', { name: 'givers' }).waitFor();
    expect((await texts(page, month)).length).toBe(5);
    await settledOn(page, month);
    await screenshot(page, `room-top-givers-month-${langId}`);

    await sheet.getByRole('tab', { name: today }).click();
    await expect
      .poll(() => sheet.getByRole('tab', { name: today }).getAttribute('aria-selected'))
      .toBe('true');
    // Today, weekly and month make three; going back to today added none.
    expect(asked('/api/all-gifts-time')).toBe(3);

    // Closing discards the periods: the next opening loads afresh.
    await sheet.getByRole('button', { name: words.close }).click();
    // Without this wait the old sheet's list could satisfy the checks meant for the new one.
    await sheet.waitFor({ state: 'detached' });
    await openSheet(page);
    await paneOf(page, today).getByRole('list', { name: 'givers' }).waitFor();
    expect(asked('/api/all-gifts-time')).toBe(4);

    await paneOf(page, today).getByRole('button', { name: 'Bilal' }).click();
    await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('UserProfilePage');
    expect(suite.member().pageErrors).toEqual([]);
  },
);

it('shows the empty view with the member unplaced for a room without gifts or a refused ranking', async () => {
  // Only the first ranking request is refused, which is today's. Weekly then gets a normal answer
  // that is empty, since this test seeds no gifts, so both causes must lead to the same view.
  suite
    .app()
    .backend.script({ path: '/api/all-gifts-time', times: 1 }, { body: { code: 500, message: 'Down' } });
  await signInMember(suite.app(), suite.member(), ASHA);
  const { page } = suite.member();
  await startPastSplash(page);
  await openSheet(page);
  await paneOf(page, 'Today').getByText(StringEnglish.map.noData!).waitFor();
  // Unplaced, the row shows the member's own record, levels included.
  expect(await ownRow(page, 'Today')).toBe('- - - Asha Lv.12 Lv.7 0');
  expect(await paneOf(page, 'Today').getByLabel('total').innerText()).toBe('0');
  await sheetOf(page).getByRole('tab', { name: 'Weekly' }).click();
  await paneOf(page, 'Weekly').getByText(StringEnglish.map.noData!).waitFor();
  await settledOn(page, 'Weekly');
  await screenshot(page, 'room-top-givers-empty-en');
  expect(suite.member().pageErrors).toEqual([]);
});
