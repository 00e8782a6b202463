import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { openTestPage, screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, signInMember } from './support/session';

let app: E2eApp;
let member: Member;

beforeAll(async () => {
  // The app's own start-up, with a way to store a session as a sign-in does; the shell's pictures
  // come from the app's public folder.
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

beforeEach(async () => {
  app.backend.reset();
  member = await app.newMember(reducedMotion);
  return () => member.context.close();
});

const requestsTo = (path: string): number =>
  app.backend.requests.filter((request) => request.path === path).length;

/** Asha signed in on this device, in the language `langId` ("en", "ur"), past the splash page. */
async function openShell(langId: string, countryId: string): Promise<Page> {
  await signInMember(app, member, ASHA, { app_storage: JSON.stringify({ langId, countryId }) });
  const { page } = member;
  await page.clock.install();
  await openTestPage(page, 'session.html');
  await expect.poll(() => requestsTo('/api/get-current-user')).toBe(1);
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  return page;
}

it('a signed-in member sees the home header and switches between the four tabs', async () => {
  const en = StringEnglish.map;
  const page = await openShell('en', 'US');
  const header = page.getByRole('region', { name: 'HomePage' });

  await expect
    .poll(() => header.getByRole('tab', { name: en.party }).getAttribute('aria-selected'))
    .toBe('true');
  // Asha owns a room: once it is found the button shows it.
  await header.getByRole('button', { name: en.myRoom }).waitFor();
  // With no room open the shell tells the backend so, and reloads the settings.
  await expect.poll(() => requestsTo('/api/user-remove-room')).toBeGreaterThanOrEqual(1);
  await expect.poll(() => requestsTo('/api/app-settings')).toBeGreaterThanOrEqual(2);
  await screenshot(page, 'main-shell-home-en');

  const bar = page.getByRole('tablist').last();
  for (const [label, shown] of [
    [en.moment, 'MomentPage'],
    [en.message, 'ChatParticipantScreen'],
    [en.profile, 'ProfilePage'],
    [en.home, 'HomePage'],
  ] as const) {
    await bar.getByRole('tab', { name: label }).click();
    await page.locator(`[data-page="${shown}"]`).waitFor();
    expect(await bar.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
  }
  // The home tab is built afresh, on the party tab; the own room was looked up once
  // for the own-room button and once for the mine tab, not again.
  expect(await header.getByRole('tab', { name: en.party }).getAttribute('aria-selected')).toBe('true');
  expect(requestsTo('/api/get-room-data')).toBe(2);

  await header.getByRole('tab', { name: en.popular }).click();
  await expect
    .poll(() => header.getByRole('tab', { name: en.popular }).getAttribute('aria-selected'))
    .toBe('true');

  // Back on another tab selects the home tab; on the home tab it offers to leave the app.
  await bar.getByRole('tab', { name: en.moment }).click();
  await page.goBack();
  await header.waitFor();
  expect(await bar.getByRole('tab', { name: en.home }).getAttribute('aria-selected')).toBe('true');
  await page.goBack();
  await page.getByText(en.exitDesc!).waitFor();
  await screenshot(page, 'main-shell-exit-en');
  expect(member.pageErrors).toEqual([]);
});

it('shows the home header in Urdu', async () => {
  const ur = StringUrdu.map;
  const page = await openShell('ur', 'IN');
  const header = page.getByRole('region', { name: 'HomePage' });
  await header.getByRole('tab', { name: ur.party }).waitFor();
  await header.getByRole('button', { name: ur.myRoom }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, 'main-shell-home-ur');
  expect(await page.getByRole('tablist').last().getByRole('tab', { name: ur.home }).count()).toBe(1);
  expect(member.pageErrors).toEqual([]);
});
