/*
 * Checks the coin history and the gift wall, with the main cases run in both English and Hindi.
 * The cases sign Asha in with a stored language, open a page by its route and compare the contents
 * of its tabs with what the fake backend holds. The backend's request log is the second measure: a
 * tab may ask for its data only when it is first shown, so calls are counted before and after
 * switching.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { recordCoinMovement } from '../fake-backend/routes/coin_ledger';
import { roomState } from '../fake-backend/routes/room_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, openRoute, signInMember, startPastSplash } from './support/session';

const suite = sessionSuite(reducedMotion);

/**
 * Counts the requests to a path whatever their method. The totals of 1 expected below rely on the
 * log starting empty for each case.
 */
const asked = (path: string) =>
  suite.app().backend.requests.filter((request) => request.path === path).length;

/** Asha signed in in `langId`, past the splash page. */
async function signedIn(langId: string, countryId: string): Promise<Page> {
  // The language goes into storage before the app starts, so the app can come up in it.
  await signInMember(suite.app(), suite.member(), ASHA, {
    app_storage: JSON.stringify({ langId, countryId }),
  });
  await startPastSplash(suite.member().page);
  return suite.member().page;
}

/** Asha's coins: a recharge, a box coin with its bonus, a gift received and two spendings. */
function seedMovements(): void {
  // Months count from 0, so 11 is December and `at(1)` is 26 Dec 2026, 09:01 UTC. The expected
  // rows show the same clock time, which holds only while the page displays UTC. Minutes 1 to 6
  // also give the movements a definite order.
  const at = (minute: number) => new Date(Date.UTC(2026, 11, 26, 9, minute));
  recordCoinMovement(suite.app().backend, {
    side: 'recharge',
    userId: 1,
    desc: 'recharge',
    coin: 5000,
    at: at(1),
  });
  // The page has no words for `cashback`, so this movement is expected under the `unknown` label.
  recordCoinMovement(suite.app().backend, {
    side: 'recharge',
    userId: 1,
    desc: 'cashback',
    coin: 70,
    at: at(2),
  });
  // The row for this movement shows the bonus of 5, not the 9 coins.
  recordCoinMovement(suite.app().backend, {
    side: 'received',
    userId: 1,
    desc: 'boxCoin',
    coin: 9,
    bonusPoint: 5,
    at: at(3),
  });
  // A received gift is seeded among the room's gifts and not through `recordCoinMovement`, yet it
  // has to appear in the Received tab beside the box coin, with its 100 coins at 09:04.
  roomState(suite.app().backend).gifts.push({
    roomId: 1,
    senderId: 2,
    receiverId: 1,
    giftId: 2,
    coin: 100,
    at: at(4),
  });
  recordCoinMovement(suite.app().backend, { side: 'send', userId: 1, desc: 'gift', coin: 20, at: at(5) });
  recordCoinMovement(suite.app().backend, {
    side: 'send',
    userId: 1,
    desc: 'buyFrame',
    coin: 300,
    at: at(6),
  });
}

/** Waits until the swipe to tab `label`'s page has come to rest. */
async function settledOn(page: Page, label: string): Promise<void> {
  const pane = page.getByRole('tabpanel', { name: label });
  // While the swipe runs, the pane's left edge is away from the screen's edge; at rest its x is 0.
  // A pane without a box counts as -1, which keeps the poll going.
  await expect.poll(async () => Math.round((await pane.boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Collapses the line breaks between the parts of a row, so label, date and amount can be compared
 * as one line such as `Recharge 26 Dec 2026 09:01 AM 5000`.
 */
const rowsOf = async (page: Page, label: string) =>
  (await page.getByRole('tabpanel', { name: label }).getByRole('listitem').allInnerTexts()).map((text) =>
    text.replace(/\s+/g, ' ').trim(),
  );

it.each([
  ['en', 'US', StringEnglish.map],
  ['hi', 'IN', StringHindi.map],
])(
  'lists the coin movements in %s, each tab loading once when first shown',
  async (langId, countryId, words) => {
    seedMovements();
    const page = await signedIn(langId, countryId);
    await openRoute(page, '/coinHistory');
    const history = page.getByRole('main', { name: 'CoinHistoryPage' });
    await history.getByRole('heading', { name: words.coinHistory }).waitFor();
    const [recharge, received, send] = [words.recharge!, words.received!, words.send!];

    await page.getByRole('tabpanel', { name: recharge }).getByRole('listitem').first().waitFor();
    // The newest movement comes first, the reverse of the seeding order.
    expect(await rowsOf(page, recharge)).toEqual([
      `${words.unknown} 26 Dec 2026 09:02 AM 70`,
      `${words.recharge} 26 Dec 2026 09:01 AM 5000`,
    ]);
    // Recharge is the tab open at the start, so neither of the other two may have asked for data
    // yet.
    expect([asked('/api/coin-received-history'), asked('/api/coin-send-history')]).toEqual([0, 0]);
    await screenshot(page, `coin-history-recharge-${langId}`);

    await history.getByRole('tab', { name: received }).click();
    await page.getByRole('tabpanel', { name: received }).getByRole('listitem').first().waitFor();
    expect(await rowsOf(page, received)).toEqual([
      `${words.receivedGift} 26 Dec 2026 09:04 AM 100`,
      `${words.boxCoin} 26 Dec 2026 09:03 AM 5`,
    ]);
    await settledOn(page, received);
    await screenshot(page, `coin-history-received-${langId}`);

    await history.getByRole('tab', { name: send }).click();
    await page.getByRole('tabpanel', { name: send }).getByRole('listitem').first().waitFor();
    expect(await rowsOf(page, send)).toEqual([
      `${words.buyFrame} 26 Dec 2026 09:06 AM 300`,
      `${words.sendGift} 26 Dec 2026 09:05 AM 20`,
    ]);
    await settledOn(page, send);
    await screenshot(page, `coin-history-send-${langId}`);

    // Going back to a tab already shown must not load it again: all three counts have to stay at
    // 1. The wait for `aria-selected` makes sure the switch has happened before they are read.
    await history.getByRole('tab', { name: recharge }).click();
    await expect
      .poll(() => history.getByRole('tab', { name: recharge }).getAttribute('aria-selected'))
      .toBe('true');
    expect([
      asked('/api/get-recharge-history'),
      asked('/api/coin-received-history'),
      asked('/api/coin-send-history'),
    ]).toEqual([1, 1, 1]);
    expect(suite.member().pageErrors).toEqual([]);
  },
);

it('shows the placeholder for an empty history and the message of a refused one', async () => {
  // The refusal is a `code` in the reply's body, and the page is expected to put the message after
  // its own prefix. No movements are seeded in this case, so the Recharge tab is the empty one.
  suite
    .app()
    .backend.script({ path: '/api/coin-received-history' }, { body: { code: 500, message: 'Try later' } });
  const page = await signedIn('en', 'US');
  await openRoute(page, '/coinHistory');
  const history = page.getByRole('main', { name: 'CoinHistoryPage' });
  await page.getByRole('tabpanel', { name: 'Recharge' }).getByText(StringEnglish.map.noData!).waitFor();
  await history.getByRole('tab', { name: 'Received' }).click();
  await page.getByRole('tabpanel', { name: 'Received' }).getByText('A error occurred: Try later').waitFor();
  expect(suite.member().pageErrors).toEqual([]);
});

/** Gifts between Asha (1) and Bilal (2) in room 1: 1500 roses and a crown to Bilal, 2 hearts to Asha. */
function seedGifts(): void {
  const gifts = roomState(suite.app().backend).gifts;
  const at = new Date();
  // The records hold coins while the tiles show pieces: 15000 coins appear as 1500 roses, so one
  // costs 10. In the same way 1000 coins give 1 crown and 100 coins give 2 hearts.
  gifts.push({ roomId: 1, senderId: 1, receiverId: 2, giftId: 1, coin: 15000, at });
  gifts.push({ roomId: 1, senderId: 1, receiverId: 2, giftId: 3, coin: 1000, at });
  gifts.push({ roomId: 1, senderId: 2, receiverId: 1, giftId: 2, coin: 100, at });
}

const tiles = (page: Page, tab: string) =>
  page.getByRole('tabpanel', { name: tab }).getByRole('list', { name: 'gifts' }).getByRole('listitem');

it.each([
  ['en', 'US', StringEnglish.map],
  ['hi', 'IN', StringHindi.map],
])(
  'shows a gift wall in %s, opened on Sent, Received asked only when shown',
  async (langId, countryId, words) => {
    seedGifts();
    const page = await signedIn(langId, countryId);
    // `position` picks the tab that opens, 1 for Sent and 0 for Received. The user id is passed as
    // a string here and as a number in the last case, so the route has to take both.
    await openRoute(page, '/giftHistoryTab', { position: 1, userId: '1' });
    const wall = page.getByRole('main', { name: 'GiftHistoryPage' });
    await wall.getByRole('heading', { name: words.giftHistory }).waitFor();
    await tiles(page, 'Sent').first().waitFor();
    expect(await tiles(page, 'Sent').allInnerTexts()).toEqual(['1500', '1']);
    expect(await wall.getByRole('tab', { name: 'Sent' }).getAttribute('aria-selected')).toBe('true');
    expect(asked('/api/find_received_gift_by_id')).toBe(0);
    await screenshot(page, `gift-wall-sent-${langId}`);

    await wall.getByRole('tab', { name: 'Received' }).click();
    await tiles(page, 'Received').first().waitFor();
    expect(await tiles(page, 'Received').allInnerTexts()).toEqual(['2']);
    await settledOn(page, 'Received');
    await screenshot(page, `gift-wall-received-${langId}`);
    expect([asked('/api/find_received_gift_by_id'), asked('/api/find_send_gift_by_id')]).toEqual([1, 1]);
    expect(suite.member().pageErrors).toEqual([]);
  },
);

it("shows an empty wall for a member without gifts and the placeholder for one the backend doesn't know", async () => {
  const page = await signedIn('en', 'US');
  await openRoute(page, '/giftHistoryTab', { position: 0, userId: 3 });
  const wall = page.getByRole('main', { name: 'GiftHistoryPage' });
  // Waiting for the gift list itself keeps the count of 0 from being read while the wall is still
  // loading.
  await page.getByRole('tabpanel', { name: 'Received' }).getByRole('list', { name: 'gifts' }).waitFor();
  expect(await tiles(page, 'Received').count()).toBe(0);
  await wall.getByRole('button', { name: 'Back' }).click();
  await openRoute(page, '/giftHistoryTab', { position: 0, userId: 999 });
  await page.getByRole('tabpanel', { name: 'Received' }).getByText(StringEnglish.map.noData!).waitFor();
  // One request for each of the two members: the second wall may not reuse the first one's answer.
  expect(asked('/api/find_received_gift_by_id')).toBe(2);
  expect(suite.member().pageErrors).toEqual([]);
});
