/*
 * Follows chat lines typed by two members of room 1 who use the app in different languages, from
 * the input form to the chat list on both pages. The owner's page is searched with the English
 * texts and the guest's with the Urdu ones, so a lookup must use the map of the page it runs on.
 * The request log is checked at the end.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot } from './support/app';
import { enterRoom, memberOnShell, roomPage, roomSuite, toast } from './support/room';
import { ASHA, BILAL } from './support/session';

const en = StringEnglish.map;
const ur = StringUrdu.map;
const suite = roomSuite();

const chat = (page: Page) => roomPage(page).getByRole('list', { name: 'room chat' });
const input = (page: Page) => page.getByRole('form', { name: 'RoomMessageInput' });

it('a member types a chat line that both chats show; an empty one only toasts; a strip picture opens its card', async () => {
  const owner = await memberOnShell(suite.app(), await suite.newMember(), ASHA);
  const guest = await memberOnShell(suite.app(), await suite.newMember(), BILAL, {
    langId: 'ur',
    countryId: 'PK',
  });
  for (const page of [owner, guest]) await enterRoom(page, 1);
  // A line sent before both members are connected to the relay could miss one of them.
  await expect.poll(() => suite.app().backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);

  // An empty field sends nothing and keeps the input open.
  await roomPage(guest)
    .getByRole('button', { name: ur.typeMessage!.replaceAll(' ', '\u00a0') })
    .tap();
  const field = input(guest).getByLabel(ur.enterMessage!);
  // The field takes the focus by itself once the input opens, so a member can type without a
  // second tap.
  await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
  await input(guest).getByRole('button', { name: 'send' }).tap();
  await toast(guest).getByText(ur.enterMessageFirst!).waitFor();
  expect(await input(guest).count()).toBe(1);

  // Spaces around the words must not stop the line from being sent. The check below matches the
  // words within a row, whatever surrounds them.
  await field.fill('  سلام، سب کو  ');
  await screenshot(guest, 'room-message-input-ur');
  await input(guest).getByRole('button', { name: 'send' }).tap();
  await expect.poll(() => input(guest).count()).toBe(0);
  for (const page of [owner, guest]) await chat(page).getByText('سلام، سب کو').waitFor();

  // The owner writes back; the field is empty again for the next line.
  await roomPage(owner)
    .getByRole('button', { name: en.typeMessage!.replaceAll(' ', '\u00a0') })
    .tap();
  await input(owner).getByLabel(en.enterMessage!).fill('Welcome, Bilal');
  await input(owner).getByRole('button', { name: 'send' }).tap();
  for (const page of [owner, guest]) await chat(page).getByText('Welcome, Bilal').waitFor();
  await roomPage(owner)
    .getByRole('button', { name: en.typeMessage!.replaceAll(' ', '\u00a0') })
    .tap();
  expect(await input(owner).getByLabel(en.enterMessage!).inputValue()).toBe('');
  // A tap beside the input closes it.
  await owner.mouse.click(180, 200);
  await expect.poll(() => input(owner).count()).toBe(0);

  // The owner taps Bilal's picture in the member strip: his card opens.
  await roomPage(owner).locator('[data-member="2"]').first().tap();
  await owner.getByTestId('member-card').getByText('Bilal', { exact: false }).first().waitFor();
  // One request per member, made on entering; neither the chat nor the card may enter the room
  // again.
  expect(suite.app().backend.requests.filter((r) => r.path === '/api/going-to-room').length).toBe(2);
});
