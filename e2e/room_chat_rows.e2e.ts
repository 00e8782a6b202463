/*
 * Drives one chat room from several signed-in browser pages and checks what the chat, the seats
 * and the member card show on each of them. The suite supplies the app and the members; a case
 * signs its members in, brings them into room 1, acts on one page and waits for the effect on the
 * others. What a screen can't prove is read from the fake backend's request log or from its
 * relay's list of identities. The room's seat states outlast a case, so the order of the cases and
 * the seat numbers they use matter.
 */
import { beforeEach, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot, type E2eApp, type Member } from './support/app';
import { enterRoom, memberOnShell, roomPage, seatView, toast, roomSuite } from './support/room';
import { ASHA, BILAL, CHANDNI } from './support/session';

const en = StringEnglish.map;
const ur = StringUrdu.map;
const suite = roomSuite();
/**
 * Set anew before each case; helpers such as addSampleRows read it when called, so they work only
 * inside a running case.
 */
let app: E2eApp;
beforeEach(() => {
  app = suite.app();
});

// Each case's members leave with it, so the next case's room starts empty.
const newMember = (): Promise<Member> => suite.newMember();

const card = (page: Page) => page.getByTestId('member-card');
/**
 * The list's accessible name stays English in the Urdu case too, so one locator serves both
 * languages.
 */
const chat = (page: Page) => roomPage(page).getByRole('list', { name: 'room chat' });
/**
 * Scrolls the chat from its top, half a view a frame, until a row holding `text` (or matching
 * `selector`) is drawn, and brings that row into view.
 */
async function scrollChatTo(
  page: Page,
  row: Locator,
  find: { text?: string; selector?: string },
): Promise<void> {
  // The search runs wholly inside the page, so no round trip falls between a scroll step and the
  // look at the rows. The callback can't see the test's variables, which is why `find` goes in as
  // an argument.
  await roomPage(page)
    .getByTestId('room-chat')
    .evaluate(async (view, { text, selector }) => {
      // Resolves in the second frame from now, which gives rows drawn in answer to a scroll one
      // full frame before they are looked for.
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      view.scrollTop = 0;
      // Half steps make neighbouring looks overlap, so a row cut off by the edge of one look is
      // further inside the next. With a view 400 px high the steps are 200 px, and the fiftieth
      // and last look is at 9800 px.
      for (let step = 0; step < 50; step += 1) {
        await frame();
        // A selector takes precedence over text. With neither given, the empty string is contained
        // in any text, so the first row would match.
        const match = [...view.querySelectorAll('li')].find((item) =>
          selector === undefined
            ? item.textContent?.includes(text ?? '')
            : item.querySelector(selector) !== null,
        );
        if (match !== undefined) {
          // With 'nearest' the view moves no further than needed, and a row already in full view
          // stays where it is.
          match.scrollIntoView({ block: 'nearest' });
          return;
        }
        view.scrollTop += view.clientHeight / 2;
      }
    }, find);
  // The loop above ends without an error when it finds nothing; it is this wait that then fails
  // the case, by its timeout.
  await row.waitFor();
}
/**
 * The path is joined to `app.url` without a slash, so that URL has to end in one.
 */
const addSampleRows = (page: Page): Promise<void> =>
  page.evaluate(
    (url) => (window as unknown as { __addSampleRoomRows: (u: string) => void }).__addSampleRoomRows(url),
    `${app.url}fake/images/members/2.svg`,
  );

it('the owner makes a seated member an administrator, then empties and locks his seat, from his card', async () => {
  // The awaits inside the array run in order: Asha is on the shell before Bilal's sign-in starts.
  const [owner, guest] = [
    await memberOnShell(app, await newMember(), ASHA),
    await memberOnShell(app, await newMember(), BILAL),
  ];
  for (const page of [owner, guest]) await enterRoom(page, 1);
  // A member of the room, so the owner may make him an administrator.
  await roomPage(guest).getByRole('button', { name: en.join }).click();
  // The button's disappearance is the sign that the join went through, which has to happen before
  // the owner opens the card below.
  await expect.poll(() => roomPage(guest).getByRole('button', { name: en.join }).count()).toBe(0);
  await seatView(guest, 3).getByRole('button', { name: 'No. 3' }).click();
  // A seat's button is named by its number while empty and by the member once taken. The owner's
  // next click needs the second name, so both pages are waited for.
  for (const page of [owner, guest]) await seatView(page, 3).getByRole('button', { name: 'Bilal' }).waitFor();

  await seatView(owner, 3).getByRole('button', { name: 'Bilal' }).click();
  await card(owner).getByText('Bilal').first().waitFor();
  // Role names match as case-insensitive substrings by default; `exact` keeps one label from also
  // matching a longer one that contains it.
  for (const label of [en.roomLeave!, en.roomMicEnable!, en.roomLeaveLock!, en.roomKickOut!]) {
    await card(owner).getByRole('button', { name: label, exact: true }).waitFor();
  }
  await card(owner).getByRole('button', { name: 'admin menu' }).click();
  await card(owner).getByRole('menuitem', { name: 'Add Admin' }).click();
  await toast(owner).getByText('Role changed: Add Admin').waitFor();
  for (const page of [owner, guest]) await chat(page).getByText('Set Bilal as admin').waitFor();

  await seatView(owner, 3).getByRole('button', { name: 'Bilal' }).click();
  await card(owner).getByRole('button', { name: en.roomLeaveLock }).click();
  for (const page of [owner, guest]) await seatView(page, 3).locator('[data-mark="lock"]').waitFor();
  // The owner must still be on the host seat. The guest's missing microphone button is then read
  // just once, as his page has already shown the lock on his former seat.
  await expect.poll(() => seatView(owner, 0).getByRole('button', { name: 'Asha' }).count()).toBe(1);
  expect(await roomPage(guest).getByRole('button', { name: 'microphone' }).count()).toBe(0);
});

// The viewer changes along with the language, so the card checks run for two different members.
// Texts expected on the viewer's page come from `words`, never from a fixed language.
it.each([
  ['en', 'US', en, CHANDNI],
  ['ur', 'IN', ur, BILAL],
])('a chat with each row kind and a seated member card, in %s', async (langId, countryId, words, who) => {
  const owner = await memberOnShell(app, await newMember(), ASHA);
  const viewer = await memberOnShell(app, await newMember(), who, { langId, countryId });
  for (const page of [owner, viewer]) await enterRoom(page, 1);
  await seatView(viewer, 0).getByRole('button', { name: 'Asha' }).waitFor();

  await addSampleRows(viewer);
  // This row is waited for without scrolling; once it is drawn, the sample rows have arrived and
  // the search from the top can begin.
  await chat(viewer).getByText(words.applyNormalSeat!).waitFor();
  // The chat draws the rows near its view only: the member scrolls up to the older ones.
  const notice = chat(viewer).locator('[data-type="enable_disable_room_send_message"] img');
  // The selector is given in two forms because a Locator can't be passed into the page: the string
  // serves the search there, the locator the final wait.
  await scrollChatTo(viewer, notice, { selector: '[data-type="enable_disable_room_send_message"] img' });
  expect(await notice.count()).toBe(1);
  // Each search starts from the top again, so it doesn't depend on where the last one stopped. The
  // screenshot shows the view as this one leaves it.
  await scrollChatTo(viewer, chat(viewer).getByText(words.kickOutThe!), { text: words.kickOutThe! });
  await screenshot(viewer, `room-chat-rows-${langId}`);

  await seatView(viewer, 0).getByRole('button', { name: 'Asha' }).click();
  await card(viewer).getByText(words.sendGift!).waitFor();
  await card(viewer).getByRole('button', { name: words.follow }).waitFor();
  // Neither a plain member nor an administrator has seat buttons on the owner's card.
  expect(await card(viewer).getByRole('button', { name: words.roomKickOut }).count()).toBe(0);
  await screenshot(viewer, `member-card-${langId}`);

  // The follow goes to the backend; the card then offers the chat.
  await card(viewer).getByRole('button', { name: words.follow }).click();
  await card(viewer).getByRole('button', { name: words.chat }).waitFor();
  expect(
    app.backend.requests.filter((request) => request.path === '/api/follow-user').length,
  ).toBeGreaterThan(0);
});

it("the picture on a member's card opens that member's profile, loaded by the card's member id", async () => {
  const owner = await memberOnShell(app, await newMember(), ASHA);
  const viewer = await memberOnShell(app, await newMember(), BILAL);
  for (const page of [owner, viewer]) await enterRoom(page, 1);
  await seatView(viewer, 0).getByRole('button', { name: 'Asha' }).click();
  await card(viewer).getByRole('button', { name: 'Asha' }).click();
  const profile = viewer.getByRole('main', { name: 'UserProfilePage' });
  await profile.getByText('Asha').first().waitFor();
  // Requests without a `userId` are left out, since they don't say whose profile was asked for.
  // The query is a list of name and value pairs, hence the `[1]` below.
  const asked = app.backend.requests.filter(
    (request) =>
      request.path === '/api/get-current-user' && request.query.some(([name]) => name === 'userId'),
  );
  expect(asked.map((request) => request.query.find(([name]) => name === 'userId')?.[1])).toContain('1');
});

it('a confirmed kick-out from the card takes only that member out of the room', async () => {
  const [owner, stays, target] = [
    await memberOnShell(app, await newMember(), ASHA),
    await memberOnShell(app, await newMember(), BILAL),
    await memberOnShell(app, await newMember(), CHANDNI),
  ];
  for (const page of [owner, stays, target]) await enterRoom(page, 1);
  // Seat 3 is locked by the first case; the room keeps its seats' states.
  await seatView(target, 6).getByRole('button', { name: 'No. 6' }).click();
  for (const page of [owner, stays, target])
    await seatView(page, 6).getByRole('button', { name: 'Chandni' }).waitFor();
  await seatView(owner, 6).getByRole('button', { name: 'Chandni' }).click();
  await card(owner).getByRole('button', { name: en.roomKickOut }).click();
  // The confirm button is looked for on the whole page, as it isn't part of the card.
  await owner.getByRole('button', { name: en.confirm }).click();
  // The comparison covers order as well as content: Asha's '1' and then Bilal's '2', with the
  // third member gone.
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);
  for (const page of [owner, stays]) {
    await chat(page).getByText(en.kickOutThe!).waitFor();
    // The seat being named by its number again means that the member's leaving has freed it on
    // this page.
    await seatView(page, 6).getByRole('button', { name: 'No. 6' }).waitFor();
  }
  expect(await roomPage(target).count()).toBe(0);
});
