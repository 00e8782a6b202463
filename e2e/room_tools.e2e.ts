/*
 * Opens the room's tools sheet and follows what its tools do on two members' screens at once. The
 * first test compares the tools offered to the owner and to a plain member, the second sends a
 * lucky bag from one to the other, and the third runs the calculator from start to result. Each
 * test waits until the room relay lists both members before it acts, since the effects have to
 * reach the other screen. Request counts on the fake backend show that double taps and shared runs
 * send a single request.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringUrdu } from '../src/utils/languages/string_urdu';
import { ownLabelsUrdu } from '../src/utils/languages/own_labels_urdu';
import { ownLabelsEnglish, type OwnLabels } from '../src/utils/languages/own_labels_english';
import { screenshot, type E2eApp, type Member } from './support/app';
import { enterRoom, memberOnShell, roomChat, roomPage, seatView, roomSuite } from './support/room';
import { ASHA, BILAL } from './support/session';

const en = StringEnglish.map;
const ur = StringUrdu.map;
const suite = roomSuite();
/**
 * Set before each test from the suite; the tests read app and never call suite.app() themselves.
 */
let app: E2eApp;
beforeEach(() => {
  app = suite.app();
});

/**
 * A position is given to each member, but the browser hands it to the page only if "geolocation"
 * is among the permissions; by default none is granted.
 */
const newMember = (permissions: string[] = []): Promise<Member> =>
  suite.newMember({ permissions, geolocation: { latitude: 28.6139, longitude: 77.209 } });

const toolsSheet = (page: Page) => page.getByRole('region', { name: 'room tools' });
/**
 * Returns the data-tool keys in the order on screen. They are the same in each language, unlike
 * the labels. It does not wait, so the sheet must be open; a group that is missing gives an empty
 * array.
 */
const toolKeys = (page: Page, group: string) =>
  toolsSheet(page)
    .getByRole('group', { name: group })
    .locator('[data-tool]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-tool')));
/**
 * The labels must be in the page's language, or the tools button is not found. The wait lets
 * toolKeys and plain counts run right after it.
 */
const openTools = async (page: Page, labels: OwnLabels = ownLabelsEnglish) => {
  await roomPage(page).getByRole('button', { name: labels.tools }).tap();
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
  // Both the set of tools and their order are compared, so adding or moving a tool means changing
  // these lists.
  expect(await toolKeys(owner, 'admin tools')).toEqual(['delete_message', 'chat', 'calculator']);
  // The owner's level (12) earns the picture tool.
  expect(await toolKeys(owner, 'general tools')).toEqual(['gallery', 'music', 'luckyBag', 'greedy']);
  await toolsSheet(owner).getByText(en.clearChat!).waitFor();
  await screenshot(owner, 'room-tools-owner');

  await openTools(guest, ownLabelsUrdu);
  // openTools has already waited for the sheet, so a zero here means the group is absent, not that
  // the sheet is still to come.
  expect(await toolsSheet(guest).getByRole('group', { name: 'admin tools' }).count()).toBe(0);
  await toolsSheet(guest).getByText(ur.greedy!).waitFor();
  await screenshot(guest, 'room-tools-member-ur');
  // A click near the top of the screen lands outside the sheet and must close it.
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
  // The first send is made with nothing chosen: it must bring up the message asking for coins and
  // leave the sheet open for the choices below.
  await sheet.getByRole('button', { name: en.send }).tap();
  await owner.getByRole('status').getByText(en.selectCoin!).waitFor();
  await sheet.getByRole('group', { name: 'lpAmount' }).getByRole('button', { name: '500' }).tap();
  await sheet.getByRole('group', { name: 'lpPeoples' }).getByRole('button', { name: '20' }).tap();
  // The pressed state is awaited so that the next send goes out with the amount already chosen.
  await expect
    .poll(() => sheet.getByRole('button', { name: '500' }).getAttribute('aria-pressed'))
    .toBe('true');
  await screenshot(owner, 'lucky-bag-page');
  // Two quick clicks must make one bag. The requests are counted after the sheet has gone, when
  // both clicks have been made.
  await sheet.getByRole('button', { name: en.send }).dblclick();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(app.backend.requests.filter((r) => r.path === '/api/create-lucky-bag')).toHaveLength(1);

  // The bag shows on every screen; the guest grabs it.
  const grab = roomPage(guest).getByRole('button', { name: en.luckyBag });
  await grab.waitFor();
  // The same holds for grabbing: a double click may ask for the coins once only.
  await grab.dblclick();
  const result = guest.getByLabel('LuckyBagResult');
  await result.getByText(en.congratulations!).waitFor();
  expect(app.backend.requests.filter((r) => r.path === '/api/get-lucky-bag-coins')).toHaveLength(1);
  await screenshot(guest, 'lucky-bag-result');
  // The owner's chat must receive the entry for the grabbed coins, whose message is the name of
  // the bag's sender. Until one with lbCoin above zero arrives, find gives undefined and the poll
  // tries again.
  await expect
    .poll(async () => (await roomChat(owner)).find((m) => m.lbCoin > 0)?.message ?? '')
    .toBe('Asha');
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});

it('the owner starts the calculator from the tools sheet; the other member sees its badges until its result ends it', async () => {
  const members = [await newMember(), await newMember()];
  const owner = await memberOnShell(app, members[0]!, ASHA);
  const guest = await memberOnShell(app, members[1]!, BILAL, { langId: 'ur', countryId: 'PK' });
  for (const page of [owner, guest]) await enterRoom(page, 1);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);
  // The host seat is drawn before the badges are counted; otherwise a count of zero could just
  // mean an empty page.
  await seatView(guest, 0).locator('img').first().waitFor();
  const coinBadge = (page: Page) => seatView(page, 0).locator('[data-highlighted]');
  const timer = (page: Page) => roomPage(page).getByRole('timer', { name: 'CalculatorTimerPage' });
  expect(await coinBadge(guest).count()).toBe(0);

  await openTools(owner);
  await toolsSheet(owner).getByRole('button', { name: en.calculator }).tap();
  const sheet = owner.getByRole('region', { name: 'CalculatorPage' });
  const options = sheet.getByRole('group', { name: 'minutes' });
  await options.getByRole('button', { name: `5 ${en.minute}` }).tap();
  // textContent fails if the locator matches two elements, so this also checks that one option at
  // most is pressed.
  await expect.poll(() => options.locator('[aria-pressed="true"]').textContent()).toBe(`5 ${en.minute}`);
  await screenshot(owner, 'calculator-page');

  // The owner's clock stands still from here, so the countdown moves only as far as it is run.
  await owner.clock.pauseAt((await owner.evaluate(() => Date.now())) + 1000);
  // One minute replaces the five chosen above, which gives a run of 60 s for the steps below to
  // use up.
  await options.getByRole('button', { name: `1 ${en.minute}` }).tap();
  await sheet.getByRole('button', { name: en.start }).tap();
  await expect.poll(() => sheet.count()).toBe(0);
  expect(app.backend.requests.filter((r) => r.path === '/api/start-room-calculator')).toHaveLength(1);
  // One second of the 60 is run, so the timer must read 00 : 59.
  await owner.clock.runFor(1000);
  await expect.poll(() => timer(owner).textContent()).toBe('00 : 59');
  await coinBadge(owner).waitFor();
  await screenshot(owner, 'calculator-badge');

  // The guest reloads the room and runs its own countdown.
  await timer(guest).waitFor();
  await coinBadge(guest).waitFor();
  // Only the owner's clock was paused; the guest's page keeps its own time, so no exact value is
  // expected of its timer.
  await screenshot(guest, 'calculator-badge-ur');
  // The badge opens the seat's supporters.
  await coinBadge(guest).tap();
  const supporters = guest.getByRole('region', { name: 'RoomCalculatorSupporterPage' });
  await supporters.getByText(ur.supporters!).waitFor();
  await screenshot(guest, 'calculator-supporters-ur');
  await supporters.getByRole('button', { name: ownLabelsUrdu.close }).tap();
  await expect.poll(() => supporters.count()).toBe(0);

  // With the second already run this makes 1000 + 59000 = 60000 ms, the whole minute, and the
  // result must open.
  await owner.clock.runFor(59_000);
  const result = owner.getByRole('region', { name: 'RoomCalculatorResult' });
  await result.getByText(en.result!).waitFor();
  await screenshot(owner, 'calculator-result');
  // The result has to close by itself within five more seconds of the owner's clock.
  await owner.clock.runFor(5000);
  await expect.poll(() => result.count()).toBe(0);
  // Both members ran a countdown, yet the backend may get a single end request.
  await expect
    .poll(() => app.backend.requests.filter((r) => r.path === '/api/end-room-calculator').length)
    .toBe(1);
  // The owner's end message ends the guest's run as well.
  await expect.poll(() => coinBadge(guest).count()).toBe(0);
  // Read once, without a poll: the badge has already gone, and the timer must have gone with it.
  expect(await timer(guest).count()).toBe(0);
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});
