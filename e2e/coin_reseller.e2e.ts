/*
 * Follows one coin transfer from a seller to his reseller through the page: the coin sheet, the
 * confirmation, the single request and the balances in the fake backend afterwards.
 * `openResellers` arranges the backend records first, then signs Bilal in and goes through the
 * coin seller page to the reseller list, so the records are in place before the app loads them.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SELLER_STOCK, standingState } from '../fake-backend/routes/standing_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { openTestPage, screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { openRoute, signInMember, type SignedInMember } from './support/session';

const BILAL: SignedInMember = { id: 2, userId: 100002, token: 'token-bilal-2', deviceId: 'e2e-device-bilal' };
const t = StringEnglish.map;

const suite = sessionSuite(reducedMotion);

const requestsTo = (path: string) => suite.app().backend.requests.filter((request) => request.path === path);
/**
 * Gives the backend's own records, not copies: changes made through it take effect there, and a
 * later call shows the new balances.
 */
const sellers = () => standingState(suite.app().backend).sellers;

/** Bilal, a granted seller with Chandni as his verified reseller, on his reseller list. */
async function openResellers(): Promise<Page> {
  const bilal = sellers().find((seller) => seller.userId === BILAL.id && seller.kind === 'seller')!;
  bilal.resellerMember = 5;
  bilal.resellerStatus = 1;
  // `coinSellerId: 2` ties Chandni to Bilal. She starts with 0 coins, so the 5 found at the end
  // come from this transfer alone.
  sellers().push({
    id: 90,
    userId: 3,
    kind: 'reseller',
    coinSellerId: 2,
    name: 'Chandni',
    phone: '',
    alternativePhone: '',
    documentOne: '',
    documentTwo: '',
    status: 1,
    applied: true,
    coins: 0,
    at: new Date(),
  });
  await signInMember(suite.app(), suite.member(), BILAL, {
    app_storage: JSON.stringify({ langId: 'en', countryId: 'US' }),
  });
  const { page } = suite.member();
  // The clock has to be installed before the page opens, so that the app's timers run on it from
  // the start.
  await page.clock.install();
  await openTestPage(page, 'session.html');
  // Time is moved on only after the session request has gone out; otherwise the splash timers
  // could run ahead of it. The six seconds then pass at once and take the app to its starting
  // page.
  await expect.poll(() => requestsTo('/api/get-current-user').length).toBe(1);
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  await openRoute(page, '/coinSeller');
  await page.getByRole('main', { name: 'CoinSellerPage' }).getByRole('button', { name: 'Resellers' }).click();
  await page.getByRole('main', { name: 'CoinResellerPage' }).waitFor();
  return page;
}

it('a seller gives 5 coins to a reseller once, after the confirmation', async () => {
  const page = await openResellers();
  const list = page.getByRole('main', { name: 'CoinResellerPage' });
  await list.getByRole('button', { name: /Chandni/ }).click();
  const sheet = page.getByRole('region', { name: t.sendCoinTo });
  await sheet.getByRole('textbox', { name: t.enterCoin }).fill('5');
  await sheet.getByRole('button', { name: new RegExp(t.submit!) }).click();
  await page.getByText('Are you sure to send 5 Coins to Chandni').waitFor();
  await screenshot(page, 'coin-reseller-confirm-en');
  // The exact name keeps out buttons whose label merely contains the word.
  await page.getByRole('button', { name: t.send, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => requestsTo('/api/give-coins-to-reseller').length).toBe(1);
  await page.getByRole('status').getByText('Coins sent to the reseller').waitFor();
  const stock = sellers().find((seller) => seller.userId === 2 && seller.kind === 'seller')?.coins;
  expect([stock, sellers().find((seller) => seller.userId === 3)?.coins]).toEqual([SELLER_STOCK - 5, 5]);
  // The poll above stops at the first request, so the count is checked again after the success
  // message to catch a second transfer.
  expect(requestsTo('/api/give-coins-to-reseller')).toHaveLength(1);
  // Chandni is named by the id members see, the one the sheet shows.
  const sent = requestsTo('/api/give-coins-to-reseller')[0]?.body;
  expect(sent?.kind === 'multipart' ? Object.fromEntries(sent.fields) : sent).toEqual({
    userId: '100003',
    coins: '5',
  });
  await screenshot(page, 'coin-reseller-list-en');
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});
