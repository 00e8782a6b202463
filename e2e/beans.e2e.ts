/*
 * Takes a host through the beans page: exchanging beans for coins, withdrawing them by bank,
 * reading the withdrawal rules and looking through the history. Every test enters through
 * `openBeans`, which makes Asha a host, signs her in and passes the splash page on a clock the
 * test controls. Backend data that a test changes or scripts is therefore set before that call.
 * Time on the page moves when a test runs the clock, so messages stay up until then. The exchange
 * and withdrawal tests compare the balance shown with the backend's own state and count the
 * requests sent.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { changeAppSettings } from '../fake-backend/routes/app_settings_state';
import { roomState, STARTING_BEANS } from '../fake-backend/routes/room_state';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { standingState } from '../fake-backend/routes/standing_state';
import type { TranslationTable } from '../src/utils/languages/translation_table';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { openTestPage, screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { signInMember, type SignedInMember } from './support/session';

const ASHA: SignedInMember = { id: 1, userId: 100001, token: 'token-asha-1', deviceId: 'e2e-device-asha' };

/**
 * The suite hands out its app and member through functions, which are called while a test runs and
 * not as the module loads.
 */
const suite = sessionSuite(reducedMotion);

/**
 * Filters the recorded requests afresh at every call, so it can be polled; the path must match
 * exactly.
 */
const requestsTo = (path: string) => suite.app().backend.requests.filter((request) => request.path === path);

/** Asha, an approved host, signed in in `langId`, past the splash page, on the beans page. */
async function openBeans(langId: string, countryId: string): Promise<Page> {
  // The host record goes in before the sign-in, so the page finds it at its first load.
  standingState(suite.app().backend).hosts.push({
    id: 50,
    userId: ASHA.id,
    agencyId: 7001,
    status: 1,
    submitStatus: 1,
    at: new Date(),
  });
  // Language and country are placed in the page's storage ahead of time, and the page starts in
  // them.
  await signInMember(suite.app(), suite.member(), ASHA, {
    app_storage: JSON.stringify({ langId, countryId }),
  });
  const { page } = suite.member();
  // Installed before the page opens, so that the splash page's timers already belong to this
  // clock.
  await page.clock.install();
  await openTestPage(page, 'session.html');
  // Time is moved on only after the request for the current user has reached the backend; running
  // the clock earlier could pass the splash page before the session has begun to load.
  await expect.poll(() => requestsTo('/api/get-current-user').length).toBe(1);
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  // The test page puts this function on `window`; it opens the beans page without a walk through
  // the menus.
  await page.evaluate(() => (window as unknown as { __openBeans: () => void }).__openBeans());
  await page.getByRole('main', { name: 'BeansPage' }).waitFor();
  return page;
}

it('an exchange confirmed while a snack bar shows closes its own dialog and exchanges once', async () => {
  const t = StringEnglish.map;
  const page = await openBeans('en', 'US');
  const beans = page.getByRole('main', { name: 'BeansPage' });
  const balance = beans.getByLabel(t.currentBeans!, { exact: true });
  // Polled because the balance may arrive after the page itself shows.
  await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS));
  // The tile writes the amount with a comma, the dialog without one, hence the two spellings.
  await beans.getByRole('button', { name: /1,000/ }).click();
  const dialog = page.getByRole('dialog', { name: t.convertCoins });
  await dialog.getByText('1000 Beans').waitFor();
  // The connection drops and comes back: its snack bar shows over the dialog (the clock stands still).
  const { context } = suite.member();
  const warning = page.getByRole('alert');
  // The warning must be up before the connection returns, and the connection must be back before
  // the exchange is confirmed, since that needs the backend. The warning stays meanwhile, as its
  // timer hangs on the clock.
  await context.setOffline(true);
  await warning.waitFor();
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'Convert Now' }).click();
  // The dialog has to go while the warning stays, which is checked two steps below. Were the snack
  // bar closed in its place, this wait would time out.
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS - 1000));
  await warning.waitFor();
  await screenshot(page, 'beans-exchanged-under-snack-bar');
  // One request takes the beans and one adds the coins. 1000 beans give 100 coins, so a second
  // exchange would show both in the counts and in the balances.
  expect([
    requestsTo('/api/user-bean').length,
    requestsTo('/api/user-coin-update-request').length,
    roomState(suite.app().backend).beans.get(ASHA.id),
    routeState(suite.app().backend).coins.get(ASHA.id),
  ]).toEqual([1, 1, STARTING_BEANS - 1000, STARTING_COINS + 100]);
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});

it.each<[string, string, TranslationTable]>([
  ['en', 'US', StringEnglish.map],
  ['bn', 'IN', StringBengali.map],
])('a host exchanges a bean package for coins (%s)', async (langId, countryId, t) => {
  const page = await openBeans(langId, countryId);
  const beans = page.getByRole('main', { name: 'BeansPage' });
  const balance = beans.getByLabel(t.currentBeans!, { exact: true });
  await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS));
  // The two tab names are expected in English in both languages.
  await expect.poll(() => beans.getByRole('tab').allInnerTexts()).toEqual(['Exchange', 'Withdraw']);
  const tile = beans.getByRole('button', { name: /1,000/ });
  await tile.waitFor();
  await screenshot(page, `beans-page-${langId}`);

  await tile.click();
  const dialog = page.getByRole('dialog', { name: t.convertCoins });
  await dialog.getByText('1000 Beans').waitFor();
  await dialog.getByText('100 Coins').waitFor();
  await screenshot(page, `beans-convert-${langId}`);
  await dialog.getByRole('button', { name: 'Convert Now' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS - 1000));
  // The page's balance alone could be a local sum; the backend's state shows that the exchange was
  // booked there as well.
  expect([
    roomState(suite.app().backend).beans.get(ASHA.id),
    routeState(suite.app().backend).coins.get(ASHA.id),
  ]).toEqual([STARTING_BEANS - 1000, STARTING_COINS + 100]);
  expect([requestsTo('/api/user-bean').length, requestsTo('/api/user-coin-update-request').length]).toEqual([
    1, 1,
  ]);
  // Runs the clock until the toast has left, so it doesn't cover the picture.
  await page.clock.runFor(5000);
  await page.getByRole('status').waitFor({ state: 'detached' });
  await screenshot(page, `beans-exchanged-${langId}`);
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});

it.each<[string, string, TranslationTable]>([
  ['en', 'US', StringEnglish.map],
  ['hi', 'IN', StringHindi.map],
])(
  'a host withdraws beans by bank and finds the request pending in the history (%s)',
  async (langId, countryId, t) => {
    const page = await openBeans(langId, countryId);
    const beans = page.getByRole('main', { name: 'BeansPage' });
    const balance = beans.getByLabel(t.currentBeans!, { exact: true });
    await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS));
    await beans.getByRole('tab', { name: 'Withdraw' }).click();
    const amount = beans.getByLabel(t.enterBeanAmount!);
    // The fake's largest withdrawal, 100000, has six digits.
    await amount.fill('10000000');
    // Eight digits go in and the first six stay: 10000000 becomes 100000, which is just the
    // largest amount allowed.
    await expect.poll(() => amount.inputValue()).toBe('100000');
    await amount.fill('1000');
    // The translated sentence holds the marks xx and yy in place of its two amounts; they are
    // filled in here as the page is expected to fill them.
    await beans.getByText(t.enterWithdrawBeans!.replace('xx', '1000').replace('yy', '100000')).waitFor();
    await screenshot(page, `withdraw-amount-${langId}`);

    await beans.getByRole('button', { name: t.paymentMethod }).click();
    const methods = page.getByRole('dialog', { name: t.paymentMethod });
    // The country is chosen in a second dialog opened from the first. Once it closes, the methods
    // dialog is still there and offers the bank.
    await methods.getByRole('button', { name: t.selectCountry }).click();
    const countries = page.getByRole('dialog', { name: t.selectCountry });
    await countries.getByRole('button', { name: /India/ }).click();
    await countries.waitFor({ state: 'detached' });
    // Anchored at the start, so a button with the word further along in its name doesn't match.
    const bank = methods.getByRole('button', { name: /^Bank/ });
    await bank.waitFor();
    await screenshot(page, `withdraw-methods-${langId}`);
    await bank.click();
    await methods.waitFor({ state: 'detached' });

    // 1000 beans are worth 10.00, and the total of 9.80 is what remains after a deduction of 0.20,
    // or 2 percent. The button further down carries the reduced amount.
    await beans.getByText('₹ 10.00').waitFor();
    await beans.getByText(`${t.total}: 9.80`).waitFor();
    await beans.getByLabel(t.yourName!).fill('Asha Rao');
    await beans.getByLabel(t.bankName!).fill('State Bank');
    await beans.getByLabel(t.bankBranchName!).fill('Pune Camp');
    const ifsc = beans.getByLabel(t.ifscCode!);
    // Typed key by key, so that the change to capitals is tried on each letter as it would be for
    // a member; `fill` would set the whole text in one step.
    await ifsc.pressSequentially('sbin0000575');
    await expect.poll(() => ifsc.inputValue()).toBe('SBIN0000575');
    await beans.getByLabel(t.bankAccountNo!).fill('000123');
    const withdraw = beans.getByRole('button', { name: `${t.withdraw} ₹ 9.80` });
    await withdraw.scrollIntoViewIfNeeded();
    await screenshot(page, `withdraw-form-${langId}`);

    // The second click of the pair must not send a second request; the count of one below checks
    // this.
    await withdraw.dblclick();
    await page.getByText('Your withdrawal request was sent').waitFor();
    await expect.poll(() => balance.innerText()).toBe(String(STARTING_BEANS - 1000));
    // Read after the balance has changed, when the request is sure to have been recorded.
    const sent = requestsTo('/api/user-bean-withdrawal-request');
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body;
    // A body of another kind gives no fields, so the comparison below fails on undefined values
    // instead of breaking here.
    const fields = body?.kind === 'multipart' ? Object.fromEntries(body.fields) : {};
    // The price sent is the full 10.0, not the 9.80 shown on the button. The account number keeps
    // its leading zeros, which it would lose if it were handled as a number.
    expect([fields.price, fields.ifscCode, fields.bankAccountNo, fields.paymentMethodId]).toEqual([
      '10.0',
      'SBIN0000575',
      '000123',
      '11',
    ]);
    expect(roomState(suite.app().backend).beans.get(ASHA.id)).toBe(STARTING_BEANS - 1000);
    await page.clock.runFor(5000);

    await beans.getByRole('button', { name: 'History' }).click();
    const history = page.getByRole('main', { name: 'BeanHistoryTabs' });
    // Exact matching keeps longer texts that contain the same words from being taken for this
    // entry.
    await history.getByText(t.withdrawBeans!, { exact: true }).waitFor();
    await history.getByText('1000', { exact: true }).waitFor();
    await screenshot(page, `bean-history-${langId}`);
    const withdrawalsTab = history.getByRole('tab', { name: t.beanWithdrawalHistory });
    await withdrawalsTab.click();
    const card = history.getByRole('article');
    // The pages slide across; the card is in place once it has reached the left edge.
    await expect.poll(async () => (await card.boundingBox())?.x ?? -1).toBeLessThan(40);
    // The tab's selected state is polled as well, so the picture shows the tab bar in step with
    // the page.
    await expect.poll(() => withdrawalsTab.getAttribute('aria-selected')).toBe('true');
    await card.getByText(t.pending!).waitFor();
    await card.getByText('000123').waitFor();
    expect(await card.count()).toBe(1);
    await screenshot(page, `bean-withdrawal-history-${langId}`);
    expect(suite.member().pageErrors.map(String)).toEqual([]);
  },
);

it('shows the withdrawal rules without running anything in them', async () => {
  // The text holds two ways to run a script: a picture whose load fails and calls its error
  // handler, and a script element. Each sets a different number, so a failure tells which of them
  // ran. The setting is changed before the page opens and can load it.
  changeAppSettings(suite.app().backend, {
    withdrawal_rules:
      '<p>Paid every Monday.</p><img src="/missing.png" onerror="window.__rulesRan = 1">' +
      '<script>window.__rulesRan = 2</script>',
  });
  const page = await openBeans('en', 'US');
  const beans = page.getByRole('main', { name: 'BeansPage' });
  await beans.getByRole('tab', { name: 'Withdraw' }).click();
  await beans.getByRole('button', { name: 'Withdraw Rule' }).click();
  const rules = page.getByRole('dialog', { name: 'Withdraw Rule' });
  await rules.getByText('Paid every Monday.').waitFor();
  // The picture's load has failed by the time its element reports itself complete.
  await expect.poll(() => rules.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // One more task of the page's, after the failed load's error event.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // A message to the page itself is delivered as a task of its own, behind those already
        // waiting. A timer wouldn't do, since timers here depend on the installed clock.
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      }),
  );
  await screenshot(page, 'withdraw-rules');
  // Undefined means that neither ran: 1 would point to the picture's handler, 2 to the script
  // element.
  expect(
    await page.evaluate(() => (window as unknown as { __rulesRan?: number }).__rulesRan),
  ).toBeUndefined();
});

it('reads each withdrawal by its status and shows the amounts of a paid one only', async () => {
  // The name is in small letters on purpose of the check on account numbers further down, while
  // the page of the bank test shows it with a capital.
  const method = { id: 11, name: 'bank', fee: '2', country: { id: 1, currency_symbol: '₹' } };
  // Builds one withdrawal as the backend would send it. Only status 2 carries a received amount;
  // for the others it is null.
  const row = (id: number, status: number, price: string) => ({
    id,
    userId: ASHA.id,
    beans: 1000,
    price,
    amount_received: status === 2 ? '9.80' : null,
    name: 'Asha',
    bankAccountNo: '000123',
    status,
    payment_method: method,
  });
  // Both replies are scripted before the page opens, so they are ready when the history asks for
  // them. This one holds a single change of 40 beans and leaves out its date.
  suite.app().backend.script(
    { path: '/api/get-bean-history' },
    {
      body: {
        data: { current_page: 1, data: [{ id: 1, userId: ASHA.id, beans: 40, desc: 'gift' }] },
        code: 200,
      },
    },
  );
  // The four rows have statuses 0, 1, 2 and 5 and a price of their own each, by which the cards
  // are told apart later.
  suite.app().backend.script(
    { path: '/api/bean-withdrawal-history' },
    {
      body: {
        data: {
          current_page: 1,
          data: [row(1, 0, '10.0'), row(2, 1, '11.0'), row(3, 2, '12.0'), row(4, 5, '13.0')],
        },
        success: true,
        code: 200,
      },
    },
  );
  const page = await openBeans('en', 'US');
  await page.getByRole('main', { name: 'BeansPage' }).getByRole('button', { name: 'History' }).click();
  const history = page.getByRole('main', { name: 'BeanHistoryTabs' });
  const change = history.getByRole('listitem');
  await change.getByText('Gift Received Beans').waitFor();
  // A change without a date reads "N/A".
  await change.getByText('N/A').waitFor();
  const withdrawalsTab = history.getByRole('tab', { name: 'Bean Withdrawal History' });
  await withdrawalsTab.click();
  const cards = history.getByRole('article');
  // `evaluateAll` and `count` take what is there at the moment, so all four cards are awaited
  // first.
  await expect.poll(() => cards.count()).toBe(4);
  await expect.poll(async () => (await cards.first().boundingBox())?.x ?? -1).toBeLessThan(40);
  // Status 0 reads as pending, 1 as canceled and 2 as success. Status 5, which has no label of its
  // own, reads as pending too.
  expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')))).toEqual([
    '10.0 Pending',
    '11.0 Canceled',
    '12.0 Success',
    '13.0 Pending',
  ]);
  // Every card shows the bank account: the method is named "bank" in another letter case.
  expect(await history.getByText('000123').count()).toBe(4);
  const amounts = page.getByRole('dialog', { name: 'Amount Details' });
  // Taps the three unpaid cards in turn; the count after the loop checks that none of them has
  // opened the amounts.
  for (const price of ['10.0', '11.0', '13.0']) {
    await cards
      .filter({ hasText: `₹ ${price}` })
      .getByRole('button', { name: new RegExp(price) })
      .click();
  }
  expect(await amounts.count()).toBe(0);
  // Row 3 is the paid one, and the 9.80 awaited next is its received amount, not its price of
  // 12.0.
  await cards.filter({ hasText: '₹ 12.0' }).getByRole('button', { name: /12\.0/ }).click();
  await amounts.getByText('9.80').waitFor();
  await screenshot(page, 'bean-withdrawal-amounts');
  await amounts.getByRole('button', { name: 'Got it' }).click();
  await amounts.waitFor({ state: 'detached' });
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});
