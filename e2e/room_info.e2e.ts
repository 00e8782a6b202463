/*
 * Follows one membership of room 1 on the owner's and the member's pages at once, from the info
 * sheet, the online list and the member card to the un-join and what the owner sees after it. The
 * fake backend is prepared by hand with a membership, the members' whereabouts and one scripted
 * failure, and its records are read back to confirm results. It is a single long chain: a sheet or
 * card has to be gone before the next step clicks on what lies beneath it.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { failure } from '../fake-backend/envelope';
import { routeState } from '../fake-backend/routes/route_state';
import { roleIn, roomState, setMembership } from '../fake-backend/routes/room_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, roomPage, toast } from './support/room';
import { ASHA, BILAL } from './support/session';
import { sessionSuite } from './support/session_suite';

const en = StringEnglish.map;
const ur = StringUrdu.map;
const suite = sessionSuite(reducedMotion);

const infoSheet = (page: Page) => page.getByRole('region', { name: 'RoomInfoPage' });
const onlineSheet = (page: Page) => page.getByRole('region', { name: 'OnlineRoomMembersPage' });
const memberCard = (page: Page) => page.getByTestId('member-card');

/**
 * `words` must be the table of the language this page runs in, because the button and the heading
 * are both found by its text.
 */
async function openInfo(page: Page, words: Record<string, string>): Promise<void> {
  await roomPage(page).getByRole('button', { name: words.roomInfo }).click();
  await infoSheet(page).getByRole('heading', { name: words.roomInfo }).waitFor();
}

/** Drags the list down from its top past the refresh trigger, once its tab has slid into place. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null while the list isn't visible; `?.` turns that into undefined and the
  // poll goes on. The left edge reaches 0 only when the tab has finished sliding in.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  // Measured again after the slide, so the drag uses the settled position.
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // The drag grows in stages instead of one jump: from 10 px below the list's top the pointer goes
  // to 70, 130 and 190 px before it is released.
  for (const step of [60, 120, 180]) await page.mouse.move(x, box.y + 10 + step);
  await page.mouse.up();
}

it('shows the owner the gear without un-join; a member un-joins and the others see the card without its role', async () => {
  const backend = suite.app().backend;
  // Recorded before either member signs in, so both pages load the room with Bilal already a
  // member of it.
  setMembership(backend, 1, 2, 'Member', 'C');
  const owner = await memberOnShell(suite.app(), suite.member(), ASHA);
  // This member is opened by the case and not by the suite, so the case has to close it, which the
  // `finally` does even after a failure.
  const second = await suite.app().newMember(reducedMotion);
  try {
    const guest = await memberOnShell(suite.app(), second, BILAL, { langId: 'ur', countryId: 'PK' });
    for (const page of [owner, guest]) await enterRoom(page, 1);
    await expect.poll(() => backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);

    // The owner: the gear and no un-join.
    await openInfo(owner, en);
    const ownerSheet = infoSheet(owner);
    await ownerSheet.getByRole('button', { name: 'settings' }).waitFor();
    // Counted only after the gear is shown, when the sheet has been drawn; an earlier count of 0
    // would prove nothing.
    expect(await ownerSheet.getByRole('button', { name: en.btnUnJoin }).count()).toBe(0);
    await ownerSheet.getByText(`${en.roomType}`).waitFor();
    // Waiting for the fonts keeps the screenshot from catching text still drawn in a fallback
    // font.
    await owner.evaluate(() => document.fonts.ready);
    await screenshot(owner, 'room-info-owner-en');

    // The members tab lists both members; Bilal's card opens with Invite for the owner.
    await ownerSheet.getByRole('tab', { name: en.members }).click();
    // A pull lists them in the backend's order (here Bilal before the owner), unsorted.
    routeState(backend).roomOf = new Map([
      [2, 1],
      [1, 1],
    ]);
    const list = ownerSheet.getByLabel('room members');
    // A Map keeps its insertion order, so member 2 comes before member 1 in the answer to this
    // pull. The map has to be replaced first, since the rows shown afterwards depend on it.
    await pullDown(owner, list);
    // The locator is evaluated anew at each use, so it also serves after the reloads. The
    // comparison below is case-sensitive and expects capitals as drawn, while the later `hasText`
    // filter ignores case.
    const rows = list.getByRole('button');
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([expect.stringContaining('BILAL'), expect.stringContaining('ASHA')]);
    await ownerSheet.getByText(en['members:']!).waitFor();
    // The reload has to be over before the screenshot and before the failure is scripted for the
    // next one.
    await expect.poll(() => list.getAttribute('aria-busy')).toBe('false');
    await screenshot(owner, 'room-info-members-en');
    // A failed reload leaves the empty picture under the same count.
    backend.script({ path: '/api/get-room-member' }, failure(500, 'Server Error', 500));
    await pullDown(owner, list);
    await list.getByText(en.noData!).waitFor();
    // The expected number comes from the backend's memberships and not from the rows, because the
    // list is empty at this point.
    const recorded = roomState(backend).memberships.filter((entry) => entry.roomId === 1).length;
    await ownerSheet.getByText(`${en['members:']} ${recorded}`).waitFor();
    routeState(backend).roomOf = new Map([
      [2, 1],
      [1, 1],
    ]);
    await expect.poll(() => list.getAttribute('aria-busy')).toBe('false');
    await pullDown(owner, list);
    await expect.poll(() => rows.count()).toBe(2);
    await rows.filter({ hasText: 'BILAL' }).click();
    await memberCard(owner).getByText(en.invite!).waitFor();
    // Opening a card from the list closes the info sheet under it.
    await expect.poll(() => infoSheet(owner).count()).toBe(0);
    await memberCard(owner).locator('[data-part="role"]').getByText('Member').waitFor();
    // A click near the top of the page, outside the card, dismisses it; the same point serves for
    // the online sheet. The poll after it matters, as a card still open could take the next click.
    await owner.mouse.click(180, 40);
    await expect.poll(() => memberCard(owner).count()).toBe(0);

    // The online list shows Bilal with his role before the un-join.
    await roomPage(owner).getByRole('button', { name: 'online members' }).click();
    // Found by the member's id rather than his name. The locator is used again after the un-join,
    // when the list has been closed and reopened.
    const bilalRow = onlineSheet(owner).locator('[data-member="2"]');
    await expect.poll(() => bilalRow.locator('[data-role]').getAttribute('data-role')).toBe('Member');
    await owner.mouse.click(180, 40);
    await expect.poll(() => onlineSheet(owner).count()).toBe(0);

    // The member (in Urdu): the un-join and no gear.
    await openInfo(guest, ur);
    const guestSheet = infoSheet(guest);
    expect(await guestSheet.getByRole('button', { name: 'settings' }).count()).toBe(0);
    await guestSheet.getByText(ur.roomType!).waitFor();
    await guest.evaluate(() => document.fonts.ready);
    await screenshot(guest, 'room-info-member-ur');
    await guestSheet.getByRole('button', { name: ur.btnUnJoin }).click();
    // Picked by the question it asks, so its yes button can't be confused with one in another
    // dialog.
    const confirm = guest.getByRole('dialog').filter({ hasText: ur.roomJoinAlert! });
    await confirm.getByRole('button', { name: ur.yes }).click();
    await toast(guest).getByText('Left the room').waitFor();
    await expect.poll(() => infoSheet(guest).count()).toBe(0);
    // Read directly, without polling, because the toast and the closed sheet have already shown
    // that the un-join is done.
    expect(roleIn(backend, 1, 2)).toBeUndefined();
    // The refreshed room record has no membership: the join mark is back.
    await roomPage(guest).getByRole('button', { name: ur.join }).waitFor();

    // The owner sees the republished card: no role in the online list nor on the card.
    await roomPage(owner).getByRole('button', { name: 'online members' }).click();
    // An empty string, not null: the row must still carry the attribute, only without a role in
    // it.
    await expect.poll(() => bilalRow.locator('[data-role]').getAttribute('data-role')).toBe('');
    await screenshot(owner, 'room-online-members-en');
    await bilalRow.click();
    await expect.poll(() => onlineSheet(owner).count()).toBe(0);
    await memberCard(owner).waitFor();
    // The card is already shown, so a single count is enough. Invite, seen on this same card while
    // Bilal was a member, has to be gone together with his role.
    expect(await memberCard(owner).locator('[data-part="role"]').count()).toBe(0);
    expect(await memberCard(owner).getByText(en.invite!).count()).toBe(0);

    // The gear takes the owner on to the room settings.
    await owner.mouse.click(180, 40);
    await expect.poll(() => memberCard(owner).count()).toBe(0);
    await openInfo(owner, en);
    await infoSheet(owner).getByRole('button', { name: 'settings' }).click();
    await expect.poll(() => infoSheet(owner).count()).toBe(0);
    // Each page's errors are compared as a list of their own, so a failure shows which of the two
    // pages raised one.
    expect([suite.member().pageErrors, second.pageErrors]).toEqual([[], []]);
  } finally {
    await second.context.close();
  }
});
