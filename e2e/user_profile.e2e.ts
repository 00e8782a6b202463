import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { routeState } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot, startTestPages, type E2eApp } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, BILAL, startSignedIn, topRoute } from './support/session';

let app: E2eApp;
const en = StringEnglish.map;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(() => {
  app.backend.reset();
  // Nobody follows anybody at first.
  routeState(app.backend).follows = [];
});

const profile = (page: Page) => page.getByRole('main', { name: 'UserProfilePage' });
const followsOf = (from: number, to: number) =>
  routeState(app.backend).follows.some((follow) => follow.userId === from && follow.followedUserId === to);

/** Opens the profile of the author of `momentId` from its card on the trending tab. */
async function openAuthorOf(page: Page, momentId: number, author: string): Promise<void> {
  await page.getByRole('tablist').last().getByRole('tab', { name: en.moment }).click();
  const card = page.getByRole('article', { name: `moment ${momentId}` });
  await card.getByRole('button', { name: author }).click();
  await profile(page).getByText(`ID: `).waitFor();
  await expect
    .poll(() => profile(page).getByRole('heading', { level: 2, name: en.bio }).isVisible())
    .toBe(true);
}

/** Back from the profile to the page beneath it. */
async function closeProfile(page: Page): Promise<void> {
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await profile(page).waitFor({ state: 'detached' });
}

it('follows from a moment card, chats once both follow, and blocks from the menu', async () => {
  const asha = (await startSignedIn(app, ASHA, {}, reducedMotion)).page;
  await openAuthorOf(asha, 32, 'Bilal');
  const bilalProfile = profile(asha);
  await bilalProfile.getByText('ID: 100002').waitFor();
  // Bilal wears every badge; the follow button is there, and the chat says they are not mutual.
  for (const badge of ['VipTag', 'UserTag', 'AgencyTag']) {
    await bilalProfile.locator(`[data-badge="${badge}"]`).waitFor();
  }
  await bilalProfile.getByRole('button', { name: en.chat }).click();
  await asha.getByText(en.notMutualFollowers ?? '').waitFor();
  await bilalProfile.getByRole('button', { name: en.follow, exact: true }).click();
  await bilalProfile.getByRole('button', { name: en.following, exact: true }).waitFor();
  await expect.poll(() => followsOf(1, 2)).toBe(true);
  await screenshot(asha, 'user-profile-en');

  // Unfollowing asks first: "No" and a tap outside change nothing.
  for (const dismiss of [
    () => asha.getByRole('button', { name: en.no, exact: true }).click(),
    () => asha.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } }),
  ]) {
    await bilalProfile.getByRole('button', { name: en.following, exact: true }).click();
    await asha.getByText(en.unfollowConfirm ?? '').waitFor();
    await dismiss();
    await asha.getByText(en.unfollowConfirm ?? '').waitFor({ state: 'detached' });
    await bilalProfile.getByRole('button', { name: en.following, exact: true }).waitFor();
    expect(followsOf(1, 2)).toBe(true);
  }

  // The header turns solid past 144 pixels and shows the name.
  const scroll = bilalProfile.getByTestId('profile-scroll');
  const header = bilalProfile.locator('header[aria-label="Profile header"]');
  await scroll.evaluate((view) => view.scrollTo(0, 144));
  expect(await header.getAttribute('data-expanded')).toBe('false');
  await scroll.evaluate((view) => view.scrollTo(0, 200));
  await expect.poll(() => header.getAttribute('data-expanded')).toBe('true');
  await header.getByRole('heading', { name: 'Bilal' }).waitFor();
  await scroll.evaluate((view) => view.scrollTo(0, 0));

  // Bilal follows back from Asha's moment.
  const bilal = (await startSignedIn(app, BILAL, {}, reducedMotion)).page;
  await openAuthorOf(bilal, 30, 'Asha');
  await profile(bilal).getByRole('button', { name: en.follow, exact: true }).click();
  await expect.poll(() => followsOf(2, 1)).toBe(true);

  // Asha opens Bilal again: now mutual, the chat opens in the profile's place.
  await closeProfile(asha);
  await openAuthorOf(asha, 32, 'Bilal');
  await profile(asha).getByRole('button', { name: en.chat }).click();
  const chat = asha.getByRole('main', { name: 'ChatScreen' });
  await chat.waitFor();
  // The chat's picture of Bilal opens his profile without the chat button.
  await chat.getByRole('button', { name: 'Bilal' }).first().click();
  await profile(asha).getByRole('button', { name: en.following, exact: true }).waitFor();
  expect(await profile(asha).getByRole('button', { name: en.chat }).count()).toBe(0);
  await closeProfile(asha);
  await chat.getByRole('button', { name: 'Back' }).click();
  await asha.locator('[data-page="MomentPage"]').waitFor();

  // Blocking reloads Bilal, and the menu offers to unblock.
  await openAuthorOf(asha, 32, 'Bilal');
  await profile(asha).getByRole('button', { name: 'More' }).click();
  await asha.getByRole('menuitem', { name: en.block }).click();
  await asha.getByText('Blocked').waitFor();
  await expect
    .poll(() => routeState(app.backend).blocks.some((b) => b.userId === 1 && b.blockedUserId === 2))
    .toBe(true);
  await expect
    .poll(async () => {
      await profile(asha).getByRole('button', { name: 'More' }).click();
      const offered = await asha.getByRole('menuitem', { name: en.unblock }).isVisible();
      await asha.keyboard.press('Escape');
      return offered;
    })
    .toBe(true);
});

it("shows a member's own profile from the Me hub, and the supporters page", async () => {
  const asha = (await startSignedIn(app, ASHA, {}, reducedMotion)).page;
  await asha.getByRole('tablist').last().getByRole('tab', { name: en.profile }).click();
  await asha.getByRole('region', { name: 'ProfilePage' }).getByRole('button', { name: en.profile }).click();
  const own = profile(asha);
  await own.getByText('ID: 100001').waitFor();
  await own.getByRole('button', { name: 'Edit profile' }).waitFor();
  await own.getByRole('button', { name: 'Add moment' }).waitFor();
  for (const absent of [en.chat, en.follow, 'More']) {
    expect(await own.getByRole('button', { name: absent, exact: true }).count()).toBe(0);
  }
  // Gifts and sent open the gift history on its first and second tab.
  for (const [label, position] of [
    [en.gifts, 0],
    [en.sent, 1],
  ] as const) {
    await own.getByRole('button', { name: label }).click();
    await asha.getByRole('main', { name: 'GiftHistoryPage' }).waitFor();
    expect(await topRoute(asha)).toEqual({ name: '/giftHistoryTab', arguments: { userId: 1, position } });
    await asha.goBack();
    await own.waitFor();
  }
  // Asha's two supporters, numbered on their ribbons.
  const strip = own.getByRole('button', { name: en.topSupporters });
  await strip.getByText(`${en.top} 2`).waitFor();
  await screenshot(asha, 'user-profile-own-en');
  await strip.click();
  const supporters = asha.getByRole('main', { name: 'UserTopSupporterPage' });
  await supporters.getByLabel('Place 1').getByText('Bilal').waitFor();
  expect(await supporters.getByLabel('Place 3').innerText()).toContain('---');
  await screenshot(asha, 'user-supporters-en');
});

it('reads in Urdu', async () => {
  const ur = StringUrdu.map;
  const asha = (await startSignedIn(app, ASHA, { langId: 'ur', countryId: 'PK' }, reducedMotion)).page;
  await asha.getByRole('tablist').last().getByRole('tab', { name: ur.moment }).click();
  await asha.getByRole('article', { name: 'moment 32' }).getByRole('button', { name: 'Bilal' }).click();
  await profile(asha).getByText('ID: 100002').waitFor();
  await profile(asha).getByRole('button', { name: ur.follow, exact: true }).waitFor();
  await screenshot(asha, 'user-profile-ur');
});

it("keeps each stacked profile its own member: B never shows A's record, A is whole after going back", async () => {
  const state = routeState(app.backend);
  // Chandni has commented on Bilal's moment 32, Bilal on her moment 31.
  const at = new Date(Date.UTC(2024, 2, 5, 14, 5));
  state.moments
    .find((moment) => moment.id === 32)
    ?.comments.push({ id: 610, userId: 3, comment: 'Great set!', at });
  state.moments
    .find((moment) => moment.id === 31)
    ?.comments.push({ id: 611, userId: 2, comment: 'Lovely!', at });
  // Chandni has no picture; each has a bio of their own.
  const members = app.backend.state.members;
  const chandni = members.find((entry) => entry.id === 3);
  if (chandni) Object.assign(chandni, { profile_pic: '', bio: 'Chandni dances' });
  const bilal = members.find((entry) => entry.id === 2);
  if (bilal) bilal.bio = 'Bilal sings';
  const member = await startSignedIn(app, ASHA, {}, reducedMotion);
  const asha = member.page;

  // Profile A (Bilal) from his moment card.
  await asha.getByRole('tablist').last().getByRole('tab', { name: en.moment }).click();
  await asha.getByRole('article', { name: 'moment 32' }).getByRole('button', { name: 'Bilal' }).click();
  await profile(asha).getByText('ID: 100002').waitFor();

  // A's moments, the comments of one, and the commenter's profile B (Chandni), which loads slowly.
  await profile(asha).getByRole('tab', { name: en.moment }).click();
  await profile(asha)
    .getByRole('article', { name: 'moment 32' })
    .getByRole('button', { name: 'comments' })
    .click();
  const comments = asha.getByRole('main', { name: 'MomentCommentPage' });
  await comments.getByText('Great set!').waitFor();
  app.backend.script({ method: 'GET', path: '/api/get-current-user', times: 1 }, { delayMs: 1500 });
  await comments
    .getByRole('listitem', { name: 'comment 610' })
    .getByRole('button', { name: 'Chandni' })
    .click();
  await profile(asha).waitFor();
  // While B loads it shows no member at all, so no button can act on A.
  expect(await profile(asha).getByText('ID: N/A').isVisible()).toBe(true);
  expect(await profile(asha).getByRole('button', { name: en.follow, exact: true }).count()).toBe(0);
  await screenshot(asha, 'stacked-profile-b-loading');
  await profile(asha).getByText('ID: 100003').waitFor();
  await profile(asha).getByText('Chandni dances').waitFor();
  // Without a picture the band shows the default one, not a spinner without end.
  await profile(asha).locator('img[src*="ic_user_dp."]').first().waitFor();
  expect(await profile(asha).getByLabel('Loading picture').count()).toBe(0);
  await profile(asha).getByRole('button', { name: en.follow, exact: true }).click();
  await expect.poll(() => followsOf(1, 3)).toBe(true);

  // B's moment's comments over the first comments, then back to B.
  await profile(asha).getByRole('tab', { name: en.moment }).click();
  await profile(asha)
    .getByRole('article', { name: 'moment 31' })
    .getByRole('button', { name: 'comments' })
    .click();
  await comments.getByText('Lovely!').waitFor();
  expect(await comments.getByText('Great set!').count()).toBe(0);
  await comments.getByRole('button', { name: 'Back' }).click();
  await profile(asha).getByText('ID: 100003').waitFor();

  // Back twice: the first comments, then A as it was.
  await profile(asha).getByRole('button', { name: 'Back' }).click();
  await comments.waitFor();
  expect(await comments.getByText('Great set!').isVisible()).toBe(true);
  await comments.getByRole('button', { name: 'Back' }).click();
  await profile(asha).getByText('ID: 100002').waitFor();
  // A's moments tab is still the one shown, with A's moment; its profile tab is A's.
  await profile(asha).getByRole('article', { name: 'moment 32' }).waitFor();
  await profile(asha).getByRole('tab', { name: en.profile }).click();
  await profile(asha).getByText('Bilal sings').waitFor();
  await screenshot(asha, 'stacked-profile-a-again');
  await profile(asha).getByRole('button', { name: en.follow, exact: true }).click();
  await expect.poll(() => followsOf(1, 2)).toBe(true);
  // The follow reached A's member, not B's again.
  expect(
    state.follows.filter((follow) => follow.userId === 1).map((follow) => follow.followedUserId),
  ).toEqual([3, 2]);
  expect(member.pageErrors).toEqual([]);
});
