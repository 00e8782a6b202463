import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { openTestPage, screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, openRoute, shownPage, signInMember } from './support/session';

let app: E2eApp;
let member: Member;

beforeAll(async () => {
  app = await startTestPages(['session.html']);
});

afterAll(() => app?.close());

beforeEach(async () => {
  app.backend.reset();
  member = await app.newMember(reducedMotion);
  return () => member.context.close();
});

const singleUserRequests = (): number =>
  app.backend.requests.filter((request) => request.path === `/api/singleUser/${ASHA.id}/3`).length;

/** Starts the app; its timers run on the page clock, so the splash wait can be passed at once. */
async function openApp(): Promise<Page> {
  const { page } = member;
  await page.clock.install();
  await openTestPage(page, 'session.html');
  return page;
}

it('shows the login page for a guarded page when no session is stored', async () => {
  const page = await openApp();
  // Without a stored session the start-up check signs out: the login page replaces the splash.
  await expect.poll(() => shownPage(page).getAttribute('aria-label')).toBe('LoginPage');
  const before = app.backend.requests.filter((request) => request.path.startsWith('/api/singleUser/')).length;

  await openRoute(page, '/store');

  expect(await shownPage(page).getAttribute('aria-label')).toBe('LoginPage');
  expect(await page.getByRole('main', { name: 'StorePage', includeHidden: true }).count()).toBe(0);
  expect(app.backend.requests.filter((request) => request.path.startsWith('/api/singleUser/')).length).toBe(
    before,
  );
  await screenshot(page, 'session-signed-out-guarded');
  expect(member.pageErrors).toEqual([]);
});

it('looks the member up again on every guarded page a signed-in member opens', async () => {
  await signInMember(app, member);

  const page = await openApp();
  // Start-up loads the member twice and confirms the session once.
  await expect.poll(singleUserRequests).toBe(2);
  await expect
    .poll(() => app.backend.requests.filter((r) => r.path === '/api/get-current-user').length)
    .toBe(1);
  await page.clock.runFor(6000);

  // Each guarded page looks the member up again as it opens.
  await openRoute(page, '/giftHistoryTab', { position: 1, userId: '1' });
  await page.getByRole('main', { name: 'GiftHistoryPage' }).waitFor();
  await expect.poll(singleUserRequests).toBe(3);

  app.backend.state.members[0]!.name = 'Asha Rao';
  await openRoute(page, '/roomBonus');
  await page.getByRole('main', { name: 'RoomBonusPage' }).waitFor();
  await expect.poll(singleUserRequests).toBe(4);

  // Still signed in on its own device: no sign-out moved the member to the login page.
  expect(await shownPage(page).getAttribute('aria-label')).toBe('RoomBonusPage');
  await screenshot(page, 'session-signed-in-guarded');
  expect(member.pageErrors).toEqual([]);
});
