import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot } from './support/app';
import { enterRoom, memberOnShell, roomPage, roomSuite } from './support/room';
import { ASHA, openRoute } from './support/session';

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

it('the minimised room turns and ripples on the shell and rests while a page covers it', async () => {
  const member = await suite.newMember();
  // What the page tells the ripple painter, so the test sees the level of each ripple.
  await member.context.addInitScript(() => {
    const told: unknown[] = [];
    (window as unknown as { __rippleTold: unknown[] }).__rippleTold = told;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the worker as `this`
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      told.push(message);
      return post.call(this, message, ...rest);
    };
  });
  const page = await memberOnShell(suite.app(), member, ASHA);
  await enterRoom(page, 1);
  const room = roomPage(page);
  const bubble = page.getByTestId('room-bubble').getByRole('button', { name: en.room, exact: true });
  /**
   * How the pictures of the bubbles in sight turn, how many of those a page covers still turn (a
   * minimise pushes a new shell over the room page, with its own bubble) and how many of the
   * bubbles' pink ripples have a level that draws rings.
   */
  const bubbleMotion = () =>
    page.evaluate(() => {
      type Told = { kind: string; id: number; state?: { color: number; level: number } };
      const levels = new Map<number, number>();
      for (const message of (window as unknown as { __rippleTold: Told[] }).__rippleTold) {
        if (message.kind === 'remove') levels.delete(message.id);
        else if (message.state?.color === 0xfc467fff) levels.set(message.id, message.state.level);
      }
      const pictures = [
        ...document.querySelectorAll('[data-testid="room-bubble"] button[aria-label="Room"]'),
      ];
      const turning = (covered: boolean) =>
        pictures
          .filter((picture) => (picture.closest('[aria-hidden="true"]') !== null) === covered)
          .flatMap((picture) => picture.getAnimations().map((turn) => turn.playState));
      return {
        inSight: turning(false),
        coveredTurning: turning(true).filter((state) => state !== 'paused').length,
        ripplesDrawn: [...levels.values()].filter((level) => level > 0).length,
      };
    });

  await room.getByRole('button', { name: en.exit }).click();
  await page.getByRole('button', { name: en.minimize }).click();
  await shell(page).waitFor();
  await bubble.waitFor();
  const onShell = { inSight: ['running'], coveredTurning: 0, ripplesDrawn: 1 };
  const allCovered = { inSight: [], coveredTurning: 0, ripplesDrawn: 0 };
  await expect.poll(bubbleMotion).toEqual(onShell);

  // A page over the shell covers the bubble; back on the shell it turns and ripples again.
  await openRoute(page, '/settings');
  await page.getByRole('main', { name: 'SettingsPage' }).waitFor();
  await expect.poll(bubbleMotion).toEqual(allCovered);
  expect(await page.getByTestId('room-bubble').count()).toBeGreaterThan(0);
  await page.goBack();
  await shell(page).waitFor();
  await expect.poll(bubbleMotion).toEqual(onShell);

  // Back into the room: whatever bubble the shells beneath keep rests.
  const box = (await bubble.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await room.getByTestId('room-bottom-bar').waitFor();
  await expect.poll(bubbleMotion).toEqual(allCovered);
  expect(member.pageErrors).toEqual([]);
});
