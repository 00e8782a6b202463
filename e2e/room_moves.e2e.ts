import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot } from './support/app';
import { enterRoom, memberOnShell, roomPage, roomSuite } from './support/room';
import { ASHA } from './support/session';

const en = StringEnglish.map;
const suite = roomSuite();

const shell = (page: Page) => page.getByRole('main', { name: 'AppStartingPage' });

it('Back pressed between quick moves in and out of a room opens neither the exit dialog nor the exit snack bar', async () => {
  const member = await suite.newMember();
  const page = await memberOnShell(suite.app(), member, ASHA);
  await enterRoom(page, 1);
  const room = roomPage(page);
  const power = room.getByRole('button', { name: en.exit });
  const minimize = page.getByRole('button', { name: en.minimize });
  const exitSnackBar = page.getByText(en.exitDesc!);
  const bubble = page.getByTestId('room-bubble').getByRole('button', { name: en.room, exact: true });
  const minimise = async (): Promise<void> => {
    await power.click();
    await minimize.waitFor();
    await minimize.click();
    // The shell is pushed on the next frame.
    await page.clock.runFor(20);
    await shell(page).waitFor();
  };
  /** Back, and the turn after it on which the room page decides. */
  const back = async (): Promise<void> => {
    await page.goBack();
    await page.clock.runFor(10);
  };
  // From here the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  // Minimised; the bubble shows 900 ms later and is tapped at once: back into the room.
  await minimise();
  await back();
  await page.clock.runFor(900);
  await bubble.waitFor();
  const box = (await bubble.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await room.getByTestId('room-bottom-bar').waitFor();

  // A second after the minimise, but inside the move back: Back leaves the room alone.
  await page.clock.runFor(300);
  await back();
  expect(await minimize.count()).toBe(0);

  // Minimised again right away; a second after the move back, inside this one, Back on the shell
  // selects the home tab and offers no way out of the app.
  await minimise();
  await page.clock.runFor(800);
  await back();
  expect(await exitSnackBar.count()).toBe(0);

  // Once the last move has settled, Back on the shell offers to leave the app (a snack bar shown
  // before would have been closed by this Back instead).
  await page.clock.runFor(1000);
  await back();
  await exitSnackBar.waitFor();
  await screenshot(page, 'room-moves-settled-shell');

  // Back into the room; once that move has settled Back opens the exit dialog, and only one.
  await page.clock.runFor(3000);
  await exitSnackBar.waitFor({ state: 'detached' });
  await bubble.waitFor();
  const again = (await bubble.boundingBox())!;
  await page.touchscreen.tap(again.x + again.width / 2, again.y + again.height / 2);
  await room.getByTestId('room-bottom-bar').waitFor();
  await back();
  expect(await minimize.count()).toBe(0);
  await page.clock.runFor(1000);
  await back();
  await minimize.waitFor();
  expect(await minimize.count()).toBe(1);
  expect(member.pageErrors).toEqual([]);
});
