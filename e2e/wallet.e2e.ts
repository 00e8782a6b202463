/*
 * Drives the wallet page in a browser against the fake backend, once through to a paid order and
 * once with the checkout closed before paying. Both tests start from a reset backend and a fresh
 * member context, go through openWallet, and then compare what the page shows with what the
 * backend recorded and which addresses the page requested. The page's clock is installed before it
 * opens, so splash and toast timers are run forward instead of waited for.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { openTestPage, screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, signInMember } from './support/session';

let app: E2eApp;
let member: Member;
/** Every address the member's page asked for, in order. */
let fetched: string[];

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

// The app is undefined when start-up failed; the optional call keeps teardown from adding a second
// error.
afterAll(() => app?.close());

beforeEach(async () => {
  app.backend.reset();
  // Asha has no e-mail, so the checkout needs her contact details first.
  const asha = app.backend.state.members.find((entry) => entry.id === ASHA.id);
  // Changes the backend's live state, so it has to follow the reset.
  if (asha !== undefined) asha.email = null;
  member = await app.newMember(reducedMotion);
  fetched = [];
  // Attached before any page is opened, so the scripts loaded at start are in the list too.
  member.page.on('request', (request) => fetched.push(request.url()));
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => member.context.close();
});

/**
 * Matches on the file name alone: "/assets/CheckoutPage-x1.js" counts, "/assets/checkout/x1.js"
 * does not, because the pattern crosses no slash.
 */
const checkoutChunks = () => fetched.filter((url) => /\/assets\/[^/]*checkout[^/]*\.js$/i.test(url));
const requestsTo = (path: string) => app.backend.requests.filter((request) => request.path === path);

/** Asha signed in, in `langId`, past the splash page, on the wallet page with its packages. */
async function openWallet(langId: string, countryId: string): Promise<Page> {
  await signInMember(app, member, ASHA, { app_storage: JSON.stringify({ langId, countryId }) });
  const { page } = member;
  // Must come before the page opens; timers the page had already set would not be under the test's
  // control.
  await page.clock.install();
  await openTestPage(page, 'session.html');
  // The request travels in real time, so it is awaited before the clock is run forward.
  await expect.poll(() => requestsTo('/api/get-current-user').length).toBe(1);
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  await page.evaluate(() => (window as unknown as { __openWallet: () => void }).__openWallet());
  const wallet = page.getByRole('main', { name: 'WalletPage' });
  // The packages are on the page once this button shows, so callers can tap one straight away.
  await wallet.getByRole('button', { name: /5000/ }).waitFor();
  return page;
}

it('a member without an e-mail gives the contact details, pays on the checkout page and sees the coins', async () => {
  const en = StringEnglish.map;
  const page = await openWallet('en', 'US');
  const wallet = page.getByRole('main', { name: 'WalletPage' });
  await expect.poll(() => wallet.getByLabel('Balance').innerText()).toBe('5,000');
  expect(await wallet.getByRole('button', { name: /1000/ }).innerText()).toMatch(/1000\s+99/);
  await screenshot(page, 'wallet-en');
  // Nothing of the checkout may load until a member goes to pay; the same check is repeated after
  // the refused forms.
  expect(checkoutChunks()).toEqual([]);

  await wallet.getByRole('button', { name: /5000/ }).click();
  const sheet = page.getByRole('form', { name: en.contactDetails });
  await sheet.waitFor();
  const name = sheet.getByRole('textbox', { name: en.name });
  const email = sheet.getByRole('textbox', { name: en.email });
  const phone = sheet.getByRole('textbox', { name: en.phoneNumber });
  // Filled from the member record: her name and her phone without the dialling code.
  expect([await name.inputValue(), await email.inputValue(), await phone.inputValue()]).toEqual([
    'Asha',
    '',
    '9800000001',
  ]);
  await screenshot(page, 'wallet-contact-sheet-en');

  const ok = sheet.getByRole('button', { name: 'OK' });
  const toast = (text: string) => page.getByRole('status').getByText(text).waitFor();
  // The fields are checked in the order name, e-mail, phone: with the first two empty, the toast
  // speaks of the name. Each later step mends one field to reach the next message.
  await name.fill('');
  await email.fill('');
  await ok.click();
  await toast(en.nameFieldEmpty!);
  await name.fill('Asha Rao');
  await ok.click();
  await toast(en.emailFieldEmpty!);
  await email.fill('asha.rao@example.test');
  await phone.fill('');
  await ok.click();
  await toast(en.phoneFieldEmpty!);
  // Two digits are not empty, so this reaches the separate check for a valid number.
  await phone.fill('98');
  await ok.click();
  await toast(en.enterValidPhone!);
  // None of the four refused taps on OK may have created an order.
  expect(requestsTo('/api/create-cash-free-order')).toHaveLength(0);
  expect(checkoutChunks()).toEqual([]);

  await phone.fill('9800000001');
  await ok.click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await checkout.getByRole('button', { name: 'Pay' }).waitFor();
  expect(checkoutChunks().length).toBeGreaterThan(0);
  expect(checkoutChunks().some((url) => /cashfree/i.test(url))).toBe(false);
  // Compared as raw text, since parsing would lose the difference between 499.0 and 499. The phone
  // typed as 9800000001 goes out with its dialling code, as +919800000001, although the page was
  // opened for the US.
  expect(requestsTo('/api/create-cash-free-order')[0]?.bodyText).toBe(
    '{"orderAmount":499.0,"customerName":"Asha Rao","customerEmail":"asha.rao@example.test","customerPhone":"+919800000001"}',
  );
  await screenshot(page, 'wallet-checkout-en');

  await checkout.getByRole('button', { name: 'Pay' }).click();
  await page.locator('iframe[title="Checkout"]').waitFor({ state: 'detached' });
  // The 5,000 coins at the start plus the 5,000 bought. The value is polled because the balance
  // may change some time after the checkout has gone.
  await expect.poll(() => wallet.getByLabel('Balance').innerText()).toBe('10,000');
  await sheet.waitFor({ state: 'detached' });
  // Past the last toast, so the picture shows the page alone.
  await page.clock.runFor(5000);
  await page.getByRole('status').getByText(en.enterValidPhone!).waitFor({ state: 'detached' });
  await screenshot(page, 'wallet-paid-en');

  // Paid and credited are separate flags; the purchase is complete when both are set.
  const order = routeState(app.backend).orders.at(-1);
  expect([order?.paid, order?.credited]).toEqual([true, true]);
  expect(routeState(app.backend).coins.get(ASHA.id)).toBe(STARTING_COINS + 5000);
  // Exactly one update request, so one payment cannot be credited twice.
  expect(requestsTo('/api/user-coin-update-request')).toHaveLength(1);
  // The gateway's own script was never asked for.
  expect(fetched.filter((url) => /cashfree/i.test(url))).toEqual([]);
  expect(member.pageErrors.map(String)).toEqual([]);
});

it('closing the checkout credits nothing, and the wallet reads in Hindi', async () => {
  const hi = StringHindi.map;
  const page = await openWallet('hi', 'IN');
  const wallet = page.getByRole('main', { name: 'WalletPage' });
  await wallet.getByText(hi.refreshCheckAmount!).waitFor();
  await screenshot(page, 'wallet-hi');

  await wallet.getByRole('button', { name: /1000/ }).click();
  const sheet = page.getByRole('form', { name: hi.contactDetails });
  // Only the e-mail is missing; the name and phone come from the member record.
  await sheet.getByRole('textbox', { name: hi.email }).fill('asha@example.test');
  await screenshot(page, 'wallet-contact-sheet-hi');
  await sheet.getByRole('button', { name: hi.ok!.toUpperCase() }).click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await checkout.getByRole('button', { name: 'Close' }).click();
  await page.locator('iframe[title="Checkout"]').waitFor({ state: 'detached' });

  // Back to the wallet, where the next tap opens the sheet again, refilled from the member record;
  // a tap beside the checkout closes it.
  await wallet.getByRole('button', { name: /1000/ }).click();
  const again = page.getByRole('form', { name: hi.contactDetails });
  expect(await again.getByRole('textbox', { name: hi.email }).inputValue()).toBe('');
  await again.getByRole('textbox', { name: hi.email }).fill('asha@example.test');
  await again.getByRole('button', { name: hi.ok!.toUpperCase() }).click();
  // Waits until the checkout is up, so that the tap lands beside it and not on the page before it
  // opened.
  await checkout.getByRole('button', { name: 'Pay' }).waitFor();
  await page.mouse.click(180, 40);
  await page.locator('iframe[title="Checkout"]').waitFor({ state: 'detached' });
  // Both visits to the checkout left an order of their own, neither paid nor credited.
  const orders = routeState(app.backend).orders;
  expect(orders.map((order) => [order.paid, order.credited])).toEqual([
    [false, false],
    [false, false],
  ]);
  expect(requestsTo('/api/user-coin-update-request')).toHaveLength(0);
  expect(routeState(app.backend).coins.get(ASHA.id)).toBe(STARTING_COINS);
  expect(member.pageErrors).toEqual([]);
});
