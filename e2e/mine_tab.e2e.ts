import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { roomState, setMembership } from '../fake-backend/routes/room_state';
import { routeState } from '../fake-backend/routes/route_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot } from './support/app';
import { reducedMotion } from './support/phone';
import { ASHA, BILAL, openHomeAs, topRoute, type SignedInMember } from './support/session';
import { queryValuesTo } from './support/requests';
import { sessionSuite } from './support/session_suite';

const suite = sessionSuite(reducedMotion);
const GITA: SignedInMember = { id: 7, userId: 100007, token: 'token-gita-7', deviceId: 'e2e-device-gita' };

/** The pages of joined rooms asked for so far, in order. */
const minePages = (): string[] => queryValuesTo(suite.app().backend, '/api/mine-room', 'page');

const mine = (page: Page) => page.getByRole('region', { name: 'MinePage' });
const ownRoom = (page: Page) => mine(page).locator('[data-own-room]');
const joined = (page: Page, roomId: number) => mine(page).locator(`[data-room-id="${roomId}"]`);

/** `who` on the home page in `langId`, the mine tab (labelled `label`) shown. */
async function openMine(who: SignedInMember, langId: string, label: string): Promise<Page> {
  const page = await openHomeAs(suite.app(), suite.member(), who, langId);
  await page.getByRole('tab', { name: label, exact: true }).click();
  await mine(page).waitFor();
  return page;
}

it('a member pages through the joined rooms, pulls down, pages again and enters a room', async () => {
  const en = StringEnglish.map;
  const backend = suite.app().backend;
  // Asha owns room 1 and joins rooms 4 to 15: 13 entries, two pages of the backend's ten.
  for (let roomId = 4; roomId <= 15; roomId += 1) setMembership(backend, roomId, ASHA.id, 'Member', 'C');
  // Bilal is in room 4 now; nobody is in the others.
  routeState(backend).roomOf.set(BILAL.id, 4);
  const page = await openMine(ASHA, 'en', en.mine ?? '');
  await ownRoom(page).getByText('Evening Music').waitFor();
  await mine(page).getByRole('heading', { name: en.roomJoined }).waitFor();
  await joined(page, 4).waitFor();
  expect(minePages()).toEqual(['1']);
  expect(
    await Promise.all(
      [4, 5].map(async (roomId) => [
        await joined(page, roomId).locator('[data-live]').getAttribute('data-live'),
        (await joined(page, roomId).innerText()).trim().split('\n').at(-1),
      ]),
    ),
  ).toEqual([
    ['animated', '1'],
    ['still', '0'],
  ]);
  await screenshot(page, 'mine-tab-en');

  const list = mine(page).getByLabel('MineJoinedRooms', { exact: true });
  const scrollToEnd = async () => {
    await list.hover();
    await page.mouse.wheel(0, 5000);
  };
  await scrollToEnd();
  await expect.poll(minePages).toEqual(['1', '2']);
  await joined(page, 15).waitFor();
  // The second page was the last: a further pull-up ends the list and asks nothing.
  await mine(page).locator('[data-load="idle"]').waitFor();
  await scrollToEnd();
  await mine(page).locator('[data-load="noMore"]').waitFor();
  expect(minePages()).toEqual(['1', '2']);

  // A pull-down starts again at page 1; the next pull-up asks for page 2.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 50);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 250, { steps: 8 });
  await page.mouse.up();
  await expect.poll(minePages).toEqual(['1', '2', '1']);
  await joined(page, 4).waitFor();
  await scrollToEnd();
  await expect.poll(minePages).toEqual(['1', '2', '1', '2']);
  await joined(page, 15).click();
  await page.getByRole('main', { name: 'LiveKitRoom' }).waitFor();
});

it('an empty first page shows the empty notice under the own room', async () => {
  const en = StringEnglish.map;
  const state = roomState(suite.app().backend);
  state.memberships = state.memberships.filter((entry) => entry.userId !== GITA.id);
  const page = await openMine(GITA, 'en', en.mine ?? '');
  await mine(page)
    .getByText(en.noData ?? '')
    .waitFor();
  await expect.poll(minePages).toEqual(['1']);
  await screenshot(page, 'mine-tab-empty-en');
  // The own room is known, so the notice stands in the list, without a shimmer or Refresh.
  expect([
    await ownRoom(page).getAttribute('data-own-room'),
    await mine(page).getByRole('progressbar').count(),
    await mine(page).getByRole('button', { name: en.refresh }).count(),
  ]).toEqual([String(state.rooms.find((room) => room.userId === GITA.id)?.id), 0, 0]);
});

it('a member without a room is invited to create one; Refresh finds the room made meanwhile', async () => {
  const ur = StringUrdu.map;
  const state = roomState(suite.app().backend);
  const own = state.rooms.find((room) => room.userId === BILAL.id)!;
  state.rooms = state.rooms.filter((room) => room !== own);
  const page = await openMine(BILAL, 'ur', ur.mine ?? '');
  await ownRoom(page)
    .getByText(ur.roomNotFound ?? '')
    .waitFor();
  // Without an own room the joined rooms are not listed: the empty notice and Refresh instead.
  await mine(page)
    .getByText(ur.noData ?? '')
    .waitFor();
  await screenshot(page, 'mine-tab-no-room-ur');

  state.rooms.push(own);
  const lookups = () =>
    suite.app().backend.requests.filter((request) => request.path === '/api/get-room-data').length;
  const before = lookups();
  await mine(page).getByRole('button', { name: ur.refresh }).click();
  await joined(page, own.id).waitFor();
  expect(lookups()).toBe(before + 1);
  await screenshot(page, 'mine-tab-refreshed-ur');

  // The own-room card follows the home page's lookup, which found no room at start.
  await ownRoom(page).click();
  await expect.poll(async () => (await topRoute(page)).name).toBe('/manageRoom');
});
