import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { standingState } from '../fake-backend/routes/standing_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { openTestPage, screenshot } from './support/app';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';
import { ASHA, signInMember } from './support/session';

// Asha (public id 100001) on her Me tab, the level page and the invitation page.
const suite = sessionSuite({ ...reducedMotion, permissions: ['clipboard-read', 'clipboard-write'] });

const en = StringEnglish.map;
/**
 * Counts from the log at the moment of the call, so a later call sees newer requests; a path not
 * asked for gives 0.
 */
const requestsTo = (path: string): number =>
  suite.app().backend.requests.filter((request) => request.path === path).length;

/** Asha signed in, in language `langId`, on the shell's Me tab once the hub has her record. */
async function openMeTab(langId = 'en', countryId = 'US'): Promise<Page> {
  // The language goes into the stored app settings before the page loads, so the app starts in it.
  await signInMember(suite.app(), suite.member(), ASHA, {
    app_storage: JSON.stringify({ langId, countryId }),
  });
  const { page } = suite.member();
  // Installed before the page opens, so that the app's timers are made on the controlled clock.
  // Once the splash shows, runFor(6000) fires what falls due in six seconds without a real wait of
  // that length.
  await page.clock.install();
  await openTestPage(page, 'session.html');
  await page.getByRole('main', { name: 'SplashPage' }).waitFor();
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  // Languages other than Hindi and Urdu fall back to the English labels. A test in a further
  // language needs its table here, or the Me tab is looked up by its English name.
  const tr = langId === 'hi' ? StringHindi.map : langId === 'ur' ? StringUrdu.map : en;
  await page.getByRole('tablist').last().getByRole('tab', { name: tr.profile }).click();
  await page.getByRole('region', { name: 'ProfilePage' }).getByText('ID: 100001').waitFor();
  // Waits for the web fonts, so a screenshot does not catch fallback glyphs.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * Locators are looked up anew at each use, so these stay valid after the page has moved on and
 * come back.
 */
const hub = (page: Page) => page.getByRole('region', { name: 'ProfilePage' });
const toast = (page: Page) => page.getByRole('status');

it('shows the Me hub, copies the public id alone and keeps "Family" on the hub', async () => {
  const page = await openMeTab();
  const rows = hub(page).getByRole('list', { name: 'Menu' }).getByRole('button');
  expect(await rows.allInnerTexts()).toEqual([
    'Family',
    en.level,
    en.store,
    en.myTools,
    en.performance,
    en.inviteFriends,
    en.settings,
    en.helpCenter,
  ]);
  // Counted over the whole hub, not just the eight menu rows above, hence nine.
  expect(await hub(page).locator('[data-chevron="right"]').count()).toBe(9);
  await screenshot(page, 'me-hub-en');

  await hub(page)
    .getByRole('button', { name: /ID: 100001/ })
    .click();
  await toast(page).getByText('ID Copied').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100001');

  await rows.filter({ hasText: 'Family' }).click();
  await toast(page).getByText(en.soon!).waitFor();
  expect(await hub(page).isVisible()).toBe(true);

  await rows.filter({ hasText: en.helpCenter! }).click();
  await page.getByRole('main', { name: 'HelpCenterPage' }).waitFor();
  await page.goBack();
  await hub(page).waitFor();

  await rows.filter({ hasText: en.level! }).click();
  await page.getByRole('main', { name: 'LevelPage' }).waitFor();
  expect(suite.member().pageErrors).toEqual([]);
});

it.each([
  ['hi', 'IN', 'right'],
  ['ur', 'IN', 'left'],
])('shows the Me hub in %s-%s with its chevrons pointing %s', async (langId, countryId, way) => {
  const page = await openMeTab(langId, countryId);
  // Both cases use the country IN, so the direction can only come from the language: Urdu reads
  // right to left and turns the chevrons round.
  expect(await hub(page).locator(`[data-chevron="${way}"]`).count()).toBe(9);
  if (langId === 'hi') await screenshot(page, 'me-hub-hi');
  expect(suite.member().pageErrors).toEqual([]);
});

/** Opens the level page from the hub, with the two experience replies scripted. */
async function openLevelPage(page: Page, levelLabel = en.level): Promise<Page> {
  // Both replies are scripted before the click, since opening the page is what asks for them. The
  // wait for 150/300 covers the first reply only; a test that needs the wealth figures waits for
  // them itself.
  suite
    .app()
    .backend.script(
      { path: '/api/total-user-exp' },
      { body: { code: 200, message: 'ok', data: { userLevel: 7, expAmount: 150, lvlAmount: 300 } } },
    );
  suite
    .app()
    .backend.script(
      { path: '/api/total-user-wlth-exp' },
      { body: { code: 200, message: 'ok', data: { userLevel: 12, expAmount: 2281000, lvlAmount: 3000000 } } },
    );
  await hub(page).getByRole('button', { name: levelLabel }).click();
  const level = page.getByRole('main', { name: 'LevelPage' });
  await level.getByText('150/300').waitFor();
  return page;
}

it('shows both levels on two tabs and loads them afresh at the next opening', async () => {
  const page = await openLevelPage(await openMeTab());
  const level = page.getByRole('main', { name: 'LevelPage' });
  const memberTab = level.getByRole('tabpanel', { name: en.userLevel });
  await memberTab.getByText('Asha').waitFor();
  // The current level 7 appears twice and the next level once. The anchored pattern leaves out the
  // table's ranges, which are written like "Lv 101-110".
  expect(await memberTab.getByText(/^Lv\.\d+$/).allInnerTexts()).toEqual(['Lv.7', 'Lv.7', 'Lv.8']);
  // 150 of 300 gives 0.5.
  expect(await memberTab.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.5');
  expect(await memberTab.locator('tbody tr').count()).toBe(13);
  await screenshot(page, 'level-user-en');

  await level.getByRole('tab', { name: en.wealthLevel }).click();
  const wealthTab = level.getByRole('tabpanel', { name: en.wealthLevel });
  await expect
    .poll(() => level.getByRole('tab', { name: en.wealthLevel }).getAttribute('aria-selected'))
    .toBe('true');
  // Large amounts are shortened without trailing zeros: 2281000 reads 2.281M and 3000000 reads 3M.
  await wealthTab.getByText('2.281M/3M').waitFor();
  // The wealth tab has come to rest in view.
  await expect.poll(async () => (await wealthTab.boundingBox())?.x).toBe(0);
  expect(await wealthTab.locator('tbody tr').count()).toBe(13);
  expect(await wealthTab.locator('tbody tr').last().innerText()).toContain('Lv 101-110');
  await screenshot(page, 'level-wealth-en');

  // The indicator: a seventh of the tab's box shrunk by 8, 3 high, however wide the tab.
  const tab = await level.getByRole('tab', { name: en.wealthLevel }).boundingBox();
  // Eight is taken off both sides, 16 in all: a tab 156 wide would give a bar of (156 - 16) / 7 =
  // 20.
  const bar = await level.locator('[data-indicator="bar"]').boundingBox();
  expect(bar?.height).toBeCloseTo(3, 1);
  expect(bar?.width).toBeCloseTo(((tab?.width ?? 0) - 16) / 7, 1);

  await wealthTab.getByRole('button', { name: 'Recharge' }).click();
  await page.getByRole('main', { name: 'WalletPage' }).waitFor();
  await page.goBack();
  await level.getByRole('button', { name: 'Back' }).click();
  await hub(page).waitFor();
  // Switching tabs and returning from the wallet asked for nothing new; only leaving for the hub
  // and opening the page again does, which takes both counts to 2.
  expect([requestsTo('/api/total-user-exp'), requestsTo('/api/total-user-wlth-exp')]).toEqual([1, 1]);
  await hub(page).getByRole('button', { name: en.level }).click();
  await expect
    .poll(() => [requestsTo('/api/total-user-exp'), requestsTo('/api/total-user-wlth-exp')])
    .toEqual([2, 2]);
  expect(suite.member().pageErrors).toEqual([]);
});

it('shows the level page in Urdu', async () => {
  const page = await openLevelPage(await openMeTab('ur', 'IN'), StringUrdu.map.level);
  await page.getByRole('tab', { name: StringUrdu.map.userLevel }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'level-user-ur');
  expect(suite.member().pageErrors).toEqual([]);
});

it('names an inviter by code and shares the invitation', async () => {
  // Headless Chromium has no Web Share API: a stand-in records what the page shares.
  await suite.member().context.addInitScript(() => {
    const shared: { text?: string; url?: string; files: string[] }[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: ShareData) => {
        // Files are noted as name and type because the list is later passed out of the browser,
        // and File objects would not survive that.
        shared.push({
          text: data.text,
          url: data.url,
          files: (data.files ?? []).map((file) => `${file.name} ${file.type}`),
        });
        return Promise.resolve();
      },
    });
  });
  const page = await openMeTab();
  await hub(page).getByRole('button', { name: en.inviteFriends }).click();
  const invite = page.getByRole('main', { name: 'InviteFriendsPage' });
  // The app settings' 100 and 50 beans stand in the reward text.
  await invite
    .getByText('you will be rewarded with 100 beans and your friend will be rewarded with 50 beans')
    .waitFor();
  const field = invite.getByRole('textbox', { name: en.whoInvited });
  await field.waitFor();
  await screenshot(page, 'invite-friends-en');

  // An empty field is turned down in the page itself: a toast appears and no request goes out.
  await invite.getByRole('button', { name: en.verify }).click();
  await toast(page).getByText(en.invitationIdEmptyError!).waitFor();
  expect(requestsTo('/api/verify-invitation-code')).toBe(0);

  await field.click();
  // Typed key by key, letters are dropped and the field stops at ten digits: the eleven digits
  // 10000299999 become 1000029999.
  await field.pressSequentially('10a0002x99999');
  expect(await field.inputValue()).toBe('1000029999');
  // Cleared first, as the field is full and would take no more digits.
  await field.fill('');
  await field.pressSequentially('100002');
  await invite.getByRole('button', { name: en.verify }).click();
  await toast(page).getByText('Invitation code verified').waitFor();
  await invite.getByText('ID: 100002').waitFor();
  expect(await field.count()).toBe(0);
  // The member types the public id 100002, but the backend records the inviter under the internal
  // id 2.
  expect(standingState(suite.app().backend).invitedBy.get(ASHA.id)).toBe(2);

  await invite.getByRole('button', { name: en.inviteFriends }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: en.shareToWhatsAppFriends }).waitFor();
  await screenshot(page, 'invite-friends-share');
  await dialog.getByRole('button', { name: en.shareToWhatsAppFriends }).click();
  await dialog.getByRole('button', { name: en.shareToFbFriends }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(2);
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  const store = 'https://play.google.com/store/apps/details?id=com.example.voiceparty';
  const text = `${en.shareText} ${en.downloadNow}: ${store}, Use my Invitation code: 100001`;
  // Both texts carry the link, but the first share adds the picture and the second the url.
  // toEqual treats an undefined url like a missing one.
  expect(shared).toEqual([
    { text, url: undefined, files: ['sun_rise.jpg image/jpeg'] },
    { text, url: store, files: [] },
  ]);

  await dialog.getByRole('button', { name: en.shareCopiedLinkToFriends }).click();
  await toast(page).getByText(en.linkCopied!).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /, Use my Invitation code: 100001$/,
  );
  expect(await dialog.isVisible()).toBe(true);
  expect(suite.member().pageErrors).toEqual([]);
});
