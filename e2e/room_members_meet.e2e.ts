/*
 * Puts members into room 1 on pages of their own and checks that what one does reaches the other's
 * screen and the fake backend. Most tests start from ownerAndGuest, which returns once the
 * backend's relay lists both as connected, so later steps do not race the joining; guestSits
 * follows where the guest needs a seat. Results are read from three places: the pages, the relay's
 * view of who hears whom, and the backend's request log. The tests for the minimised room and the
 * hidden picture need one page alone.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { roomState } from '../fake-backend/routes/room_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, type E2eApp, type Member } from './support/app';
import { enterRoom, memberOnShell, roomPage, roomSuite, seatView, toast } from './support/room';
import { ASHA, BILAL, CHANDNI } from './support/session';

const en = StringEnglish.map;
const suite = roomSuite();
let app: E2eApp;
// The app is asked for before each test rather than at load, so the helpers below work on the one
// the suite has at that moment.
beforeEach(() => {
  app = suite.app();
});

const newMember = (options = {}): Promise<Member> => suite.newMember(options);
const card = (page: Page) => page.getByTestId('member-card');
const chat = (page: Page) => roomPage(page).getByRole('list', { name: 'room chat' });
const shell = (page: Page) => page.getByRole('main', { name: 'AppStartingPage' });
/**
 * Counts what the backend has logged so far, from all members together. A test interested in one
 * step must take the count before it and compare afterwards.
 */
const requestsTo = (path: string): number =>
  app.backend.requests.filter((request) => request.path === path).length;

/** Owner Asha and `guest` in room 1, both connected. */
async function ownerAndGuest(
  guestWho = BILAL,
  guestOptions = {},
): Promise<{ owner: Page; guest: Page; members: Member[] }> {
  const members = [await newMember(), await newMember(guestOptions)];
  const owner = await memberOnShell(app, members[0]!, ASHA);
  const guest = await memberOnShell(app, members[1]!, guestWho);
  for (const page of [owner, guest]) await enterRoom(page, 1);
  // Entering shows the room page, but the relay connection is a separate matter, so this waits for
  // it. Identities are user ids as text, sorted as text: for Bilal the list is ['1', '2'].
  await expect
    .poll(() => app.backend.roomRelay.hub.identities('1'))
    .toEqual(['1', String(guestWho.id)].sort());
  return { owner, guest, members };
}

/** The guest takes seat 3; both screens show him there. */
async function guestSits(owner: Page, guest: Page, name = 'Bilal'): Promise<void> {
  // An empty seat's button is labelled with its number and a taken one with the member's name, so
  // the change of label is the sign that he sits. Pass `name` when the guest is not Bilal.
  await seatView(guest, 3).getByRole('button', { name: 'No. 3' }).click();
  for (const page of [owner, guest]) await seatView(page, 3).getByRole('button', { name }).waitFor();
}

it('a member the owner kicks out is told who did it, over the main shell', async () => {
  const { owner, guest, members } = await ownerAndGuest();
  await guestSits(owner, guest);
  await seatView(owner, 3).getByRole('button', { name: 'Bilal' }).click();
  await card(owner).getByRole('button', { name: en.roomKickOut, exact: true }).click();
  await owner.getByRole('button', { name: en.confirm, exact: true }).click();

  const kicked = guest.getByText(en.kickRoomTitle!);
  await kicked.waitFor();
  // The main shell lies under the dialog (and out of the accessibility tree meanwhile).
  await guest.locator('[data-page="AppStartingPage"]').waitFor({ state: 'attached' });
  // The dialog gives the role and the name of whoever did the kicking. Exact matching keeps longer
  // texts that contain these words from counting.
  await guest.getByText('Owner', { exact: true }).waitFor();
  await guest.getByText('Asha', { exact: true }).waitFor();
  await screenshot(guest, 'room-kick-dialog');
  await guest.getByRole('button', { name: en.gotIt }).click();
  await kicked.waitFor({ state: 'detached' });
  // The room page must be gone from the guest's document, not just covered by the shell.
  expect(await roomPage(guest).count()).toBe(0);
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

/** Whether the chat row showing `text` lies wholly inside the chat's visible area. */
const rowInView = (page: Page, text: string): Promise<boolean> =>
  page.evaluate((line) => {
    const view = document.querySelector('[data-testid="room-chat"]');
    // Takes the first row that contains the text. "line number 1" is also part of "line number
    // 10", so a line has to be checked before later ones are sent, as the loop below does.
    const row = [...(view?.querySelectorAll('li') ?? [])].find((item) => item.textContent?.includes(line));
    // A row that is not drawn yet counts as out of view, so a polling caller keeps waiting instead
    // of failing on null.
    if (view === null || row === undefined) return false;
    const outer = view.getBoundingClientRect();
    const inner = row.getBoundingClientRect();
    // One pixel of slack at either edge absorbs fractional layout: with the view ending at 500, a
    // row ending at 500.6 passes and one ending at 502 does not.
    return inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
  }, text);

it('after each of 20 lines the newest row is wholly in view on both screens, gliding or not', async () => {
  // The guest glides to each line; the owner asked for reduced motion and jumps.
  const { owner, guest, members } = await ownerAndGuest(BILAL, { reducedMotion: 'no-preference' });
  // The button's label holds no-break spaces, so the plain text from the language map is converted
  // before it is matched.
  const typeButton = roomPage(owner).getByRole('button', { name: en.typeMessage!.replaceAll(' ', '\u00a0') });
  const input = owner.getByRole('form', { name: 'RoomMessageInput' });
  for (let line = 1; line <= 20; line += 1) {
    const text = `line number ${line}`;
    // Sending closes the input, so it has to be opened again for the next line.
    await typeButton.tap();
    await input.getByLabel(en.enterMessage!).fill(text);
    await input.getByRole('button', { name: 'send' }).tap();
    for (const page of [owner, guest]) await expect.poll(() => rowInView(page, text)).toBe(true);
  }
  await screenshot(guest, 'room-chat-newest-line');
  // Only the rows near the view are drawn.
  expect(await chat(guest).getByRole('listitem').count()).toBeLessThan(20);
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('the microphone shows one state on the bar, the seat and the card, the one the room hears', async () => {
  const { owner, guest, members } = await ownerAndGuest();
  await guestSits(owner, guest);
  const bar = roomPage(guest).getByRole('button', { name: 'microphone' });
  const barIcon = () => bar.getAttribute('data-icon');
  const seatMuted = () => seatView(guest, 3).locator('[data-mark="mic-off"]').count();
  // Asks the relay whether, in room 1, the owner (1) hears the guest (2). This is the state that
  // the bar, the seat and the card have to agree with.
  const heard = () => app.backend.roomRelay.hub.hears('1', '1', '2');
  // Opens the guest's card and reads the state from whichever of two buttons it shows. The label
  // names the present state, not what a tap would do: roomMicEnable means the microphone is on,
  // and clicking it turns it off. The card is left open so the caller can click that button next.
  const cardSays = async () => {
    await seatView(guest, 3).getByRole('button', { name: 'Bilal' }).click();
    const on = card(guest).getByRole('button', { name: en.roomMicEnable, exact: true });
    const off = card(guest).getByRole('button', { name: en.roomMicDisable, exact: true });
    // Waits for either button first, because count does not wait and would report "off" for a card
    // still being drawn.
    await on.or(off).waitFor();
    return (await on.count()) > 0 ? 'on' : 'off';
  };
  // Polls the three places one by one, since each may catch up at its own time. The seat carries
  // one mic-off mark while muted and none while the microphone is on.
  const expectState = async (on: boolean) => {
    await expect.poll(barIcon).toBe(on ? 'microphone' : 'microphone-slash');
    await expect.poll(seatMuted).toBe(on ? 0 : 1);
    await expect.poll(heard).toBe(on);
  };

  // Taking a seat is enough to turn the microphone on; nothing has been tapped yet.
  await expectState(true);
  // Off from the card, on from the bar, off again from the bar, on again from the card.
  expect(await cardSays()).toBe('on');
  await card(guest).getByRole('button', { name: en.roomMicEnable, exact: true }).click();
  await expectState(false);
  await bar.tap();
  await expectState(true);
  await bar.tap();
  await expectState(false);
  expect(await cardSays()).toBe('off');
  await card(guest).getByRole('button', { name: en.roomMicDisable, exact: true }).click();
  await expectState(true);

  // Leaving from the card turns the microphone off in the room.
  await seatView(guest, 3).getByRole('button', { name: 'Bilal' }).click();
  await card(guest).getByRole('button', { name: en.roomLeave, exact: true }).click();
  // The seat going back to its number on the owner's screen shows that the leave reached the other
  // member too.
  await seatView(owner, 3).getByRole('button', { name: 'No. 3' }).waitFor();
  await expect.poll(heard).toBe(false);
  // The bar offers the microphone to seated members, so the button disappears with the seat.
  await bar.waitFor({ state: 'detached' });
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

const toolsSheet = (page: Page) => page.getByRole('region', { name: 'room tools' });

it('the tools sheet, opened again and again, closes for every tool', async () => {
  const { owner, members } = await ownerAndGuest();
  const openTools = async () => {
    await roomPage(owner).getByRole('button', { name: 'tools' }).tap();
    await toolsSheet(owner).waitFor();
  };
  // Each tool, from a later opening than the first; what it opened is closed again.
  const back = async (shown: Locator) => {
    await shown.first().waitFor();
    await owner.goBack();
    await shown.first().waitFor({ state: 'detached' });
  };
  // Pairs each tool's label with the way to close whatever it opens, so the loop below can treat
  // them alike.
  const tools: [string, () => Promise<void>][] = [
    // Clearing the chat opens nothing.
    [en.clearChat!, () => Promise.resolve()],
    [en.music!, () => back(owner.locator('[aria-label="RoomMusicPage"]'))],
    [en.greedy!, () => back(owner.locator('[data-page="GreedyPage"]'))],
    [en.luckyBag!, () => back(owner.locator('[data-page="LuckyBagPage"]'))],
  ];
  // The first opening is closed by a click above the sheet, without choosing a tool, so the loop
  // starts from the second opening.
  await openTools();
  await owner.mouse.click(180, 40);
  await expect.poll(() => toolsSheet(owner).count()).toBe(0);
  for (const [label, closeWhatOpened] of tools) {
    await openTools();
    await toolsSheet(owner).getByRole('button', { name: label, exact: true }).tap();
    // The sheet must close by the choice of a tool alone, so this is checked before anything goes
    // back.
    await expect.poll(() => toolsSheet(owner).count()).toBe(0);
    await closeWhatOpened();
  }
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('a lucky bag made while another bag appears closes its sheet and is charged once', async () => {
  const { owner, guest, members } = await ownerAndGuest();
  await roomPage(owner).getByRole('button', { name: 'tools' }).tap();
  await toolsSheet(owner).getByRole('button', { name: en.luckyBag, exact: true }).tap();
  const sheet = owner.getByRole('region', { name: 'LuckyBagPage' });
  // The owner's choice is made but not sent, so her sheet is still open when the guest's bag
  // arrives.
  await sheet.getByRole('group', { name: 'lpAmount' }).getByRole('button', { name: '500' }).tap();
  await sheet.getByRole('group', { name: 'lpPeoples' }).getByRole('button', { name: '20' }).tap();

  // Meanwhile the guest makes a bag: the owner's bag button appears under the open sheet.
  await roomPage(guest).getByRole('button', { name: 'tools' }).tap();
  await toolsSheet(guest).getByRole('button', { name: en.luckyBag, exact: true }).tap();
  const guestSheet = guest.getByRole('region', { name: 'LuckyBagPage' });
  await guestSheet.getByRole('group', { name: 'lpAmount' }).getByRole('button', { name: '500' }).tap();
  await guestSheet.getByRole('group', { name: 'lpPeoples' }).getByRole('button', { name: '20' }).tap();
  await guestSheet.getByRole('button', { name: en.send }).tap();
  await expect.poll(() => guestSheet.count()).toBe(0);
  // Under the sheet, so out of the accessibility tree.
  await owner.locator(`[data-page="LiveKitRoom"] button[aria-label="${en.luckyBag}"]`).waitFor();

  // Taken after the guest's bag has been sent, so the difference is the owner's alone: if his
  // request brought the count to 1, hers must make it 2, and a repeated charge would show as 3.
  const before = requestsTo('/api/create-lucky-bag');
  await sheet.getByRole('button', { name: en.send }).tap();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(requestsTo('/api/create-lucky-bag')).toBe(before + 1);
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('an invitation that fails to go out stays to send again', async () => {
  const { owner, guest, members } = await ownerAndGuest();
  // The connection refuses the first invitation, as a dropped link would.
  await owner.evaluate(() => {
    // Called below with the socket as `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const send = WebSocket.prototype.send;
    let refused = false;
    // Replacing the method on the prototype also affects the room's socket that is already open.
    // It has to be a plain function, as an arrow function would not receive the socket as `this`.
    WebSocket.prototype.send = function (this: WebSocket, data) {
      // Throws for the first invitation and then lets everything through, so the second tap
      // succeeds. Other messages, binary ones included, are passed on from the start.
      if (!refused && typeof data === 'string' && data.includes('invitation_send')) {
        refused = true;
        throw new Error('the link dropped');
      }
      send.call(this, data);
    };
  });
  await seatView(owner, 4).getByRole('button').click();
  await owner.getByTestId('seat-menu').getByRole('button', { name: en.invite, exact: true }).click();
  const sheet = owner.getByRole('region', { name: 'InviteUserDialog' });
  const pill = sheet.getByRole('button', { name: en.invite, exact: true });
  await pill.tap();
  await toast(owner).getByText(en.wentWrong!).waitFor();
  // A failed send must not mark the guest as invited, or the owner would have no button left to
  // try again with.
  expect(await sheet.getByRole('button', { name: en.invited, exact: true }).count()).toBe(0);
  await pill.tap();
  await expect.poll(() => sheet.count()).toBe(0);
  // The invitation has to reach the guest's screen; the sheet closing on the owner's side would
  // not prove that.
  await guest.getByRole('button', { name: en.agree, exact: false }).first().waitFor();
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('the minimised room opens with a mouse click on its bubble', async () => {
  const page = await memberOnShell(app, await newMember(), ASHA);
  await enterRoom(page, 1);
  await roomPage(page).getByRole('button', { name: en.exit }).click();
  await page.getByRole('button', { name: en.minimize }).click();
  await shell(page).waitFor();
  const bubble = page.getByTestId('room-bubble').getByRole('button', { name: en.room, exact: true });
  const box = (await bubble.boundingBox())!;
  // A drag moves it and opens nothing.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves 60 pixels left and 80 up in five steps, so the page sees a series of moves, as in a real
  // drag, and not one jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 80, { steps: 5 });
  await page.mouse.up();
  const moved = (await bubble.boundingBox())!;
  // Leaves 20 pixels of tolerance on both axes: a bubble dragged from x = 300 should land near
  // 240, and anything below 260 passes.
  expect(moved.x).toBeLessThan(box.x - 40);
  expect(moved.y).toBeLessThan(box.y - 60);
  expect(await roomPage(page).isVisible()).toBe(false);
  // Aims at the box measured after the drag, as the old position no longer holds the bubble.
  await page.mouse.click(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await roomPage(page).getByTestId('room-bottom-bar').waitFor();
});

it("a hot room's hidden picture explains itself on its question mark instead of opening the room", async () => {
  const page = await memberOnShell(app, await newMember(), ASHA);
  await page.getByRole('tab', { name: en.popular }).click();
  const popular = page.getByRole('region', { name: 'PopularPage' });
  // Esha's room: her own picture is hidden, and with it her room's.
  const hidden = popular.locator('[data-room-id]', {
    has: page.getByRole('button', { name: 'Midnight Ghazals', exact: true }),
  });
  await hidden.locator('[data-review="pending"]').waitFor();
  // The question mark lies inside the room's own tappable row, so this tap must be kept from also
  // counting as a tap on the room.
  await hidden.getByRole('button', { name: 'Why is this picture hidden?' }).tap();
  const explanation = page.getByRole('dialog').getByText(/offensive image/);
  await explanation.waitFor();
  await screenshot(page, 'hot-room-hidden-picture');
  // A tap beside it closes it, and opens no room either.
  await page.mouse.click(20, 650);
  await explanation.waitFor({ state: 'detached' });
  // This test does not call enterRoom, so a single request here would mean that one of the two
  // taps had opened a room.
  expect(requestsTo('/api/going-to-room')).toBe(0);
  expect(await roomPage(page).count()).toBe(0);
});

it("the seat card and the online list show a member's levels and month, and the room's counts its record's", async () => {
  // Asha received 50 coins of gifts this month before the visit.
  roomState(app.backend).gifts.push({
    roomId: 2,
    senderId: 3,
    receiverId: 1,
    giftId: 2,
    coin: 50,
    at: new Date(),
  });
  const { guest, members } = await ownerAndGuest(CHANDNI);
  await seatView(guest, 0).getByRole('button', { name: 'Asha' }).click();
  await card(guest).getByText('Lv. 12').first().waitFor();
  // The gift was given in room 2 while the card is opened in room 1, so the month's sum is the
  // member's own and not tied to the room being visited.
  await card(guest).getByText(`${en.mthlyReceived}. 50`).waitFor();
  await card(guest).getByText('Lv. 7').waitFor();
  await screenshot(guest, 'room-card-levels');
  await guest.mouse.click(180, 40);
  await expect.poll(() => card(guest).count()).toBe(0);

  // Room information counts the record's members.
  const record = roomState(app.backend).memberships.filter((entry) => entry.roomId === 1).length;
  await roomPage(guest).getByRole('button', { name: en.roomInfo }).click();
  const info = guest.getByRole('region', { name: 'RoomInfoPage' });
  // The page lists its facts as terms and values, so the number is read from the first dd after
  // the "members" dt.
  const count = info.locator('dt', { hasText: en.members! }).locator('xpath=following-sibling::dd[1]');
  // The expected number comes from the membership records, not from the two members connected at
  // the moment.
  await expect.poll(() => count.textContent()).toBe(String(record));
  await guest.goBack();
  await expect.poll(() => info.count()).toBe(0);

  // The online list shows the owner's level.
  await roomPage(guest).getByRole('button', { name: 'online members' }).click();
  const online = guest.getByRole('region', { name: 'OnlineRoomMembersPage' });
  await online.getByText('Lv. 12').first().waitFor();
  await screenshot(guest, 'room-online-levels');
  await guest.goBack();
  await expect.poll(() => online.count()).toBe(0);

  // A gift to the owner raises the trophy on the sender's screen, which reloads the room after it.
  const trophy = roomPage(guest).getByRole('button', { name: 'room gifts' });
  const before = Number(await trophy.textContent());
  // Without exact matching "gifts" would also find the trophy, whose name is "room gifts".
  await roomPage(guest).getByRole('button', { name: 'gifts', exact: true }).tap();
  const gifts = guest.getByRole('region', { name: 'GiftTabPage' });
  await gifts.getByRole('button', { name: 'Rose' }).tap();
  await gifts.getByRole('button', { name: en.send }).tap();
  // One Rose adds 10 to the trophy: from 40 it must reach 50. The text is read again on each poll
  // because the number changes after the room has reloaded.
  await expect.poll(async () => Number(await trophy.textContent())).toBe(before + 10);
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});
