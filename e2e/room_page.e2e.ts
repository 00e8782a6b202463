import { beforeEach, expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { screenshot, type E2eApp, type Member } from './support/app';
import {
  enterRoom,
  memberOnShell,
  roomPage,
  roomResets,
  seatView,
  setVpn,
  toast,
  roomSuite,
} from './support/room';
import { ringPixels } from './support/ripple';
import { ASHA, BILAL, CHANDNI } from './support/session';

const en = StringEnglish.map;
const hi = StringHindi.map;
const suite = roomSuite();
let app: E2eApp;
beforeEach(() => {
  app = suite.app();
});

// Each case's members leave with it, so the next case's room starts empty.
const newMember = (): Promise<Member> => suite.newMember();

const requestsTo = (path: string): number =>
  app.backend.requests.filter((request) => request.path === path).length;
const shell = (page: import('playwright-core').Page) => page.getByRole('main', { name: 'AppStartingPage' });

it('three members meet in one room: bars, seats and chat on every screen, in English and Hindi', async () => {
  const members = [await newMember(), await newMember(), await newMember()];
  const [owner, guest, hindi] = [
    await memberOnShell(app, members[0]!, ASHA),
    await memberOnShell(app, members[1]!, BILAL),
    await memberOnShell(app, members[2]!, CHANDNI, { langId: 'hi', countryId: 'IN' }),
  ];
  for (const page of [owner, guest, hindi]) await enterRoom(page, 1);
  for (const page of [owner, guest, hindi]) {
    await roomPage(page).getByText('Evening Music').first().waitFor();
    await expect.poll(() => roomPage(page).getByTestId('member-count').textContent()).toBe('3');
    await seatView(page, 10).getByText('No. 10').waitFor();
  }
  // The owner is a member of the room: no join button; the others may join.
  await roomPage(guest).getByRole('button', { name: en.join }).waitFor();
  expect(await roomPage(owner).getByRole('button', { name: en.join }).count()).toBe(0);
  await roomPage(hindi).getByText(hi.typeMessage!.replace(/ /g, '\u00a0')).waitFor();
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1', '2', '3']);
  const everyone = [owner, guest, hindi];

  // The owner entered onto the host seat.
  for (const page of everyone) await seatView(page, 0).getByRole('button', { name: 'Asha' }).waitFor();
  // A member takes seat 3 with a tap; every screen shows it, and only then the microphone button.
  const microphone = roomPage(guest).getByRole('button', { name: 'microphone' });
  expect(await microphone.count()).toBe(0);
  await seatView(guest, 3).getByRole('button', { name: 'No. 3' }).click();
  for (const page of everyone) await seatView(page, 3).getByRole('button', { name: 'Bilal' }).waitFor();
  await microphone.waitFor();

  // The room server hears Bilal speak: his seat ripples on every screen, no other seat does.
  app.backend.roomRelay.hub.setAudioLevel('1', '2', 0.6);
  for (const page of everyone) {
    await seatView(page, 3).locator('[data-volume="4"]').waitFor();
    expect(await roomPage(page).locator('[data-volume="4"]').count()).toBe(1);
  }
  // His rings show on the screen.
  await expect.poll(() => ringPixels(seatView(owner, 3))).toBeGreaterThan(1000);

  // The owner's seat menu locks seat 5 and blocks seat 4's microphone, for everyone.
  await seatView(owner, 5).getByRole('button').click();
  await owner.getByTestId('seat-menu').getByRole('button', { name: en.lock, exact: true }).click();
  await seatView(owner, 4).getByRole('button').click();
  await owner.getByTestId('seat-menu').getByRole('button', { name: en.turnOff }).click();
  for (const page of everyone) {
    await seatView(page, 5).locator('[data-mark="lock"]').waitFor();
    await seatView(page, 4).locator('[data-mark="admin-mic"]').waitFor();
  }
  await screenshot(guest, 'room-page-en');
  await screenshot(hindi, 'room-page-hi');
  // Silent again, his seat shows no rings.
  app.backend.roomRelay.hub.setAudioLevel('1', '2', 0);
  await seatView(owner, 3).locator('[data-volume="0"]').waitFor();
  await expect.poll(() => ringPixels(seatView(owner, 3))).toBe(0);
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('the power icon offers minimise, which keeps the room under the shell, and exit, which resets once', async () => {
  const member = await newMember();
  const page = await memberOnShell(app, member, ASHA);
  await enterRoom(page, 1);
  const room = roomPage(page);
  const exitButton = page.getByRole('button', { name: en.exit, exact: true });
  const minimize = page.getByRole('button', { name: en.minimize });

  // A tap beside the two buttons only closes the dialog.
  await room.getByRole('button', { name: en.exit }).click();
  await minimize.waitFor();
  await screenshot(page, 'room-exit-dialog');
  await page.mouse.click(180, 600);
  await minimize.waitFor({ state: 'detached' });

  const entries = requestsTo('/api/going-to-room');
  await room.getByRole('button', { name: en.exit }).click();
  await minimize.click();
  await shell(page).waitFor();
  const bubble = page.getByTestId('room-bubble').getByRole('button', { name: en.room, exact: true });
  await bubble.waitFor();
  const box = (await bubble.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await room.getByTestId('room-bottom-bar').waitFor();
  expect(requestsTo('/api/going-to-room')).toBe(entries);
  expect(app.backend.roomRelay.hub.identities('1')).toEqual(['1']);

  // Back opens the dialog too, once the move back into the room has settled.
  await page.clock.runFor(1500);
  await page.goBack();
  await exitButton.waitFor();
  const before = await roomResets(page);
  // Two taps before the dialog goes: one reset, one way out, and the toast for the second.
  await exitButton.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await toast(page).getByText('You are clicking the exit button multiple times').waitFor();
  await shell(page).waitFor();
  const after = await roomResets(page);
  // The tools list is emptied at the exit.
  expect(after.tools).toBe(0);
  for (const holder of ['seatApply', 'giftSlider', 'treasureBox']) {
    expect(after[holder], holder).toBe(before[holder]! + 1);
  }
  // Music and calculator stop at the exit and again as the page goes, as every way out stops them.
  for (const holder of ['calculator', 'music']) expect(after[holder], holder).toBe(before[holder]! + 2);
  expect(after.giftHistory).toBe(0);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual([]);
  expect(member.pageErrors).toEqual([]);
});

it('with a VPN on, the room is refused and none of the start events is sent', async () => {
  const member = await newMember();
  const page = await memberOnShell(app, member, BILAL);
  await setVpn(page, true);
  const loads = requestsTo('/api/recharge-coin-list');
  await page.evaluate(() => (window as unknown as { __openRoom: (n: number) => void }).__openRoom(1));
  await toast(page).getByText(en.vpnActivatedRestrict!).waitFor();
  await shell(page).waitFor();
  await expect.poll(() => roomPage(page).count()).toBe(0);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual([]);
  expect(requestsTo('/api/recharge-coin-list')).toBe(loads);
  expect(member.pageErrors).toEqual([]);
});

it('a member the room server drops is told so and taken to the main shell', async () => {
  const [asha, bilal] = [await newMember(), await newMember()];
  const [owner, guest] = [await memberOnShell(app, asha, ASHA), await memberOnShell(app, bilal, BILAL)];
  await enterRoom(owner, 1);
  await enterRoom(guest, 1);
  await expect.poll(() => roomPage(owner).getByTestId('member-count').textContent()).toBe('2');
  app.backend.roomRelay.hub.drop('1', '2');
  await toast(guest).getByText(en.wentWrong!).waitFor();
  await shell(guest).waitFor();
  await expect.poll(() => roomPage(guest).count()).toBe(0);
  await expect.poll(() => roomPage(owner).getByTestId('member-count').textContent()).toBe('1');
  expect([...asha.pageErrors, ...bilal.pageErrors]).toEqual([]);
});

it('a ripple painter whose script does not load leaves the rings to the page, which draws them', async () => {
  const member = await newMember();
  // The painter's script fails, as a chunk of an older deployment would.
  await member.context.route(/\/ripple_worker-[^/]*\.js$/, (route) => route.abort());
  const page = await memberOnShell(app, member, ASHA);
  await enterRoom(page, 1);
  await seatView(page, 0).getByRole('button', { name: 'Asha' }).waitFor();
  app.backend.roomRelay.hub.setAudioLevel('1', '1', 0.6);
  await seatView(page, 0).locator('[data-volume="4"]').waitFor();
  await expect.poll(() => ringPixels(seatView(page, 0))).toBeGreaterThan(1000);
  app.backend.roomRelay.hub.setAudioLevel('1', '1', 0);
  await seatView(page, 0).locator('[data-volume="0"]').waitFor();
  await expect.poll(() => ringPixels(seatView(page, 0))).toBe(0);
  expect(member.pageErrors).toEqual([]);
});
