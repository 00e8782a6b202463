/*
 * Drives the owner's room settings in a browser, with a second member watching in the first test.
 * That test changes the seat mode, follows the change into the other member's chat, and sets a
 * room password. The second goes through the same pages in Urdu, checks that an empty password is
 * refused without a request, and opens a theme list in which one picture fails. Both reach the
 * settings through one helper and count requests on the fake backend to see what was really sent.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { ownLabelsUrdu } from '../src/utils/languages/own_labels_urdu';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot } from './support/app';
import { enterRoom, memberOnShell, roomPage, roomSuite } from './support/room';
import { ASHA, BILAL } from './support/session';

const en = StringEnglish.map;
const ur = StringUrdu.map;
const suite = roomSuite();
const newMember = () => suite.newMember();

const settingsPage = (page: Page) => page.getByRole('main', { name: 'RoomSettingsPage' });
const passwordPage = (page: Page) => page.getByRole('main', { name: 'RoomPasswordPage' });

/** The owner opens the settings of the room it is in: the top bar's room card, then the information sheet's gear. */
async function openSettings(page: Page, words: Record<string, string> = en): Promise<void> {
  // Only the room card's name comes from words. The gear and the picture button below are looked
  // up by fixed English names, in the Urdu run as well.
  await roomPage(page).getByRole('button', { name: words.roomInfo }).click();
  const info = page.getByRole('region', { name: 'RoomInfoPage' });
  await info.getByRole('button', { name: 'settings' }).click();
  // Waiting for a button of the page, and not just for the tap, means callers can use the settings
  // rows straight away.
  await settingsPage(page).getByRole('button', { name: 'room picture', exact: true }).waitFor();
}

it("the owner switches the room to apply mode and the member's chat says so", async () => {
  const members = [await newMember(), await newMember()];
  const owner = await memberOnShell(suite.app(), members[0]!, ASHA);
  const guest = await memberOnShell(suite.app(), members[1]!, BILAL);
  for (const page of [owner, guest]) await enterRoom(page, 1);
  // Both members must be connected before the mode changes, since the guest is expected to see the
  // change arrive in its chat.
  await expect.poll(() => suite.app().backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);

  await openSettings(owner);
  // A locator is looked up anew at each use, so this one also serves after the dialog has closed,
  // when the row must show the new mode.
  const modeRow = settingsPage(owner).getByRole('button', { name: en.roomSeatMode });
  await modeRow.getByText(en.freeMode!).waitFor();
  await screenshot(owner, 'room-settings');
  await modeRow.tap();
  const dialog = owner.getByRole('dialog', { name: en.takeSeatMode });
  expect(await dialog.getByRole('button', { name: en.freeMode }).getAttribute('aria-pressed')).toBe('true');
  await dialog.getByRole('button', { name: en.applyMode }).tap();
  // The choice is awaited before OK is tapped, so that the dialog confirms apply mode and not the
  // free mode it opened with.
  await expect
    .poll(() => dialog.getByRole('button', { name: en.applyMode }).getAttribute('aria-pressed'))
    .toBe('true');
  await screenshot(owner, 'room-seat-mode-dialog');
  await dialog.getByRole('button', { name: en.ok!.toUpperCase() }).tap();

  await roomPage(guest).getByText(en.switchApplyMode!).waitFor();
  await screenshot(guest, 'room-mode-changed-chat');
  await modeRow.getByText(en.applyMode!).waitFor();
  // Choosing and confirming together send one request. The count is read after the row has shown
  // the new mode.
  expect(suite.app().backend.requests.filter((r) => r.path === '/api/change-room-mode')).toHaveLength(1);

  await settingsPage(owner).getByRole('button', { name: en.roomPassword }).tap();
  // The page says that no password is set yet, which makes the current password shown further down
  // a result of this update.
  await passwordPage(owner).getByText(en.notAvailable!).waitFor();
  await passwordPage(owner).getByLabel(en.password!, { exact: true }).fill('1234');
  await passwordPage(owner).getByRole('button', { name: en.updatePass }).tap();
  await passwordPage(owner).getByText(`${en.currentPassword} : 1234`).waitFor();
  await screenshot(owner, 'room-password');
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('the settings, the password page and the themes in Urdu', async () => {
  const member = await newMember();
  const owner = await memberOnShell(suite.app(), member, ASHA, { langId: 'ur', countryId: 'PK' });
  await enterRoom(owner, 1);
  // The Urdu map replaces the default words; with the English ones the room card would not be
  // found on this page.
  await openSettings(owner, ur);
  await settingsPage(owner).getByText(ur.roomAnnouncement!).waitFor();
  await screenshot(owner, 'room-settings-ur');
  await settingsPage(owner).getByRole('button', { name: ur.roomName }).tap();
  const edit = owner.getByRole('region', { name: 'RoomEditPage' });
  expect(await edit.getByLabel(ur.roomName!).inputValue()).toBe('Evening Music');
  await screenshot(owner, 'room-edit-ur');
  // The sheet is closed without an edit; it was opened to see that it comes filled with the room's
  // present name.
  await edit.getByRole('button', { name: ownLabelsUrdu.close }).tap();
  await expect.poll(() => edit.count()).toBe(0);

  await settingsPage(owner).getByRole('button', { name: ur.roomPassword }).tap();
  // Despite its name this is a locator for the password page's main area, so the lookups through
  // it stay inside that area.
  const page = passwordPage(owner);
  await page.getByText(ur.notAvailable!).waitFor();
  await screenshot(owner, 'room-password-ur');
  // Nothing has been typed, so this tap tests the refusal of an empty password.
  await page.getByRole('button', { name: ur.updatePass }).tap();
  // The message is looked for in the whole page and not only in the password area. Once it shows,
  // the request list can be checked: no update may have gone out.
  await owner.getByText(ur.invalidRoomPassword!).waitFor();
  expect(suite.app().backend.requests.filter((r) => r.path === '/api/update-room-password')).toEqual([]);
  await page.getByRole('button', { name: ownLabelsUrdu.close }).tap();

  // One theme's picture cannot be loaded: its cell shows the error picture.
  suite.app().backend.script(
    { path: '/api/theme-list' },
    {
      body: [
        { id: 1, name: 'Blue', theme: `${suite.app().url}fake/images/themes/1.svg` },
        { id: 2, name: 'Broken', theme: `${suite.app().url}fake/missing/theme.png` },
      ],
    },
  );
  // The scripted theme list has to be registered before this tap, which opens the themes.
  await settingsPage(owner).getByRole('button', { name: ur.theme }).tap();
  const themes = owner.getByRole('list', { name: 'themes' });
  // evaluateAll returns at once with whatever cells exist, so the poll covers the time until the
  // list is drawn. The order of the names is checked too.
  await expect
    .poll(() => themes.locator('button').evaluateAll((cells) => cells.map((cell) => cell.textContent)))
    .toEqual(['Blue', 'Broken']);
  await themes.locator('img[data-fallback="true"]').waitFor();
  // Exactly one fallback picture: the broken theme gets it, and the theme beside it must keep its
  // own.
  expect(await themes.locator('img[data-fallback="true"]').count()).toBe(1);
  await screenshot(owner, 'room-themes-ur');
  expect(member.pageErrors).toEqual([]);
});
