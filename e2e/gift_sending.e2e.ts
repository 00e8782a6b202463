import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { routeState, STARTING_COINS } from '../fake-backend/routes/route_state';
import { roomState } from '../fake-backend/routes/room_state';
import { ownLabelsHindi } from '../src/utils/languages/own_labels_hindi';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, roomChat, roomPage, seatView } from './support/room';
import { ASHA, BILAL } from './support/session';
import { sessionSuite } from './support/session_suite';

const hi = StringHindi.map;
const suite = sessionSuite(reducedMotion);

let second: Member | undefined;
afterEach(async () => {
  await second?.context.close();
  second = undefined;
});

const giftSheet = (page: Page) => page.getByRole('region', { name: 'GiftTabPage' });
const ownerCoinBadge = (page: Page) => seatView(page, 0).locator('[data-highlighted]');
const giftLines = async (page: Page) =>
  (await roomChat(page)).filter((line) => line.type === 'play_room_gift').length;

it("a gift to the owner's seat plays on both screens, counts on both badges and is charged once for a double tap", async () => {
  const app = suite.app();
  // Room 1 (Asha's, she sits on the host seat) with a calculator running, so the seats count coins.
  const room = roomState(app.backend).rooms.find((entry) => entry.id === 1)!;
  room.calculatorUntil = new Date(Date.now() + 30 * 60_000);
  second = await app.newMember(reducedMotion);
  const asha = await memberOnShell(app, suite.member(), ASHA);
  const bilal = await memberOnShell(app, second, BILAL, { langId: 'hi', countryId: 'IN' });
  for (const page of [asha, bilal]) await enterRoom(page, 1);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);
  for (const page of [asha, bilal]) await ownerCoinBadge(page).waitFor();

  // Bilal chooses a Rose for the seated owner and taps Send twice.
  await roomPage(bilal).getByRole('button', { name: ownLabelsHindi.gifts, exact: true }).tap();
  const sheet = giftSheet(bilal);
  await sheet.getByRole('button', { name: 'Rose' }).tap();
  await sheet.getByRole('button', { name: ownLabelsHindi.balance }).getByText('5,000').waitFor();
  await screenshot(bilal, 'gift-sending-sheet-hi');
  // The balance reload after the charge is lost, so what the sheet shows next is the local drop.
  const reload = app.backend.script({ path: '/api/recharge-coin-list' }, 'network-error');
  await sheet.getByRole('button', { name: hi.send }).dblclick();
  await expect.poll(() => giftSheet(bilal).count()).toBe(0);
  // The receiver sees it under its band; the sender's combo ring offers it again.
  await roomPage(asha).getByRole('list', { name: 'gift banners' }).getByRole('listitem').first().waitFor();
  await roomPage(bilal).getByRole('button', { name: 'combo' }).waitFor();

  // Both chats announce it once, both badges count its 10 coins.
  for (const page of [asha, bilal]) {
    await expect.poll(() => giftLines(page)).toBe(1);
    await expect.poll(() => ownerCoinBadge(page).textContent()).toBe('10');
  }
  await screenshot(asha, 'gift-sending-received');
  await screenshot(bilal, 'gift-sending-sent-hi');

  // The backend took the price once, and the balance dropped by it at once.
  await expect.poll(() => roomState(app.backend).gifts.length).toBe(1);
  await expect.poll(() => reload.uses).toBe(1);
  expect([
    roomState(app.backend).giftCharges.map((charge) => charge.coins),
    routeState(app.backend).coins.get(2),
  ]).toEqual([[10], STARTING_COINS - 10]);
  await roomPage(bilal).getByRole('button', { name: ownLabelsHindi.gifts, exact: true }).tap();
  await giftSheet(bilal).getByRole('button', { name: ownLabelsHindi.balance }).getByText('4,990').waitFor();
  expect(app.backend.requests.filter((request) => request.path === '/api/user-coin')).toHaveLength(1);
  expect([suite.member(), second].flatMap((member) => member.pageErrors)).toEqual([]);
});
