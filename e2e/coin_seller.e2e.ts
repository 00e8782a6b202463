/*
 * Drives the coin seller pages against the fake backend, once in English and once in Urdu. One
 * test has a granted seller search for a member, send 5 coins and read the history; the other has
 * a member with an unanswered offer fill in the request form. Both begin in openCoinSeller, which
 * signs the member in, puts the page on a controlled clock and stops on the seller route. The
 * checks pair what the page shows with what the backend recorded, so a screen that looks right
 * over wrong books still fails.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { SELLER_STOCK, standingState } from '../fake-backend/routes/standing_state';
import type { TranslationTable } from '../src/utils/languages/translation_table';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { openTestPage, screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { openRoute, signInMember, type SignedInMember } from './support/session';

const BILAL: SignedInMember = { id: 2, userId: 100002, token: 'token-bilal-2', deviceId: 'e2e-device-bilal' };
const CHANDNI: SignedInMember = {
  id: 3,
  userId: 100003,
  token: 'token-chandni-3',
  deviceId: 'e2e-device-chandni',
};

const suite = sessionSuite(reducedMotion);

/**
 * Each row is spread into the test's arguments. The language id also ends every screenshot name,
 * so the Urdu run does not overwrite the English pictures.
 */
const languages: [string, string, TranslationTable][] = [
  ['en', 'US', StringEnglish.map],
  ['ur', 'IN', StringUrdu.map],
];

/**
 * Filters the backend's request log afresh on each call, so polling it sees requests that arrive
 * later.
 */
const requestsTo = (path: string) => suite.app().backend.requests.filter((request) => request.path === path);
/**
 * A seller row's `userId` holds the member's `id` (2 for Bilal), not the six-digit `userId`
 * (100002) that people search by. Undefined when he has no row.
 */
const sellerStock = () =>
  standingState(suite.app().backend).sellers.find((seller) => seller.userId === BILAL.id)?.coins;

/** `who` signed in, in `langId`, past the splash page, on the coin seller page. */
async function openCoinSeller(who: SignedInMember, langId: string, countryId: string): Promise<Page> {
  // Language and country are handed over as stored JSON before the page opens, so the app finds
  // them when it starts.
  await signInMember(suite.app(), suite.member(), who, {
    app_storage: JSON.stringify({ langId, countryId }),
  });
  const { page } = suite.member();
  // Must come before the page loads: only then do the page's own timers run on the clock that
  // runFor moves.
  await page.clock.install();
  await openTestPage(page, 'session.html');
  await expect.poll(() => requestsTo('/api/get-current-user').length).toBe(1);
  // Moves six seconds of page time at once instead of waiting for them.
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  await openRoute(page, '/coinSeller');
  await page.getByRole('main', { name: 'CoinSellerPage' }).waitFor();
  return page;
}

/** Lets the toasts and snack bars of the last steps pass, so a picture shows the page alone. */
async function quiet(page: Page): Promise<void> {
  // Fires the timers that end the messages; the wait below then confirms that the status element
  // has left the page.
  await page.clock.runFor(5000);
  await page.getByRole('status').waitFor({ state: 'detached' });
}

it.each(languages)('a granted seller finds a member and sends 5 coins (%s)', async (langId, countryId, t) => {
  const page = await openCoinSeller(BILAL, langId, countryId);
  const seller = page.getByRole('main', { name: 'CoinSellerPage' });
  await seller.getByRole('heading', { name: t.coinSellerWallet }).waitFor();
  await expect.poll(() => seller.getByLabel('Stock').innerText()).toBe(String(SELLER_STOCK));

  // An empty search only shows the red snack bar.
  await seller.getByRole('button', { name: t.search }).click();
  await page.getByRole('alert').getByText(t.searchUser!).waitFor();
  // Counted only after the alert is up, when the tap has surely been handled; an earlier count
  // would be zero whatever the page did.
  expect(requestsTo('/api/user-search-like')).toHaveLength(0);
  await seller.getByRole('textbox', { name: t.searchUserId }).fill('100001');
  await seller.getByRole('button', { name: t.search }).click();
  // The pattern is case-sensitive: the result row writes the name in capitals, while the sheet and
  // the history write "Asha".
  const row = seller.getByRole('button', { name: /ASHA/ });
  await row.waitFor();
  await quiet(page);
  await screenshot(page, `coin-seller-wallet-${langId}`);

  await row.click();
  const transfer = page.getByRole('main', { name: 'SendCoinToUserPage' });
  const amount = transfer.getByRole('textbox', { name: t.enterCoin });
  // An amount with a leading zero is refused with a message, although it would parse to 5.
  await amount.fill('05');
  await transfer.getByRole('button', { name: t.sendCoin }).click();
  await page.getByRole('status').getByText(t.validCoinAmount!).waitFor();
  await amount.fill('5');
  await transfer.getByRole('button', { name: t.sendCoin }).click();
  const sheet = page.getByRole('region', { name: t.transferDetails });
  await sheet.getByText('Asha (100001)').waitFor();
  // Counting starts at 0, so this is the sheet's second value, the amount.
  expect(await sheet.getByRole('definition').nth(1).innerText()).toBe('5');
  await quiet(page);
  await screenshot(page, `coin-seller-sheet-${langId}`);

  await sheet.getByRole('button', { name: t.transferNow }).click();
  const done = page.getByRole('region', { name: t.transferSuccess });
  await done.getByRole('button', { name: t.gotIt }).waitFor();
  await screenshot(page, `coin-seller-sheet-success-${langId}`);
  // Both ends of the transfer in one check: the 5 coins left Bilal's stock and reached Asha, whose
  // id is 1.
  expect([sellerStock(), routeState(suite.app().backend).coins.get(1)]).toEqual([
    SELLER_STOCK - 5,
    STARTING_COINS + 5,
  ]);
  // Asha's wealth experience was booked by Bilal, against his transfer.
  expect(routeState(suite.app().backend).experience.get(1)).toBe(5);

  // Taken before the sheet is closed, so a reload caused by closing it can be told from the loads
  // that came earlier.
  const loads = requestsTo('/api/recharge-coin-list').length;
  await done.getByRole('button', { name: t.gotIt }).click();
  await transfer.waitFor({ state: 'detached' });
  await expect
    .poll(() => page.getByRole('main', { name: 'CoinSellerPage' }).getByLabel('Stock').innerText())
    .toBe(String(SELLER_STOCK - 5));
  expect(requestsTo('/api/recharge-coin-list').length).toBeGreaterThan(loads);
  // The fresh page still shows the last search's result.
  await page.getByRole('main', { name: 'CoinSellerPage' }).getByRole('button', { name: /ASHA/ }).waitFor();
  // One post in all: neither the refused "05" nor the return to the wallet sent another.
  expect(requestsTo('/api/coin-seller-give-coins-to-user')).toHaveLength(1);

  await page
    .getByRole('main', { name: 'CoinSellerPage' })
    .getByRole('button', { name: t.coinSellerHistory })
    .click();
  const history = page.getByRole('main', { name: 'CoinSellerHistoryPage' });
  const rows = history.getByRole('listitem');
  // Newest first: the transfer of 5, then the entry that brought in the whole starting stock. The
  // sign stands after the number, as in "5-".
  await expect.poll(() => rows.count()).toBe(2);
  expect(await rows.nth(0).innerText()).toContain(`${t.sendCoins} Asha`);
  expect(await rows.nth(0).innerText()).toContain('5-');
  expect(await rows.nth(1).innerText()).toContain(`${SELLER_STOCK}+`);
  expect(await rows.nth(1).innerText()).toContain(t.offlineCoins);
  const colourOf = (index: number) =>
    rows
      .nth(index)
      .locator('span[dir="ltr"]')
      .evaluate((amount) => getComputedStyle(amount).color);
  // Coins out in red, coins in in green.
  expect([await colourOf(0), await colourOf(1)]).toEqual(['rgb(229, 57, 53)', 'rgb(43, 182, 115)']);
  await screenshot(page, `coin-seller-history-${langId}`);
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});

it.each(languages)(
  'a member offered the standing sends the seller request (%s)',
  async (langId, countryId, t) => {
    // An offer not yet taken up: status 0 and `applied` false make the page show the request form.
    // The row must exist before the page opens.
    standingState(suite.app().backend).sellers.push({
      id: 77,
      userId: CHANDNI.id,
      kind: 'seller',
      coinSellerId: null,
      name: '',
      phone: '',
      alternativePhone: '',
      documentOne: '',
      documentTwo: '',
      status: 0,
      applied: false,
      coins: 0,
      at: new Date(),
    });
    const page = await openCoinSeller(CHANDNI, langId, countryId);
    const form = page.getByRole('form', { name: t.coinSellerForm });
    await form.waitFor();
    await page.getByRole('heading', { name: t.coinSellerForm }).waitFor();

    await form.getByRole('textbox', { name: t.yourName }).fill('Chandni');
    await form.getByRole('button', { name: t.sendRequest }).click();
    // The name is filled in but the phone is not, so the first press stops at the phone. This
    // message is English in both runs.
    await page.getByRole('status').getByText('Enter your Phone number').waitFor();
    await form.getByRole('textbox', { name: t.phoneNumber }).fill('9800000003');
    await form.getByRole('textbox', { name: t.alternativePhone }).fill('9800000013');

    // The wait starts before the click; started after it, it could miss the event.
    const picked = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Add document' }).click();
    const chooser = await picked;
    expect(chooser.isMultiple()).toBe(true);
    // Builds the file in memory. `pngBytes` is declared further down, which works because this
    // runs only after the whole module has loaded.
    const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(pngBytes, 'base64') });
    await chooser.setFiles([png('front.png'), png('back.png')]);
    await expect.poll(() => form.getByRole('group').count()).toBe(2);
    await quiet(page);
    await screenshot(page, `coin-seller-form-${langId}`);

    await form.getByRole('button', { name: t.sendRequest }).click();
    await page.getByRole('status').getByText('Your application was sent').waitFor();
    const [sent] = requestsTo('/api/coin-seller-request');
    // A missing or non-multipart request leaves this undefined, and the comparisons below then
    // fail.
    const body = sent?.body.kind === 'multipart' ? sent.body : undefined;
    // Field order counts here. The numbers gain the country code: 9800000003 is sent as
    // +919800000003.
    expect(body?.fields).toEqual([
      ['name', 'Chandni'],
      ['phone', '+919800000003'],
      ['alternativePhone', '+919800000013'],
    ]);
    expect(body?.files.map((file) => file.field)).toEqual(['document_one', 'document_two']);
    // The reload after the accepted request shows the notice.
    await page.getByText(t.requestSend!).waitFor();
    await page.getByRole('heading', { name: t.underReview }).waitFor();
    await screenshot(page, `coin-seller-notice-${langId}`);
    expect(suite.member().pageErrors.map(String)).toEqual([]);
  },
);

/** An 8 by 8 violet PNG. */
const pngBytes =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOojvmAFTEMLQkAVRxxwSEDrEQAAAAASUVORK5CYII=';
