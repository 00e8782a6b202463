/*
 * Takes a member through creating a room, from the blank form to the opened room, and through the
 * code dialog of a locked one. One app serves all the cases, while members and backend changes are
 * meant for a single case: newMember records what it opens, and the afterEach hook closes those
 * contexts and then resets the backend. Cases that need a different set of rooms edit the
 * backend's state directly, before the page concerned signs in. Outcomes are checked on the screen
 * and also in the backend's rooms, request log and relay.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { ownRoomOf, roomState } from '../fake-backend/routes/room_state';
import { ownLabelsBengali } from '../src/utils/languages/own_labels_bengali';
import { ownLabelsHindi } from '../src/utils/languages/own_labels_hindi';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { redPictureFile } from './support/pictures';
import { enterRoom, memberOnShell, roomPage, seatView, toast } from './support/room';
import { ASHA, BILAL } from './support/session';

const en = StringEnglish.map;
let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

// `app` is still undefined if starting it failed; the optional call keeps that from raising a
// second error here.
afterAll(() => app?.close());

/**
 * The members of the running case; the list is emptied after each case so that no context is
 * closed twice.
 */
let opened: Member[] = [];
/**
 * Both permissions are granted beforehand, with a fixed position, so no browser prompt can hold up
 * a case. A member is recorded before it is returned and is therefore closed even when the case
 * fails halfway; one opened through `app.newMember` directly would not be.
 */
const newMember = async (): Promise<Member> => {
  // Picking a picture asks for the microphone and the location too.
  const member = await app.newMember({
    ...reducedMotion,
    geolocation: { latitude: 28.6139, longitude: 77.209 },
    permissions: ['geolocation', 'microphone'],
  });
  opened.push(member);
  return member;
};
afterEach(async () => {
  // The pages close before the reset, so none of them can still send a request into the state the
  // next case starts from.
  await Promise.all(opened.map((member) => member.context.close()));
  opened = [];
  app.backend.reset();
});

/** Takes Asha's fixture room away, so that she may create one. */
function ashaWithoutRoom(): void {
  const rooms = roomState(app.backend).rooms;
  const own = ownRoomOf(app.backend, ASHA.id);
  // The array is edited in place, so the backend sees the change. The check for undefined matters:
  // indexOf would give -1 for a missing room, and `splice(-1, 1)` would remove the last room in
  // the list.
  if (own !== undefined) rooms.splice(rooms.indexOf(own), 1);
}

/**
 * The hook is looked up on `window` inside the page, so the page must already be loaded. The name
 * travels as an argument because the function doesn't run in the test's process.
 */
const openRoute = (page: Page, name: string) =>
  page.evaluate(
    (route) => (window as unknown as { __openRoute: (n: string) => void }).__openRoute(route),
    name,
  );
const creationPage = (page: Page) => page.getByRole('main', { name: 'ManageRoomPage' });

it('creates a room with a cropped picture and opens it; the banner greets, the emoji sheet plays on the seat', async () => {
  ashaWithoutRoom();
  const ownerMember = await newMember();
  const owner = await memberOnShell(app, ownerMember, ASHA);
  await openRoute(owner, '/manageRoom');
  const form = creationPage(owner);
  await form.getByText(en.createUrRoom!).waitFor();

  // Nothing entered: only the picture is asked for.
  await form.getByRole('button', { name: en.createRoom!.toUpperCase() }).tap();
  await owner.getByText(en.validRoomIcon!).waitFor();
  // Counted once the picture's message is up, so a type message shown together with it would be
  // caught.
  expect(await owner.getByText(en.validRoomType!).count()).toBe(0);

  // The wait starts before the tap and is awaited after it. Awaited right here, it would time out,
  // because the tap that opens the chooser would never be reached.
  const chooser = owner.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Room picture' }).tap();
  await (await chooser).setFiles(await redPictureFile(owner, 'room-creation.png'));
  const cropper = owner.getByRole('dialog', { name: 'Crop picture' });
  // The dialog can be up while its button is still disabled, so the enabled state is polled before
  // the tap.
  await expect.poll(() => cropper.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);
  await cropper.getByRole('button', { name: 'Done' }).tap();
  await expect.poll(() => cropper.count()).toBe(0);
  // A `blob:` address is an object held by the browser, so this is the form's own preview of the
  // cropped picture, shown before anything is sent.
  await expect.poll(() => form.locator('img[src^="blob:"]').count()).toBe(1);

  await form.getByLabel(en.roomName!).fill('Tea Talk');
  await form.getByLabel(en.roomDescription!).fill('Evening chats over tea');
  // The next tap has to replace this choice: the room created below is expected to have the type
  // 'Chat'.
  await form.getByRole('radio', { name: 'Friendship' }).tap();
  await form.getByRole('radio', { name: 'Chat' }).tap();
  expect(await form.getByRole('radio', { name: 'Chat' }).getAttribute('aria-checked')).toBe('true');
  await screenshot(owner, 'room-creation-form');
  await form.getByRole('button', { name: en.createRoom!.toUpperCase() }).tap();

  // The new room opens, and its owner's entry banner slides in.
  await roomPage(owner).getByText('Tea Talk').first().waitFor();
  // Asha's fixture room was taken away at the start, so a room of hers found now is the one just
  // created.
  const created = ownRoomOf(app.backend, ASHA.id);
  expect([created?.name, created?.description, created?.type]).toEqual([
    'Tea Talk',
    'Evening chats over tea',
    'Chat',
  ]);
  // This takes the earliest create request. Had the blank form sent one, it would be compared here
  // and fail for want of a picture. Array lengths count in toMatchObject, so exactly one file must
  // have been sent.
  const [request] = app.backend.requests.filter((entry) => entry.path === '/api/chatroom-create');
  expect(request?.body).toMatchObject({ kind: 'multipart', files: [{ field: 'image' }] });
  // The text is looked for only inside an element marked as visible, so a banner that is in the
  // page but not shown doesn't pass.
  await roomPage(owner).locator('[data-visible="true"]').getByText('Asha Enter the Room').waitFor();
  await screenshot(owner, 'room-creation-entry-banner');

  // A guest on no seat is refused by the emoji sheet; the owner on the host seat plays one.
  const guest = await memberOnShell(app, await newMember(), BILAL);
  // `created` can't be undefined here, since the comparison of its name, description and type
  // would have failed already.
  await enterRoom(guest, created!.id);
  await roomPage(guest).getByRole('button', { name: 'emoji' }).tap();
  const guestSheet = guest.getByRole('region', { name: 'EmojiPage' });
  await guestSheet.getByRole('button', { name: 'Smile' }).tap();
  await toast(guest).getByText(en.notInTheSeat!).waitFor();
  // A refused pick leaves the sheet open, whereas the owner's accepted one below closes it.
  expect(await guestSheet.count()).toBe(1);
  await screenshot(guest, 'room-emoji-sheet');

  // The owner has to be seated before picking; without a seat the sheet would refuse the pick as
  // it did for the guest.
  await seatView(owner, 0).getByRole('button', { name: 'Asha' }).waitFor();
  await roomPage(owner).getByRole('button', { name: 'emoji' }).tap();
  await owner.getByRole('region', { name: 'EmojiPage' }).getByRole('button', { name: 'Laugh' }).tap();
  await expect.poll(() => owner.getByRole('region', { name: 'EmojiPage' }).count()).toBe(0);
  // Both screens play it on the host seat: each fetches the animation the owner picked.
  const animations = () =>
    app.backend.requests.filter((entry) => entry.path === '/fake/images/emoji-2.gif').length;
  // The two pages belong to separate browser contexts, which share no cache, so the same file is
  // requested once by each.
  await expect.poll(animations).toBe(2);
  expect(ownerMember.pageErrors).toEqual([]);
});

// The words come from two places: the language's table and a set of own labels, which names the
// emoji button. The page and sheet names and 'Smile' are matched in English in both languages.
it.each([
  ['hi', StringHindi.map, ownLabelsHindi],
  ['bn', StringBengali.map, ownLabelsBengali],
])('shows the creation page and the emoji sheet in language %s', async (langId, table, labels) => {
  const page = await memberOnShell(app, await newMember(), BILAL, { langId, countryId: 'IN' });
  await openRoute(page, '/manageRoom');
  await creationPage(page).getByText(table.createUrRoom!).waitFor();
  // Devanagari and Bengali letters have no upper case, so toUpperCase changes only Latin letters,
  // if a label has them.
  await creationPage(page).getByRole('button', { name: table.createRoom!.toUpperCase() }).tap();
  await page.getByText(table.validRoomIcon!).waitFor();
  await screenshot(page, `room-creation-form-${langId}`);
  await enterRoom(page, 1);
  await roomPage(page).getByRole('button', { name: labels.emoji }).tap();
  const sheet = page.getByRole('region', { name: 'EmojiPage' });
  await sheet.getByRole('button', { name: 'Smile' }).tap();
  await toast(page).getByText(table.notInTheSeat!).waitFor();
  await screenshot(page, `room-emoji-sheet-${langId}`);
});

it('a locked room asks for its code: empty and wrong codes are refused, the right one opens it once', async () => {
  const bilalsRoom = roomState(app.backend).rooms.find((room) => room.userId === BILAL.id)!;
  // The code is set on the backend's record before Asha signs in, so her page can't have loaded
  // the room without it.
  bilalsRoom.password = 2468;
  const member = await newMember();
  const page = await memberOnShell(app, member, ASHA);
  // The page's own hook is called instead of enterRoom, because what comes up first is the code
  // dialog and not the room.
  await page.evaluate(
    (id) => (window as unknown as { __openRoom: (n: number) => void }).__openRoom(id),
    bilalsRoom.id,
  );
  // Chosen by its text, so another open dialog would not be taken for this one.
  const dialog = page.getByRole('dialog').filter({ hasText: en.enterPassword! });
  const code = dialog.getByLabel(en.enterPassword!);
  await code.waitFor();
  await dialog.getByRole('button', { name: en.submit! }).tap();
  await toast(page).getByText(en.enterValidPass!).waitFor();
  await code.fill('1357');
  await screenshot(page, 'room-password-dialog');
  await dialog.getByRole('button', { name: en.submit! }).tap();
  await toast(page).getByText(en.passwordIncorrect!).waitFor();
  expect(await dialog.count()).toBe(1);

  // The member deletes the wrong code and types the right one.
  for (let digit = 0; digit < 4; digit += 1) await code.press('Backspace');
  // Keys are pressed one by one rather than filled in, so the field handles each of them: four
  // Backspaces bring '1357' down to an empty field, and four digits build up '2468'.
  await code.pressSequentially('2468');
  expect(await code.inputValue()).toBe('2468');
  await dialog.getByRole('button', { name: en.submit! }).tap();
  await roomPage(page).getByTestId('room-bottom-bar').waitFor();
  await expect.poll(() => dialog.count()).toBe(0);
  // The relay knows rooms and members by text ids, hence the String. Asha is expected to be alone
  // in Bilal's room.
  await expect.poll(() => app.backend.roomRelay.hub.identities(String(bilalsRoom.id))).toEqual(['1']);
  // One room page, although the dialog was submitted three times: the two refused attempts must
  // not have opened any.
  expect(await roomPage(page).count()).toBe(1);
  // The code never shows on the screen.
  expect(await page.getByText('2468').count()).toBe(0);
  expect(member.pageErrors).toEqual([]);
});
