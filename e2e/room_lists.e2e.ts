/*
 * Drives the owner's two member lists of room 1, administrators and kicked-out members, against
 * the fake backend. Each test seeds the backend's state before Asha enters the room, so the rows
 * exist by the time the list asks for them, then opens the list through a hook on window. Removals
 * are checked twice, in the rows on screen and in the backend's own records, so a row that merely
 * vanishes from view is not enough.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { roomState, setMembership } from '../fake-backend/routes/room_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot } from './support/app';
import { reducedMotion } from './support/phone';
import { sessionSuite } from './support/session_suite';
import { enterRoom, memberOnShell, toast } from './support/room';
import { ASHA, BILAL, CHANDNI } from './support/session';

const en = StringEnglish.map;
const suite = sessionSuite(reducedMotion);

/** Asha, the owner of room 1, in her room. */
async function ownerInRoom(): Promise<Page> {
  const page = await memberOnShell(suite.app(), suite.member(), ASHA);
  // Lets the page's timers run by themselves from here, so the lists load without the test moving
  // the clock.
  await page.clock.resume();
  await enterRoom(page, 1);
  return page;
}

const openList = (page: Page, list: 'admin' | 'kickOut') =>
  page.evaluate(
    (which) => (window as unknown as { __openRoomList: (l: string) => void }).__openRoomList(which),
    list,
  );
/**
 * Reads the rows as they stand, without waiting, and gives an empty array when there are none;
 * callers poll it where the list may still be changing.
 */
const rowNames = (list: ReturnType<Page['getByRole']>) => list.locator('li').allInnerTexts();

it('the owner keeps an administrator on cancel, removes one on yes, and waits on the spinner meanwhile', async () => {
  for (const who of [BILAL, CHANDNI]) setMembership(suite.app().backend, 1, who.id, 'Admin', 'B');
  const page = await ownerInRoom();
  await openList(page, 'admin');
  const list = page.getByRole('main', { name: 'AdminListPage' });
  await list.getByText(en.adminUserList!).waitFor();
  await expect.poll(() => rowNames(list)).toEqual(['Bilal', 'Chandni']);
  await screenshot(page, 'room-admin-list');

  await list.getByRole('button', { name: 'remove Bilal' }).tap();
  await page.getByText(en.adminRemoveDesc!).waitFor();
  await page.getByRole('button', { name: en.no, exact: true }).tap();
  await expect.poll(() => page.getByText(en.adminRemoveDesc!).count()).toBe(0);
  expect(await rowNames(list)).toEqual(['Bilal', 'Chandni']);

  // Holds the answer back for two seconds so the spinner stays up long enough to be seen; a quick
  // answer could replace it between two steps.
  suite.app().backend.script({ path: '/api/room-member-unjoin' }, { delayMs: 2000 });
  await list.getByRole('button', { name: 'remove Bilal' }).tap();
  await page.getByRole('button', { name: en.yes, exact: true }).tap();
  await list.getByRole('progressbar').waitFor();
  // The spinner hides the list until the backend answers.
  expect(await list.locator('li').count()).toBe(0);
  await expect.poll(() => rowNames(list)).toEqual(['Chandni']);
  // Bilal's membership of room 1 must be gone altogether, not lowered to a lesser role.
  expect(
    roomState(suite.app().backend).memberships.some((m) => m.roomId === 1 && m.userId === BILAL.id),
  ).toBe(false);
  expect(suite.member().pageErrors).toEqual([]);
});

it('the owner releases a kicked-out member; a refused removal toasts and keeps the row; an empty list says so', async () => {
  const kickOuts = roomState(suite.app().backend).kickOuts;
  kickOuts.push(
    { id: 901, roomId: 1, userId: BILAL.id, at: new Date() },
    { id: 902, roomId: 1, userId: CHANDNI.id, at: new Date() },
  );
  const page = await ownerInRoom();
  await openList(page, 'kickOut');
  const list = page.getByRole('main', { name: 'KickOutUserListPage' });
  await expect.poll(() => rowNames(list)).toEqual(['Bilal', 'Chandni']);
  await screenshot(page, 'room-kick-out-list');

  // The refusal travels in the body: the HTTP status is 200 while the code is 403, so a page that
  // looked at the status alone would take it for a success.
  suite
    .app()
    .backend.script(
      { path: '/api/delete-user-kickout-list' },
      { status: 200, body: { code: 403, message: 'Not allowed here' } },
    );
  await list.getByRole('button', { name: 'remove Chandni' }).tap();
  await page.getByText(en.kickOutRemoveDesc!).waitFor();
  await page.getByRole('button', { name: en.yes, exact: true }).tap();
  await toast(page).getByText('Not allowed here').waitFor();
  expect(await rowNames(list)).toEqual(['Bilal', 'Chandni']);

  // Chandni goes first because her removal was just refused, which shows a failed one can be
  // repeated. Waiting for the button to go keeps one removal from running into the next.
  for (const name of ['Chandni', 'Bilal']) {
    await list.getByRole('button', { name: `remove ${name}` }).tap();
    await page.getByRole('button', { name: en.yes, exact: true }).tap();
    await expect.poll(() => list.getByRole('button', { name: `remove ${name}` }).count()).toBe(0);
  }
  await list.getByText(en.noData!).waitFor();
  expect(roomState(suite.app().backend).kickOuts.filter((entry) => entry.roomId === 1)).toEqual([]);
  expect(suite.member().pageErrors).toEqual([]);
});
