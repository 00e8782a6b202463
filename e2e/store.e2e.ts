/*
 * Drives the store, the VIP page and My Tools in a real browser and checks each step twice: by
 * what the page shows, and by what the fake backend has logged or stored. Helpers open a page as
 * Asha and read the backend's request log, coin balances and owned items. The tests follow a
 * purchase from the price button through its confirmation to the backend's state, mostly in two
 * languages. Backend replies or state that a test needs changed are set before the page opens.
 * Waiting for visible text or a resting position comes before checks that do not wait themselves.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { standingState } from '../fake-backend/routes/standing_state';
import type { TranslationTable } from '../src/utils/languages/translation_table';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, openRoute, openSignedInShell } from './support/session';

// Asha (5000 coins) in the store and on the VIP page. The fake sells the Gold Ring frame for 600
// coins a week or 1200 for 30 days, and VIP for 3000 coins a month or 8000 for three.
const suite = sessionSuite(reducedMotion);

/**
 * The log is read anew on every call, so counts taken before and after a step show what that step
 * sent.
 */
const requestsTo = (path: string) => suite.app().backend.requests.filter((request) => request.path === path);
/**
 * A member without an entry in the coin map counts as still holding the starting sum.
 */
const coins = () => routeState(suite.app().backend).coins.get(ASHA.id) ?? STARTING_COINS;
/**
 * Gives one list per request. A body that carries no form fields gives an empty list instead of
 * being dropped, so the length of the result is still the number of requests.
 */
const fieldsOf = (path: string) =>
  requestsTo(path).map((request) =>
    request.body.kind === 'none' || request.body.kind === 'json' || request.body.kind === 'text'
      ? []
      : request.body.fields,
  );

/**
 * Language, country and the matching texts. The first value fills the %s of the test names and the
 * screenshot names.
 */
const tables: [string, string, TranslationTable][] = [
  ['en', 'US', StringEnglish.map],
  ['ur', 'IN', StringUrdu.map],
];

async function openStore(langId: string, countryId: string): Promise<Page> {
  const page = await openSignedInShell(suite.app(), suite.member(), ASHA, langId, countryId);
  await openRoute(page, '/store');
  await page.getByRole('main', { name: 'StorePage' }).waitFor();
  return page;
}

it.each(tables)('a member buys a frame for 30 days, once (%s)', async (langId, countryId, t) => {
  const page = await openStore(langId, countryId);
  const store = page.getByRole('main', { name: 'StorePage' });
  const card = store.getByRole('article', { name: 'Gold Ring' });
  await card.getByRole('button', { name: `600 (7 ${t.days})` }).waitFor();
  await screenshot(page, `store-frames-${langId}`);

  await card.getByRole('button', { name: `600 (7 ${t.days})` }).click();
  const sheet = page.getByRole('region', { name: 'Gold Ring' });
  const options = sheet.getByRole('radio');
  await expect
    .poll(() => options.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-checked'))))
    .toEqual(['true', 'false']);
  // The first option is checked when the sheet opens, so the 30-day price has to be chosen before
  // its buy button can appear.
  await options.nth(1).click();
  const buy = sheet.getByRole('button', { name: `1200 (30 ${t.days})` });
  await buy.waitFor();
  await screenshot(page, `store-sheet-${langId}`);
  // The second tap follows at once, which is what puts the "once" of the test name to the proof.
  await buy.dblclick();
  await page.getByRole('status').getByText('Purchased successfully').waitFor();
  await buy.waitFor();
  // One inner list means exactly one request was sent. The values are compared as text and in the
  // order they were sent.
  expect(fieldsOf('/api/buy-frame')).toEqual([
    [
      ['frameId', '1'],
      ['points', '1200'],
      ['expiredDay', '30'],
    ],
  ]);
  // 5000 - 1200 leaves 3800; a second charge would leave 2600.
  expect(coins()).toBe(STARTING_COINS - 1200);
  // The array must have exactly this one entry, while the entry itself may carry further
  // properties.
  expect(routeState(suite.app().backend).owned).toMatchObject([
    { userId: ASHA.id, kind: 'frame', itemId: 1, days: 30 },
  ]);

  // The other kinds, each loaded when its tab comes into view.
  for (const [tab, name, shot] of [
    [t.theme!, 'Night Sky', 'themes'],
    [t.textBubble!, 'Blue Cloud', 'text-bubbles'],
    [t.entry!, 'Comet', 'entries'],
  ] as const) {
    // A tap above the sheet closes it.
    if (await sheet.isVisible()) await page.mouse.click(180, 100);
    // Passes at once in the later rounds, when the sheet is already gone.
    await sheet.waitFor({ state: 'detached' });
    await store.getByRole('tab', { name: tab }).click();
    const shown = store.getByRole('tabpanel', { name: tab }).getByRole('article', { name });
    // The pages slide into place before the picture is taken.
    await expect.poll(async () => (await shown.boundingBox())?.x).toBe(8);
    await screenshot(page, `store-${shot}-${langId}`);
  }
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});

it('shows an empty catalogue in white and draws a bubble without fields with its defaults', async () => {
  // Every load of the visit, however often the page is drawn anew.
  suite
    .app()
    .backend.script(
      { path: '/api/get-frames', times: 5 },
      { body: { data: [], success: true, message: 'Success' } },
    );
  // An item with only an id, a name and an empty price list, so everything else the card draws has
  // to come from defaults.
  suite
    .app()
    .backend.script(
      { path: '/api/text-bubble', times: 5 },
      { body: { data: [{ id: 9, name: 'Plain', expired_days: [] }], success: true, message: 'Success' } },
    );
  // Opened only after both replies are scripted, because the store may ask for its frames as soon
  // as it shows.
  const page = await openStore('en', 'US');
  const store = page.getByRole('main', { name: 'StorePage' });
  const empty = store
    .getByRole('tabpanel', { name: StringEnglish.map.frame })
    .getByText(StringEnglish.map.noData!);
  await empty.waitFor();
  expect(await empty.evaluate((text) => getComputedStyle(text).color)).toBe('rgb(255, 255, 255)');

  await store.getByRole('tab', { name: StringEnglish.map.textBubble }).click();
  const card = store.getByRole('article', { name: 'Plain' });
  await expect.poll(async () => (await card.boundingBox())?.x).toBe(8);
  const bubbles = card.getByTestId('text-bubble');
  // Reads whatever is drawn at this moment without waiting, so the card must already have come to
  // rest.
  const drawn = await bubbles.evaluateAll((boxes) =>
    boxes.map((box) => {
      const style = getComputedStyle(box);
      return [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomLeftRadius,
        style.borderBottomRightRadius,
        style.backgroundColor,
        style.borderTopWidth,
      ].join(' ');
    }),
  );
  // Corners run top left, top right, bottom left, bottom right, then background and border width.
  // The second bubble mirrors the first: its square corner is at the top right instead of the top
  // left.
  expect(drawn).toEqual([
    '0px 20px 20px 10px rgba(0, 0, 0, 0.38) 0px',
    '20px 0px 10px 20px rgba(0, 0, 0, 0.38) 0px',
  ]);
  // Without price options the card shows the coin alone.
  expect(await card.getByRole('button').innerText()).toBe('');
  await card.screenshot({ path: 'test-results/screenshots/text-bubble-defaults.png' });
});

/**
 * Reaches the page through the profile tab, as a member would. Any language other than "ur" is
 * looked up with the English texts.
 */
async function openVip(langId: string, countryId: string): Promise<Page> {
  const page = await openSignedInShell(suite.app(), suite.member(), ASHA, langId, countryId);
  const t = langId === 'ur' ? StringUrdu.map : StringEnglish.map;
  await page.getByRole('tablist').last().getByRole('tab', { name: t.profile }).click();
  await page.getByRole('region', { name: 'ProfilePage' }).getByRole('button', { name: 'VIP' }).click();
  await page.getByRole('main', { name: 'VipPage' }).waitFor();
  return page;
}

it.each(tables)('a member without a VIP buys one month, once (%s)', async (langId, countryId, t) => {
  const page = await openVip(langId, countryId);
  const vip = page.getByRole('main', { name: 'VipPage' });
  await vip.getByText('No VIP found').waitFor();
  const month = vip.getByRole('button', { name: /3000\s*\/1 Month/ });
  await vip.getByRole('button', { name: /8000\s*\/3 Month/ }).waitFor();
  await vip.getByText('VIP badge').waitFor();
  await screenshot(page, `vip-without-${langId}`);

  // Cancelling, or tapping outside the dialog, sends nothing.
  await month.click();
  await page.getByRole('button', { name: t.cancel, exact: true }).click();
  await month.click();
  await page.getByText('Confirm the VIP and proceed next.').waitFor();
  // The dialog has to be up before this tap, or the tap would land on the page beneath and prove
  // nothing.
  await page.mouse.click(10, 10);
  await page.getByText('Confirm the VIP and proceed next.').waitFor({ state: 'detached' });
  expect(requestsTo('/api/user-coin-update-request')).toHaveLength(0);

  await month.click();
  await screenshot(page, `vip-dialog-${langId}`);
  await page.getByRole('button', { name: t.proceed, exact: true }).dblclick();
  await page.getByRole('status').getByText(t.vipPurchaseDescription!).waitFor();
  expect(requestsTo('/api/user-coin-update-request')).toHaveLength(1);
  // 5000 - 3000 leaves 2000, one month's price taken once.
  expect(coins()).toBe(STARTING_COINS - 3000);
  expect(standingState(suite.app().backend).vips.filter((owned) => owned.userId === ASHA.id)).toHaveLength(2);
  await vip.getByRole('progressbar', { name: 'Purchasing' }).waitFor({ state: 'detached' });
  expect(suite.member().pageErrors.map(String)).toEqual([]);
});

it.each(tables)(
  'a member with a current VIP sees its expiry and no prices (%s)',
  async (langId, countryId, t) => {
    // Changes the backend's own record in place, before the page is opened and reads it. This
    // relies on the backend already holding at least one VIP entry.
    const owned = standingState(suite.app().backend).vips[0]!;
    owned.activate = 1;
    // Months count from 0, so this is 1 January 2030, 09:05 local time. The expiry expected below,
    // 31 January at the same time, lies 30 days later.
    owned.at = new Date(2030, 0, 1, 9, 5);
    const page = await openVip(langId, countryId);
    const vip = page.getByRole('main', { name: 'VipPage' });
    await expect
      .poll(() => vip.getByLabel('VIP status').innerText())
      .toBe(`${t.vipExpired}:\n31-01-2030 09:05 AM`);
    // Counting does not wait, so it comes after the status text has appeared; earlier, zero could
    // just mean the page was still loading.
    expect(await vip.getByRole('button', { name: /Month/ }).count()).toBe(0);
    await screenshot(page, `vip-with-${langId}`);
  },
);

it.each<[string, string, TranslationTable]>([
  ['en', 'US', StringEnglish.map],
  ['hi', 'IN', StringHindi.map],
])(
  'after a purchase the member activates and puts on the frame in My Tools (%s)',
  async (langId, countryId, t) => {
    const page = await openStore(langId, countryId);
    const store = page.getByRole('main', { name: 'StorePage' });
    await store.getByRole('article', { name: 'Gold Ring' }).getByRole('button').click();
    const sheet = page.getByRole('region', { name: 'Gold Ring' });
    // Buys the 7-day option without touching the choices, as it is the one already selected.
    await sheet.getByRole('button', { name: `600 (7 ${t.days})` }).click();
    await page.getByRole('status').getByText('Purchased successfully').waitFor();
    await page.mouse.click(180, 100);
    // The next tap is aimed at the store page, so the sheet must be out of the way first.
    await sheet.waitFor({ state: 'detached' });

    await store.getByRole('button', { name: t.myTools }).click();
    const tools = page.getByRole('main', { name: 'MyToolsPage' });
    const card = tools.getByRole('article', { name: 'Gold Ring' });
    await card.getByText('Exp in 7 days').waitFor();
    // Waits for the button with this label before reading its colour, so each call also confirms
    // that the card has moved on to that state.
    const colourOf = async (label: string) => {
      const button = card.getByRole('button', { name: label });
      await button.waitFor();
      return button.evaluate((element) => getComputedStyle(element).backgroundColor);
    };
    expect(await colourOf(t.activate!)).toBe('rgb(67, 160, 71)');
    await screenshot(page, `my-tools-frames-${langId}`);
    await card.getByRole('button', { name: t.activate }).click();
    expect(await colourOf(t.useIt!)).toBe('rgb(142, 36, 170)');
    const memberReads = () => requestsTo('/api/get-current-user').length;
    // Taken before the tap; a count taken afterwards could already include the new read, and the
    // poll below would then wait in vain.
    const before = memberReads();
    await card.getByRole('button', { name: t.useIt }).click();
    expect(await colourOf(t.using!)).toBe('rgb(117, 117, 117)');
    // Putting on the frame must make the app read the member again. Only an increase is required,
    // not an exact number of reads.
    await expect.poll(memberReads).toBeGreaterThan(before);
    await screenshot(page, `my-tools-using-${langId}`);
    await tools.getByRole('tab', { name: t.vip }).click();
    await tools.getByRole('tabpanel', { name: t.vip }).getByText('Exp in 1 month').waitFor();
    expect(suite.member().pageErrors.map(String)).toEqual([]);
  },
);
