/*
 * Checks two members entering and leaving rooms side by side, and the verdict of the network speed
 * test on a busy page. Each page runs on Playwright's clock, which lets openShell jump past the
 * splash page instead of waiting for it. Who is in a room is read from the fake backend's relay,
 * and a departure from its request log. No hook resets the backend between the cases, so a count
 * from that log means something only against an earlier reading.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { openTestPage, screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, signInMember, type SignedInMember } from './support/session';

const BILAL: SignedInMember = { id: 2, userId: 100002, token: 'token-bilal-2', deviceId: 'e2e-device-bilal' };

let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

const requestsTo = (path: string): number =>
  app.backend.requests.filter((request) => request.path === path).length;

/** `who` signed in, past the splash page, on the main shell. */
async function openShell(member: Member, who: SignedInMember): Promise<Page> {
  await signInMember(app, member, who);
  const { page } = member;
  // The clock has to be installed before the page loads, so that the timers the page sets at its
  // start already run on it.
  await page.clock.install();
  await openTestPage(page, 'session.html');
  // The shell is in the document before it can be seen, so 'attached' is enough here. Once the
  // clock has moved on by six seconds, the second wait asks for it to be visible.
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor({ state: 'attached' });
  await page.clock.runFor(6000);
  await page.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  return page;
}

it('two members each enter their own room over the room relay, and leaving reports the departure', async () => {
  const en = StringEnglish.map;
  const [asha, bilal] = [await app.newMember(reducedMotion), await app.newMember(reducedMotion)];
  const pages = [await openShell(asha, ASHA), await openShell(bilal, BILAL)];
  for (const page of pages) await page.getByRole('button', { name: en.myRoom }).click();

  const [ashaRoom, bilalRoom] = pages.map((page) => page.getByRole('main', { name: 'LiveKitRoom' }));
  await ashaRoom!.getByText('Evening Music').first().waitFor();
  await bilalRoom!.getByText('Friendship Lounge').first().waitFor();
  // Each shows its own announcement; the relay holds each member in its own room.
  await expect
    .poll(() => bilalRoom!.getByRole('list', { name: 'room chat' }).getByRole('listitem').count())
    .toBe(1);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1']);
  await expect.poll(() => app.backend.roomRelay.hub.identities('2')).toEqual(['2']);
  await screenshot(pages[1]!, 'room-entered');

  // Read before the exit, so that an earlier departure isn't taken for this one. The later check
  // asks for more than this number, not for exactly one more.
  const departures = requestsTo('/api/user-remove-room');
  // Back never leaves a room: it offers the exit dialog, whose exit leaves.
  await pages[0]!.clock.runFor(1500);
  await pages[0]!.goBack();
  await pages[0]!.getByRole('button', { name: en.exit, exact: true }).click();
  await pages[0]!.getByRole('main', { name: 'AppStartingPage' }).waitFor();
  // Asha's room is polled because her departure takes time to reach the relay. Bilal's is read
  // once afterwards, since her leaving must not have changed it.
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual([]);
  await expect.poll(() => requestsTo('/api/user-remove-room')).toBeGreaterThan(departures);
  expect(app.backend.roomRelay.hub.identities('2')).toEqual(['2']);
  expect([...asha.pageErrors, ...bilal.pageErrors]).toEqual([]);
});

it("a room's speed test counts the network's time, not the time a busy page took to read the file", async () => {
  const member = await app.newMember(reducedMotion);
  const page = await openShell(member, ASHA);
  // 64 KiB read after 4 s of a busy thread would be 128 kbit/s, under the rooms' 150.
  const enough = await page.evaluate(
    (ms) =>
      (
        window as unknown as { __speedTestWhileBusy: (ms: number) => Promise<boolean | null> }
      ).__speedTestWhileBusy(ms),
    4000,
  );
  // The hook may also answer null; only a plain true passes, so a test without a verdict fails
  // here as well.
  expect(enough).toBe(true);
  expect(await page.getByText(StringEnglish.map.networkSlow!).count()).toBe(0);
  expect(member.pageErrors).toEqual([]);
});
