import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, roomChat, roomPage } from './support/room';
import { ASHA, BILAL } from './support/session';

const en = StringEnglish.map;
const ur = StringUrdu.map;
let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

afterAll(() => app?.close());

let opened: Member[] = [];
const newMember = async (permissions: string[] = []): Promise<Member> => {
  const place = { latitude: 28.6139, longitude: 77.209 };
  const member = await app.newMember({ ...reducedMotion, permissions, geolocation: place });
  opened.push(member);
  return member;
};
afterEach(async () => {
  await Promise.all(opened.map((member) => member.context.close()));
  opened = [];
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual([]);
});

const toolsSheet = (page: Page) => page.getByRole('region', { name: 'room tools' });
const toolKeys = (page: Page, group: string) =>
  toolsSheet(page)
    .getByRole('group', { name: group })
    .locator('[data-tool]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-tool')));
const openTools = async (page: Page) => {
  await roomPage(page).getByRole('button', { name: 'tools' }).tap();
  await toolsSheet(page).waitFor();
};

it('the owner gets the admin tools and posts a picture every member sees; a member gets the general tools', async () => {
  // The picture tool asks for the device permissions, microphone and location among them.
  const members = [await newMember(['microphone', 'geolocation']), await newMember()];
  const owner = await memberOnShell(app, members[0]!, ASHA);
  const guest = await memberOnShell(app, members[1]!, BILAL, { langId: 'ur', countryId: 'PK' });
  for (const page of [owner, guest]) await enterRoom(page, 1);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);

  await openTools(owner);
  expect(await toolKeys(owner, 'admin tools')).toEqual(['delete_message', 'chat', 'calculator']);
  expect(await toolKeys(owner, 'general tools')).toEqual(['music', 'luckyBag', 'greedy']);
  await toolsSheet(owner).getByText(en.clearChat!).waitFor();
  await screenshot(owner, 'room-tools-owner');

  await openTools(guest);
  expect(await toolsSheet(guest).getByRole('group', { name: 'admin tools' }).count()).toBe(0);
  await toolsSheet(guest).getByText(ur.greedy!).waitFor();
  await screenshot(guest, 'room-tools-member-ur');
  await guest.mouse.click(180, 40);
  await expect.poll(() => toolsSheet(guest).count()).toBe(0);

  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('a lucky bag is made from the tools sheet and grabbed by another member, with the result on screen', async () => {
  const members = [await newMember(), await newMember()];
  const owner = await memberOnShell(app, members[0]!, ASHA);
  const guest = await memberOnShell(app, members[1]!, BILAL);
  for (const page of [owner, guest]) await enterRoom(page, 1);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);

  await openTools(owner);
  await toolsSheet(owner).getByRole('button', { name: en.luckyBag }).tap();
  const sheet = owner.getByRole('region', { name: 'LuckyBagPage' });
  await sheet.getByRole('button', { name: en.send }).tap();
  await owner.getByRole('status').getByText(en.selectCoin!).waitFor();
  await sheet.getByRole('group', { name: 'lpAmount' }).getByRole('button', { name: '500' }).tap();
  await sheet.getByRole('group', { name: 'lpPeoples' }).getByRole('button', { name: '20' }).tap();
  await expect
    .poll(() => sheet.getByRole('button', { name: '500' }).getAttribute('aria-pressed'))
    .toBe('true');
  await screenshot(owner, 'lucky-bag-page');
  await sheet.getByRole('button', { name: en.send }).dblclick();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(app.backend.requests.filter((r) => r.path === '/api/create-lucky-bag')).toHaveLength(1);

  // The bag shows on every screen; the guest grabs it.
  const grab = roomPage(guest).getByRole('button', { name: en.luckyBag });
  await grab.waitFor();
  await grab.dblclick();
  const result = guest.getByLabel('LuckyBagResult');
  await result.getByText(en.congratulations!).waitFor();
  expect(app.backend.requests.filter((r) => r.path === '/api/get-lucky-bag-coins')).toHaveLength(1);
  await screenshot(guest, 'lucky-bag-result');
  await expect
    .poll(async () => (await roomChat(owner)).find((m) => m.lbCoin > 0)?.message ?? '')
    .toBe('Asha');
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});
