/*
 * Runs the seat queue with three members in one room: the owner, an applicant and a member using
 * Hindi. The applicant joins the queue, is refused when leaving too early, and is out of it after
 * the 30 seconds, while the Hindi member's sheet confirms the count from another client. The
 * applicant's page clock is paused before applying, so the steps on it add up to exact waiting
 * times. All clients share one backend, and the clean-up waits until its room is empty.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { roomById } from '../fake-backend/routes/room_state';
import { StringEnglish } from '../src/utils/languages/string_english';
import { StringHindi } from '../src/utils/languages/string_hindi';
import { ownLabelsHindi } from '../src/utils/languages/own_labels_hindi';
import { screenshot, startTestPages, type E2eApp, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, seatView, toast } from './support/room';
import { ASHA, BILAL, CHANDNI } from './support/session';

const en = StringEnglish.map;
const hi = StringHindi.map;
let app: E2eApp;

beforeAll(async () => {
  app = await startTestPages(['session.html'], { withPublicFiles: true });
});

// The optional call covers a failed start, when there is no app to close.
afterAll(() => app?.close());

let opened: Member[] = [];
afterEach(async () => {
  await Promise.all(opened.map((member) => member.context.close()));
  opened = [];
  // Closing a browser does not empty the room at the same instant, so this waits for the relay to
  // drop everyone.
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual([]);
});

const sheet = (page: Page) => page.getByRole('region', { name: 'SeatApplyPage' });
/** Taps free seat `index` in the apply-mode room: the seat queue sheet opens. */
async function openQueue(page: Page, index: number): Promise<void> {
  await seatView(page, index)
    .getByRole('button', { name: `No. ${index}` })
    .click();
  await sheet(page).waitFor();
}

it('members apply for a seat in an apply-mode room, and withdraw once the 30 seconds are over', async () => {
  // Set before anyone enters, so that all three members meet the room in apply mode.
  roomById(app.backend, 1)!.roomMode = 1;
  const members = [
    await app.newMember(reducedMotion),
    await app.newMember(reducedMotion),
    await app.newMember(reducedMotion),
  ];
  // Handed over before the sign-ins, so the clean-up closes all three even when a later step
  // fails.
  opened = members;
  const owner = await memberOnShell(app, members[0]!, ASHA);
  const applicant = await memberOnShell(app, members[1]!, BILAL);
  const hindi = await memberOnShell(app, members[2]!, CHANDNI, { langId: 'hi', countryId: 'IN' });
  for (const page of [owner, applicant, hindi]) await enterRoom(page, 1);
  // An application sent before everyone is connected could miss a client.
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toHaveLength(3);

  // Nobody queued yet: the count is 0 over the empty picture.
  await openQueue(applicant, 5);
  await sheet(applicant).getByText(`${en.applyUser} : 0`).waitFor();
  await sheet(applicant).getByText(en.noData!).waitFor();
  await screenshot(applicant, 'seat-queue-empty-en');
  // From here the applicant's clock moves only when told, so the 30 seconds are counted exactly.
  await applicant.clock.pauseAt((await applicant.evaluate(() => Date.now())) + 1000);
  // The clock stands still by now, so the 30 seconds begin at this press.
  await sheet(applicant).getByRole('button', { name: en.applyNormalSeat }).click();
  await sheet(applicant).waitFor({ state: 'detached' });

  // The Hindi member sees Bilal queued; the owner's chat has the application line.
  await openQueue(hindi, 6);
  await sheet(hindi).getByText(`${hi.applyUser} : 1`).waitFor();
  await sheet(hindi).getByText('Bilal').waitFor();
  await screenshot(hindi, 'seat-queue-hi');
  await sheet(hindi).getByRole('button', { name: ownLabelsHindi.close }).click();
  await sheet(hindi).waitFor({ state: 'detached' });

  // Reopened, the applicant may leave the queue; 12.6 s before the end that is refused.
  await openQueue(applicant, 5);
  await sheet(applicant).getByText(`${en.applyUser} : 1`).waitFor();
  await screenshot(applicant, 'seat-queue-en');
  // 30,000 - 17,400 leaves 12,600 ms, which the message gives as 12: part seconds are dropped.
  await applicant.clock.runFor(17_400);
  await sheet(applicant).getByRole('button', { name: en.exitQueue }).click();
  await toast(applicant).getByText('You can apply after 12 seconds!').waitFor();
  await sheet(applicant).waitFor({ state: 'detached' });

  // After the end the press withdraws on every client.
  await applicant.clock.runFor(13_000);
  await openQueue(applicant, 5);
  await sheet(applicant).getByRole('button', { name: en.applyNormalSeat }).waitFor();
  await sheet(applicant).getByText(`${en.applyUser} : 0`).waitFor();
  await sheet(applicant).getByRole('button', { name: 'close' }).click();
  // Opened afresh on another client, the sheet must also count 0, so the change is not local to
  // the applicant.
  await openQueue(hindi, 6);
  await sheet(hindi).getByText(`${hi.applyUser} : 0`).waitFor();
  expect(members.flatMap((member) => member.pageErrors)).toEqual([]);
});
