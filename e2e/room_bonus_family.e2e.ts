/*
 * Walks one signed-in member through two areas reached from the shell: claiming the room bonus, in
 * two languages, and the family pages. The bonus test follows the claim from the figures on the
 * page to the request log and the backend's coin balance. The family test is one long path in
 * which each Back must uncover the page the next step uses, so its steps cannot be reordered
 * freely.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, openRoute, openShellAs } from './support/session';
import { sessionSuite } from './support/session_suite';

// Asha holds the seeded room bonus of 25 coins (250 points at 10 %).
const suite = sessionSuite(reducedMotion);

const signedIn = (langId: string): Promise<Page> =>
  openShellAs(suite.app(), suite.member(), ASHA, langId, 'IN');

const bonusPage = (page: Page) => page.getByRole('main', { name: 'RoomBonusPage' });

// Both runs expect the same bonus and the same starting balance, so the claim made in the first
// must not carry over into the second.
it.each([
  ['en', StringEnglish.map],
  ['hi', StringHindi.map],
])('claims the room bonus from the Me hub once (%s)', async (langId, table) => {
  // A key missing from the table stands for itself, so a label shown untranslated is still found.
  const tr = (key: string): string => table[key] ?? key;
  const page = await signedIn(langId);
  await page
    .getByRole('tablist')
    .last()
    .getByRole('tab', { name: tr('profile') })
    .click();
  await page
    .getByRole('region', { name: 'ProfilePage' })
    .getByRole('button', { name: tr('Bonus') })
    .click();
  const shown = bonusPage(page);
  const figure = (key: string) => shown.getByRole('group', { name: tr(key) });
  await expect.poll(() => figure('roomBonus').textContent()).toContain('25');
  expect(await figure('roomPoint').textContent()).toContain('250');
  expect(await figure('rewardRate').textContent()).toContain('10%');
  // Web fonts load on their own schedule; a screenshot taken earlier could show fallback letters,
  // which matters for the Hindi run too.
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, `room-bonus-${langId}`);

  await shown.getByRole('button', { name: tr('get') }).click();
  const dialog = page.getByRole('dialog', { name: tr('success') });
  await dialog.getByText('25', { exact: true }).waitFor();
  await screenshot(page, `room-bonus-claimed-${langId}`);
  // Upper case changes the English label only, as Devanagari letters have no case.
  await dialog.getByRole('button', { name: tr('ok').toUpperCase() }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => figure('roomBonus').textContent()).toContain('0');
  expect(await figure('roomPoint').textContent()).toContain('0');

  // A second claim finds nothing and sends nothing.
  await shown.getByRole('button', { name: tr('get') }).click();
  // The message shows that the second tap has been handled, so the log read next already reflects
  // it.
  await page.getByText(tr('noEnoughPoints')).waitFor();
  const credits = suite
    .app()
    .backend.requests.filter((request) => request.path === '/api/bonus-user-coin-update');
  // The whole log is searched, including the first claim, so a length of 1 means the second tap
  // added nothing.
  expect(credits).toHaveLength(1);
  // The balance is read from the backend and not from the page: a claim credited twice would give
  // STARTING_COINS + 50.
  expect(routeState(suite.app().backend).coins.get(1)).toBe(STARTING_COINS + 25);
  expect(suite.member().pageErrors).toEqual([]);
});

it('leads through the family pages and back, the forms keeping their limits', async () => {
  const page = await signedIn('en');
  await openRoute(page, '/family');
  const list = page.getByRole('main', { name: 'FamilyRecommendPage' });
  await list.getByRole('listitem').first().waitFor();
  await screenshot(page, 'family-list');

  // Scrolled far, the list keeps producing cards while keeping few of them in the page.
  const scroller = list.getByRole('list', { name: 'Families' });
  // Each poll scrolls to the present bottom, which moves further down as the list grows. The
  // result takes a card as 80 pixels high, so passing 500 means more than 40,000 pixels scrolled.
  const scrolledCards = () =>
    scroller.evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight });
      return element.scrollTop / 80;
    });
  await expect.poll(scrolledCards).toBeGreaterThan(500);
  // Over 500 cards have been passed by now, so fewer than 40 in the page shows that those out of
  // view are removed.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);
  // Back at the top, the first() lookups below find the first families again.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));

  // The inert Join changes nothing.
  await list.getByRole('button', { name: 'Join' }).first().click();
  // The last main in the document is taken as the page on top, so a page opened by the tap would
  // show up here under its own label.
  expect(await page.getByRole('main').last().getAttribute('aria-label')).toBe('FamilyRecommendPage');

  await list.getByRole('button', { name: 'Create a family' }).click();
  const create = page.getByRole('main', { name: 'CreateFamilyPage' });
  const name = create.getByRole('textbox', { name: 'Family Name' });
  // Opening the form must put the cursor in the name field; this is polled because focus can
  // arrive after the page appears.
  await expect.poll(() => name.evaluate((element) => element === document.activeElement)).toBe(true);
  for (const [field, limit] of [
    ['Family Name', 20],
    ['Family Tag', 8],
    ['Family Announcement', 500],
  ] as const) {
    const box = create.getByRole('textbox', { name: field });
    // Five characters too many go in and exactly the limit must remain: for the tag, 13 are filled
    // and 8 stay.
    await box.fill('x'.repeat(limit + 5));
    expect((await box.inputValue()).length).toBe(limit);
  }
  await screenshot(page, 'family-create');
  await create.getByRole('button', { name: 'Back' }).click();

  await list.getByRole('button', { name: 'The Best' }).first().click();
  const family = page.getByRole('main', { name: 'FamilyPage' });
  await family.getByText('Friends Forever').waitFor();
  await screenshot(page, 'family-page');

  // Matched by the member count within the button's name, so the seeded family has to have 50 of
  // 100 members.
  await family.getByRole('button', { name: /50\/100/ }).click();
  const members = page.getByRole('main', { name: 'FamilyMembersPage' });
  await members.getByText('FamilyMonthlyExp').waitFor();
  await members.getByRole('tab', { name: 'Family Identity' }).click();
  await members.getByText('FamilyIdentity').waitFor();
  await members.getByRole('button', { name: 'Back' }).click();

  await family.getByRole('button', { name: /Family Bio\/Announcement/ }).click();
  const sheet = page.getByRole('region', { name: 'FamilyAnnouncementPage' });
  await sheet.getByText('Family Bio', { exact: true }).waitFor();
  await screenshot(page, 'family-announcement');
  await sheet.getByRole('button', { name: 'Back' }).click();
  // The sheet must be gone before the next tap, which is aimed at the family page it was opened
  // from.
  await sheet.waitFor({ state: 'detached' });

  await family.getByRole('button', { name: /Family Star/ }).click();
  await page.getByRole('main', { name: 'FamilyStarPage' }).getByText('star').waitFor();
  await page.getByRole('main', { name: 'FamilyStarPage' }).getByRole('button', { name: 'Back' }).click();
  await family.getByRole('button', { name: 'Join/Task' }).click();
  // The button leads nowhere: the family page is still the last main, and its Back then returns to
  // the list.
  expect(await page.getByRole('main').last().getAttribute('aria-label')).toBe('FamilyPage');
  await family.getByRole('button', { name: 'Back' }).click();
  await list.waitFor();
  expect(suite.member().pageErrors).toEqual([]);
});
