import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DisplayGiftModel } from '../src/data/models/display_gift_model';
import { DisplayGiftUserInfoModel } from '../src/data/models/display_gift_user_info_model';
import { encodeJson } from '../src/framework/codec';
import { ObservableCell } from '../src/framework/rx';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import type { GiftProbe } from './pages/gift_probe';
import { screenshot } from './support/app';
import { enterRoom, memberOnShell, publishAsGuest, roomPage } from './support/room';
import { ASHA, BILAL } from './support/session';
import { sessionSuite } from './support/session_suite';
import { reducedMotion } from './support/phone';

const suite = sessionSuite(reducedMotion);
const GUEST = '999999';
const GIF = '/fake/images/gifts/twirl.gif';
/** Frames of the generated GIF, and how long each shows at the gift layer's fixed rate. */
const FRAMES = 6;
const FRAME_MS = 67;

const probe = (page: Page): Promise<ReturnType<GiftProbe['state']>> =>
  page.evaluate(() => (window as unknown as { __giftProbe: GiftProbe }).__giftProbe.state());

/** The text of a "play_room_gift" message: a gift from `sender` to the seats, the GIF unless `file` says. */
function shownGift(
  sender: { id: string; name: string },
  giftId = 9,
  file = { path: GIF, extension: 'gif' },
): string {
  const origin = suite.app().url;
  const gift = DisplayGiftModel.create({
    key: `k${Math.random()}`,
    user: DisplayGiftUserInfoModel.create({
      userID: sender.id,
      userName: sender.name,
      profileUrl: new ObservableCell<string | null>(`${origin}fake/images/members/${sender.id}.svg`),
    }),
    gift: {
      id: giftId,
      name: 'Twirl',
      thumbnail: `${origin}fake/images/gifts/twirl.png`,
      giftExtension: file.extension,
      gift: `${origin}${file.path.slice(1)}`,
    },
    combo: 1,
  });
  return encodeJson(DisplayGiftModel.toGiftJson(gift));
}

const gifFetches = (): number =>
  suite.app().backend.requests.filter((request) => request.path === GIF).length;

/** Runs the paused page clock on `pages` in steps until `done` holds on each. */
async function runUntil(pages: readonly Page[], done: (page: Page) => Promise<boolean>): Promise<void> {
  for (const page of pages) {
    await expect
      .poll(
        async () => {
          if (await done(page)) return true;
          await page.clock.runFor(100);
          return done(page);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  }
}

it('a gift from a room participant plays on every screen once, under its band; a forged one plays nothing', async () => {
  const en = StringEnglish.map;
  const ur = StringUrdu.map;
  const owner = await memberOnShell(suite.app(), suite.member(), ASHA);
  const guestMember = await suite.app().newMember(reducedMotion);
  const viewer = await memberOnShell(suite.app(), guestMember, BILAL, { langId: 'ur', countryId: 'IN' });
  const pages = [owner, viewer];
  for (const page of pages) await enterRoom(page, 1);
  await expect.poll(() => suite.app().backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);
  for (const page of pages) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // Three sends of the same gift: one band reading X3, three plays of the one file.
  for (let i = 0; i < 3; i += 1) {
    await publishAsGuest(suite.app(), 1, {
      type: 'play_room_gift',
      message: shownGift({ id: GUEST, name: 'Meera' }),
    });
  }
  const bands = (page: Page) => roomPage(page).getByRole('list', { name: 'gift banners' });
  await runUntil(pages, async (page) => (await bands(page).getByText('X3').count()) === 1);
  await bands(owner).getByText(en.multipleUserGift!).waitFor();
  await bands(viewer).getByText(ur.multipleUserGift!).waitFor();
  await runUntil(pages, async (page) => (await probe(page)).shown >= 2);
  await screenshot(owner, 'gift-band-en');
  await screenshot(viewer, 'gift-band-ur');
  // A screen mounted twice in development may have fetched the file once more before it played.
  const fetchesAtFirstPlay = gifFetches();

  // All three play through once each and the queue empties; the file is not fetched again.
  await runUntil(pages, async (page) => (await probe(page)).queued === 0);
  for (const page of pages) {
    await page.clock.runFor(1000);
    const state = await probe(page);
    expect(state).toMatchObject({ shown: 3 * FRAMES, dropped: 0, queued: 0 });
    // Each frame shows 67 ms on the page clock, whatever the file says (100 ms), and each play runs once.
    expect(state.frames.map(([index]) => index)).toEqual([
      0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5,
    ]);
    const steps = state.frames
      .slice(1)
      .map(([index, at], i) => (index === 0 ? 'next' : at - state.frames[i]![1]));
    expect(steps.filter((step) => step !== 'next')).toEqual(Array<number>(15).fill(FRAME_MS));
    expect(await roomPage(page).locator('[data-gift-road]').getAttribute('data-gift-road')).toBe('none');
  }
  expect(gifFetches()).toBe(fetchesAtFirstPlay);
  // The band leaves 5 s after it came.
  await runUntil(pages, async (page) => (await bands(page).count()) === 0);

  // A gift whose payload names another sender is dropped; the next line shows it was judged.
  await publishAsGuest(suite.app(), 1, {
    type: 'play_room_gift',
    message: shownGift({ id: '1', name: 'Asha' }, 2),
  });
  await publishAsGuest(suite.app(), 1, { type: '::rtm::', message: 'after the forged gift' });
  // The chat draws its new lines in the next frame, which runs on the paused page clock.
  await runUntil(
    pages,
    async (page) => (await roomPage(page).getByText('after the forged gift').count()) === 1,
  );
  for (const page of pages) {
    await page.clock.runFor(500);
    expect(await probe(page)).toMatchObject({ shown: 3 * FRAMES, queued: 0, bands: [] });
  }

  // The combo ring, as after the member's own gift: it shows a second after the start.
  for (const page of pages) {
    await page.evaluate(() => (window as unknown as { __giftProbe: GiftProbe }).__giftProbe.startCombo());
    await page.clock.runFor(1500);
    await roomPage(page).getByRole('button', { name: 'combo' }).waitFor();
  }
  await screenshot(owner, 'gift-combo-en');
  await screenshot(viewer, 'gift-combo-ur');
  for (const page of pages) {
    await page.clock.runFor(3000);
    await expect.poll(() => roomPage(page).getByRole('button', { name: 'combo' }).count()).toBe(0);
  }
  expect([...suite.member().pageErrors, ...guestMember.pageErrors]).toEqual([]);
  await guestMember.context.close();
});

it('passes over an SVGA gift past the download cap, stopping its transfer, and plays the next gift', async () => {
  const huge = '/fake/images/gifts/huge.svga';
  suite.app().backend.route('GET', huge, () => ({
    headers: { 'Content-Type': 'application/octet-stream' },
    body: new Uint8Array(9 * 1024 * 1024),
  }));
  const owner = await memberOnShell(suite.app(), suite.member(), ASHA);
  const stopped: string[] = [];
  owner.on('requestfailed', (request) => stopped.push(new URL(request.url()).pathname));
  await enterRoom(owner, 1);
  await owner.clock.pauseAt((await owner.evaluate(() => Date.now())) + 1000);
  const before = (await probe(owner)).shown;

  const sender = { id: GUEST, name: 'Meera' };
  await owner.evaluate(
    (texts) => (window as unknown as { __giftProbe: GiftProbe }).__giftProbe.queue(texts),
    [shownGift(sender, 3, { path: huge, extension: 'svga' }), shownGift(sender)],
  );
  await runUntil([owner], async (page) => (await probe(page)).shown >= before + FRAMES);
  expect(stopped).toContain(huge);
  expect(suite.member().pageErrors).toEqual([]);
});
