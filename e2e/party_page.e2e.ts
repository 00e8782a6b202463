/*
 * Drives the party tab in a browser page against the fake backend, and checks both what the page
 * shows and which requests it sent. Each test signs a member in through `openParty`, looks for
 * elements inside the PartyPage region, and reads the backend's request log or state. The expected
 * page lists name every famous-list request from the start, so the log has to be empty when a test
 * begins. Where the interface updates on its own time the tests poll or wait first, and read a
 * value once only after such a wait.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, openHomeAs, type SignedInMember } from './support/session';

/**
 * What the tab offers depends on who is signed in: Bilal gets the greedy button, and Gita gets an
 * extra tab of test rooms in front of the others.
 */
const BILAL: SignedInMember = { id: 2, userId: 100002, token: 'token-bilal-2', deviceId: 'e2e-device-bilal' };
const GITA: SignedInMember = { id: 7, userId: 100007, token: 'token-gita-7', deviceId: 'e2e-device-gita' };

/**
 * `suite.app()` and `suite.member()` are called inside the helpers and tests, not stored here at
 * load time, so each call gets the current value.
 */
const suite = sessionSuite(reducedMotion);

/**
 * Counts over the whole log and ignores the query. A test that cares about one action takes the
 * count before it and compares afterwards, as with `tasks + 1` below.
 */
const requestsTo = (path: string): number =>
  suite.app().backend.requests.filter((request) => request.path === path).length;

/** The pages of the famous list asked for so far, in order. */
const famousPages = (): string[] =>
  suite
    .app()
    .backend.requests.filter(
      (request) => request.path === '/api/list-room' && request.rawQuery.startsWith('type=famous'),
    )
    .map((request) => new URLSearchParams(request.rawQuery).get('page') ?? '');

/** `who` signed in on this device, in the language `langId`, on the party tab past the splash page. */
function openParty(who: SignedInMember, langId = 'en', countryId = 'US'): Promise<Page> {
  return openHomeAs(suite.app(), suite.member(), who, langId, countryId);
}

/**
 * A locator looks its element up again at each use, so it may be built before the page has drawn
 * anything and stays good after a redraw.
 */
const party = (page: Page) => page.getByRole('region', { name: 'PartyPage' });
/**
 * Tied to the famous tab's own container, so that room cards of another tab can't satisfy a wait
 * for this list.
 */
const famousCards = (page: Page) => party(page).locator('[data-page="FamousRoomPage"] [data-room-id]');

it('a member pulls the famous list to page 3 and taps a card into its room', async () => {
  const en = StringEnglish.map;
  const page = await openParty(ASHA);
  const tabs = party(page).getByRole('tab');
  // `allTextContents` doesn't wait for elements, so it is polled until the tabs are drawn. Asha
  // gets these four and no test tab.
  await expect.poll(() => tabs.allTextContents()).toEqual([en.famous, en.new, en.chat, en.friendship]);
  expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
  await famousCards(page).first().waitFor();
  await screenshot(page, 'party-famous-en');

  // A pull-down reloads page 1, then the daily task (and the banners, answered from the cache).
  const list = party(page).getByLabel('FamousRoomPage', { exact: true }).last();
  // Taken before the pull, so daily-task requests sent while the page opened don't count.
  const tasks = requestsTo('/api/check-daily-task');
  const box = (await list.boundingBox())!;
  // A downward drag of 200 px, from 250 to 450 below the list's top. The 8 steps send moves in
  // between, so that the page sees a drag and not one jump.
  await page.mouse.move(box.x + 100, box.y + 250);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 450, { steps: 8 });
  await page.mouse.up();
  // The first '1' comes from opening the tab and the second from the pull.
  await expect.poll(famousPages).toEqual(['1', '1']);
  await expect.poll(() => requestsTo('/api/check-daily-task')).toBe(tasks + 1);
  // Each round must add exactly one page: the log grows from 1, 1 to 1, 1, 2 and then to 1, 1, 2,
  // 3.
  for (const pages of [
    ['1', '1', '2'],
    ['1', '1', '2', '3'],
  ]) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await expect.poll(famousPages).toEqual(pages);
    // The next pull waits until the loader is idle again, so that it isn't made while a page is
    // still loading.
    await expect.poll(() => party(page).locator('[data-load="idle"]').count()).toBe(1);
  }
  // At the end further pull-ups ask for no page until a refresh.
  for (let pull = 0; pull < 3; pull += 1) {
    await list.hover();
    await page.mouse.wheel(0, 5000);
  }
  await party(page).locator('[data-load="noMore"]').waitFor();
  // Read once, after the end marker shows: a fourth page asked for by the three extra pulls would
  // stand in this list.
  expect(famousPages()).toEqual(['1', '1', '2', '3']);
  // The list builds only the cards in view: the last room is there, the first is not.
  await party(page).locator('[data-room-id="25"]').waitFor();
  expect(await party(page).locator('[data-room-id="1"]').count()).toBe(0);
  expect(await list.getByRole('listitem').count()).toBeLessThan(25);
  await screenshot(page, 'party-famous-page-3-en');
  // Only Bilal is shown the greedy button.
  expect(await party(page).getByRole('button', { name: 'Greedy' }).count()).toBe(0);

  await party(page).locator('[data-room-id="24"]').click();
  // The room page enters the tapped room and names it.
  await page.getByRole('main', { name: 'LiveKitRoom' }).getByText('Open Mic').first().waitFor();
});

it('the listed member opens the greedy sheet from its button, and the pill its sheet', async () => {
  const en = StringEnglish.map;
  const page = await openParty(BILAL);
  // The banner reply names Bilal, so only the room list's reply runs the followed check.
  await party(page).getByRole('button', { name: en.inRoom }).click();
  const friends = page.getByRole('region', { name: 'PartyInRoomUserPage' });
  // Nobody Bilal follows is in a room; a tap above the sheet closes it.
  await friends.getByText(en.noData ?? '').waitFor();
  await page.mouse.click(180, 40);
  // The sheet must be gone before the next tap, or it could still cover the greedy button.
  await friends.waitFor({ state: 'detached' });
  await party(page).getByRole('button', { name: 'Greedy' }).click();
  await page.getByRole('region', { name: 'GreedyPage' }).waitFor();
  await screenshot(page, 'party-greedy-sheet-en');
});

it('a test member sees the test rooms first', async () => {
  const en = StringEnglish.map;
  const page = await openParty(GITA);
  const tabs = party(page).getByRole('tab');
  // The test tab's label is a fixed text, while the other four come from the language map.
  await expect
    .poll(() => tabs.allTextContents())
    .toEqual(['Test Room', en.famous, en.new, en.chat, en.friendship]);
  expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
  await party(page).locator('[data-page="TestRoomPage"] [data-room-id="26"]').waitFor();
  await screenshot(page, 'party-test-rooms-en');
  // Indexes start at 0, so 4 is the fifth tab, friendship. For a member without the test tab it
  // would be index 3.
  await tabs.nth(4).click();
  await party(page).locator('[data-page="FriendshipPage"] [data-room-id]').first().waitFor();
});

it('a failed first load shows the retry view, and Refresh loads page 1', async () => {
  const en = StringEnglish.map;
  // A server error: the list's client fails on any status outside 200 to 299.
  suite
    .app()
    .backend.script(
      { path: '/api/list-room' },
      { status: 500, body: { code: 500, message: 'Server Error' } },
    );
  // Opened after the failure is scripted, because the first load runs as soon as the tab opens.
  const page = await openParty(ASHA);
  const famous = party(page).getByRole('region', { name: 'FamousRoomPage' });
  await famous.getByText(en.noData ?? '').waitFor();
  await screenshot(page, 'party-retry-en');
  await famous.getByRole('button', { name: en.refresh }).click();
  await famousCards(page).first().waitFor();
  // The failed request is logged too. Refresh asks for page 1 again and doesn't move on to page 2.
  expect(famousPages()).toEqual(['1', '1']);
});

it('the party tab in Urdu', async () => {
  const ur = StringUrdu.map;
  const page = await openParty(ASHA, 'ur', 'PK');
  // Polling compares the text itself, so a tab that is drawn before its Urdu label is in place
  // doesn't fail the test.
  await expect.poll(() => party(page).getByRole('tab').first().textContent()).toBe(ur.famous);
  await famousCards(page).first().waitFor();
  await screenshot(page, 'party-famous-ur');
});

it("claims the day's sign-in reward once, and the dialog then shows what it gave", async () => {
  const en = StringEnglish.map;
  const page = await openParty(ASHA);
  // A function and not a number, so that the count is taken after the claim.
  const claims = () =>
    suite.app().backend.requests.filter((r) => r.path === '/api/user-daily-task-signin').length;
  await party(page).getByRole('button', { name: en.dailyReward }).click();
  const dialog = page.getByRole('dialog', { name: 'DailyTaskDialogBox' });
  // The marker for today shows that the dialog has its data; the cells are read only then, in one
  // go.
  await dialog.locator('[data-day="1"][data-today="true"]').waitFor();
  // Each cell reads as the day and then its coins. Day 1 is '1x 10', which agrees with 'Get 10'
  // and with the balance of `STARTING_COINS + 10` checked below.
  expect(await dialog.locator('[data-day]').allTextContents()).toEqual([
    '1x 10',
    '2x 20',
    '3x 30',
    '4x 30',
    '5x 40',
    '6x 50',
    '7x 60',
  ]);
  await screenshot(page, 'daily-task-en');
  await dialog.getByRole('button', { name: en.signIn }).click();
  // Waiting for the result puts the checks after the claim: one request logged, the balance up by
  // 10, and no sign-in button left for a second claim.
  await dialog.getByText('Get 10').waitFor();
  // The fake's coins rose by the first day's reward, once.
  expect([
    claims(),
    routeState(suite.app().backend).coins.get(ASHA.id),
    await dialog.getByRole('button', { name: en.signIn }).count(),
  ]).toEqual([1, STARTING_COINS + 10, 0]);
  await screenshot(page, 'daily-task-claimed-en');
});

it('the daily task dialog in Urdu', async () => {
  const ur = StringUrdu.map;
  const page = await openParty(ASHA, 'ur', 'PK');
  await party(page).getByRole('button', { name: ur.dailyReward }).click();
  await page.getByRole('dialog', { name: 'DailyTaskDialogBox' }).locator('[data-today="true"]').waitFor();
  await screenshot(page, 'daily-task-ur');
});

it('the pill lists the followed members in rooms, once per opening, and Join enters the room', async () => {
  const en = StringEnglish.map;
  const page = await openParty(ASHA);
  // The sheet's request names no member (the pill's check does).
  const asked = () =>
    suite
      .app()
      .backend.requests.filter((r) => r.path === '/api/find-follow-user-in-room' && r.rawQuery === '').length;
  const friends = page.getByRole('region', { name: 'PartyInRoomUserPage' });
  // The baseline makes the later check independent of anything asked while the page opened.
  const before = asked();
  // The first opening is closed by a tap above the sheet; the second stays open, since Join is
  // tapped in it.
  for (let opening = 1; opening <= 2; opening += 1) {
    await party(page).getByRole('button', { name: en.inRoom }).click();
    await friends.locator('[data-room-id="1"]').getByText('Bilal').waitFor();
    // The count must be `before + 1` and then `before + 2`: the second opening asks again, and
    // neither asks twice.
    expect(asked()).toBe(before + opening);
    if (opening === 1) {
      await screenshot(page, 'party-online-friends-en');
      await page.mouse.click(180, 40);
      await friends.waitFor({ state: 'detached' });
    }
  }
  // A click fails when its locator matches several elements, so this also requires a single Join
  // button.
  await friends.getByRole('button', { name: en.join }).click();
  await page.getByRole('main', { name: 'LiveKitRoom' }).getByText('Evening Music').first().waitFor();
});

it('the banner strip turns every 4 s, follows its dots, and its member banner opens the profile', async () => {
  const page = await openParty(ASHA);
  const strip = party(page).locator('[data-banner-index]');
  await strip.locator('[data-banner-kind="picture"]').first().waitFor();
  // The pattern admits one digit and nothing after it, so only the dots count, not a banner whose
  // name merely begins that way.
  expect(await strip.getByRole('button', { name: /^Banner \d$/ }).count()).toBe(7);
  await screenshot(page, 'party-banners-en');
  // Moves the page's clock just past one 4 s turn and well short of the second at 8 s, so the
  // index goes from 0 to 1.
  await page.clock.runFor(4100);
  await expect.poll(() => strip.getAttribute('data-banner-index')).toBe('1');
  // Dot names count from 1 and the index from 0, so 'Banner 3' leads to index 2.
  await strip.getByRole('button', { name: 'Banner 3' }).click();
  await expect.poll(() => strip.getAttribute('data-banner-index')).toBe('2');
  await page.clock.runFor(1000);
  await strip.getByRole('button', { name: 'Banner 2' }).click();
  await expect.poll(() => strip.getAttribute('data-banner-index')).toBe('1');
  // The steps so far add up to 6.1 s, short of a second turn at 8 s, so the member banner is still
  // the one shown when it is clicked.
  await page.clock.runFor(1000);
  await strip.getByRole('button', { name: 'Meet Dev' }).click();
  await page.getByRole('main', { name: 'UserProfilePage' }).waitFor();
});

it('the banner strip rests while the list has scrolled it away, and turns again once back', async () => {
  const page = await openParty(ASHA);
  const strip = party(page).locator('[data-banner-index]');
  await strip.locator('[data-banner-kind="picture"]').first().waitFor();
  // Without cards the list would have nothing to scroll, and the strip would stay in view.
  await famousCards(page).first().waitFor();
  const list = party(page).getByLabel('FamousRoomPage', { exact: true }).last();
  // How far the strip reaches below the party page's top, which clips the header as it rolls up.
  const stripShown = async () => {
    // Both boxes are read together. A strip 120 high at y -150, under a page top at 0, gives -30:
    // it is out of sight.
    const [own, area] = await Promise.all([strip.boundingBox(), party(page).boundingBox()]);
    return own!.y + own!.height - area!.y;
  };
  await list.hover();
  await page.mouse.wheel(0, 600);
  // Below 1 and not exactly 0, which leaves room for a fraction of a pixel.
  await expect.poll(stripShown).toBeLessThan(1);
  // Time for two turns. An index still at 0 shows that the strip rested and didn't merely turn
  // late.
  await page.clock.runFor(8200);
  expect(await strip.getAttribute('data-banner-index')).toBe('0');
  await list.hover();
  await page.mouse.wheel(0, -5000);
  // The strip has to be back in view before the clock moves on, as it turns only while it is
  // shown.
  await expect.poll(stripShown).toBeGreaterThan(50);
  await page.clock.runFor(4100);
  // One turn after coming back gives index 1: the turns missed while resting are not made up.
  await expect.poll(() => strip.getAttribute('data-banner-index')).toBe('1');
});

it('the banner strip in Urdu, and its picture banner enters a room', async () => {
  const page = await openParty(ASHA, 'ur', 'PK');
  // Bound to index 0, so the strip is found only while its first banner is the current one.
  const strip = party(page).locator('[data-banner-index="0"]');
  await strip.locator('[data-banner-kind="picture"]').first().waitFor();
  await screenshot(page, 'party-banners-ur');
  await strip.getByRole('button', { name: 'Evening music' }).click();
  await page.getByRole('main', { name: 'LiveKitRoom' }).getByText('Evening Music').first().waitFor();
  // The room banner's marker ends once the room's page is up.
  await page.locator('[data-testid="room-opening"]').waitFor({ state: 'detached' });
});
