/*
 * Tries to enter a room that is locked and one that has kicked the member out, and checks the
 * backend's reply together with what the page then shows. Each test changes the fake backend's
 * room state before the member's shell opens, then calls tryToEnter and reads the reply through
 * tokenOf. A refused entry is one without a token, and the relay's list of identities confirms
 * that nobody joined.
 */
import type { Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { ownRoomOf, roomState } from '../fake-backend/routes/room_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { queryValuesTo } from './support/requests';
import { memberOnShell, roomPage, roomSuite, toast } from './support/room';
import { ASHA, BILAL } from './support/session';

const en = StringEnglish.map;
/** Bilal's own room in the fixtures. */
const BILALS_ROOM = 2;
const suite = roomSuite(BILALS_ROOM);

/**
 * Compares the path alone, because the typed code travels in the query and differs between
 * entries.
 */
const isEntry = (response: Response) => new URL(response.url()).pathname === '/api/going-to-room';

/** Starts the road into room `roomId` and hands back the backend's first answer to it. */
async function tryToEnter(page: Page, roomId: number): Promise<Response> {
  // The wait is registered before the page is told to enter and awaited only afterwards; a quick
  // answer would otherwise arrive unheard and the wait would time out.
  const answer = page.waitForResponse(isEntry);
  await page.evaluate(
    (id) => (window as unknown as { __openRoom: (n: number) => void }).__openRoom(id),
    roomId,
  );
  return answer;
}

interface EntryReply {
  code?: number;
  data?: { password?: number; liveKitToken?: { token?: string } };
}

const entryReply = async (response: Response): Promise<EntryReply> => (await response.json()) as EntryReply;
/**
 * A reply without data, without liveKitToken or without a token reads as '' in each case, so
 * refusals of different shapes compare with one value.
 */
const tokenOf = async (response: Response): Promise<string> =>
  (await entryReply(response)).data?.liveKitToken?.token ?? '';

it('a locked room lets in only the code the backend accepts', async () => {
  const app = suite.app();
  const room = ownRoomOf(app.backend, BILAL.id)!;
  expect(room.id).toBe(BILALS_ROOM);
  room.password = 2468;
  const member = await suite.newMember();
  const page = await memberOnShell(app, member, ASHA);
  const first = await tryToEnter(page, room.id);
  // An entry without a code is answered with password -1 and no token, while the wrong code
  // further down gets code 403 in the body.
  expect([await tokenOf(first), (await entryReply(first)).data?.password]).toEqual(['', -1]);

  const dialog = page.getByRole('dialog').filter({ hasText: en.enterPassword! });
  const code = dialog.getByLabel(en.enterPassword!);
  await code.fill('1357');
  const wrong = page.waitForResponse(isEntry);
  await dialog.getByRole('button', { name: en.submit! }).tap();
  const refusal = await wrong;
  expect([(await entryReply(refusal)).code, await tokenOf(refusal)]).toEqual([403, '']);
  await toast(page).getByText(en.passwordIncorrect!).waitFor();
  // The dialog has to survive the refusal, since the second attempt types into the same field.
  expect(await dialog.count()).toBe(1);
  expect(app.backend.roomRelay.hub.identities(String(room.id))).toEqual([]);

  // Four presses delete the four digits of 1357; any digit left over would become part of the next
  // code.
  for (let digit = 0; digit < 4; digit += 1) await code.press('Backspace');
  await code.pressSequentially('2468');
  await dialog.getByRole('button', { name: en.submit! }).tap();
  await roomPage(page).getByTestId('room-bottom-bar').waitFor();
  // Polled because the bottom bar can show before the member has joined the relay.
  await expect.poll(() => app.backend.roomRelay.hub.identities(String(room.id))).toEqual([String(ASHA.id)]);
  // The dialog's check and the room page's entry each sent the typed code.
  expect(queryValuesTo(app.backend, '/api/going-to-room', 'password')).toEqual(['', '1357', '2468', '2468']);
  expect(member.pageErrors).toEqual([]);
});

it('a kicked-out member gets no token and stays out', async () => {
  const app = suite.app();
  const room = ownRoomOf(app.backend, BILAL.id)!;
  expect(room.id).toBe(BILALS_ROOM);
  // The entry must be in place before the member asks for the room, as it is what the backend's
  // answer depends on.
  roomState(app.backend).kickOuts.push({ id: 9001, roomId: room.id, userId: ASHA.id, at: new Date() });
  const member = await suite.newMember();
  const page = await memberOnShell(app, member, ASHA);
  const answer = await tryToEnter(page, room.id);
  expect(await tokenOf(answer)).toBe('');
  // Waiting for the message first gives the checks below meaning: before the page has handled the
  // answer, the room page would be absent anyway.
  await page.getByText(en.kickOutDescription!).waitFor();
  expect(await roomPage(page).count()).toBe(0);
  expect(app.backend.roomRelay.hub.identities(String(room.id))).toEqual([]);
  expect(member.pageErrors).toEqual([]);
});
