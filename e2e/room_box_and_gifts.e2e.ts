import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { roomState } from '../fake-backend/routes/room_state';
import { DisplayGiftInfoModel } from '../src/data/models/display_gift_info_model';
import { DisplayGiftModel } from '../src/data/models/display_gift_model';
import { DisplayGiftUserInfoModel } from '../src/data/models/display_gift_user_info_model';
import { RoomMessage } from '../src/data/models/room_message_model';
import { UserModel } from '../src/data/models/user_model';
import { aCard } from '../src/test/a_card';
import { encodeJson } from '../src/framework/codec';
import { Result, RewardedInfo, RoomBoxOpen } from '../src/models/RoomBoxOpen';
import { ownLabelsBengali } from '../src/utils/languages/own_labels_bengali';
import { ownLabelsEnglish } from '../src/utils/languages/own_labels_english';
import { StringBengali } from '../src/utils/languages/string_bengali';
import { StringEnglish } from '../src/utils/languages/string_english';
import { screenshot, type Member } from './support/app';
import { reducedMotion } from './support/phone';
import { enterRoom, memberOnShell, publishAsGuest, roomChat, roomPage } from './support/room';
import { ASHA, BILAL } from './support/session';
import { sessionSuite } from './support/session_suite';

const en = StringEnglish.map;
const bn = StringBengali.map;
const suite = sessionSuite(reducedMotion);

let second: Member | undefined;
afterEach(async () => {
  await second?.context.close();
  second = undefined;
});

/** A room message as a participant's client writes it on the wire. */
const packet = (fields: Partial<RoomMessage>) =>
  new TextEncoder().encode(encodeJson(RoomMessage.toJson(RoomMessage.create(fields))));

const countdown = (page: Page) => page.getByRole('timer', { name: 'box countdown' });
const resultDialog = (page: Page) => page.getByRole('dialog', { name: 'TreasureBoxOpenedDialog' });
const boxLines = async (page: Page) =>
  (await roomChat(page)).filter((line) => line.type === 'treasure-box-opened').map((line) => line.message);

/** Asha (in Bengali) and Bilal (in English) in room 1, their page clocks moving only when told. */
async function twoInRoom(): Promise<{ asha: Page; bilal: Page }> {
  const app = suite.app();
  roomState(app.backend).boxPoints.set(1, 1500);
  second = await app.newMember(reducedMotion);
  const asha = await memberOnShell(app, suite.member(), ASHA, { langId: 'bn', countryId: 'IN' });
  const bilal = await memberOnShell(app, second, BILAL);
  for (const page of [asha, bilal]) await enterRoom(page, 1);
  await expect.poll(() => app.backend.roomRelay.hub.identities('1')).toEqual(['1', '2']);
  for (const page of [asha, bilal]) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return { asha, bilal };
}

it('the gift sheet and the box sheet show the room; an opening counts down on both and only the winner announces', async () => {
  const app = suite.app();
  const { asha, bilal } = await twoInRoom();

  // The gift sheet: the receivers, the tabs, the second page's dot, the balance and Send.
  for (const [page, texts, labels, name] of [
    [bilal, en, ownLabelsEnglish, 'gift-sheet'],
    [asha, bn, ownLabelsBengali, 'gift-sheet-bn'],
  ] as const) {
    await roomPage(page).getByRole('button', { name: labels.gifts, exact: true }).tap();
    const sheet = page.getByRole('region', { name: 'GiftTabPage' });
    await sheet.getByRole('tab', { name: texts.hot }).waitFor();
    await sheet.getByRole('button', { name: 'Rose' }).waitFor();
    expect(await sheet.locator('[data-pages]').first().getAttribute('data-pages')).toBe('2');
    await screenshot(page, name);
    await page.mouse.click(180, 40);
    await expect.poll(() => sheet.count()).toBe(0);
  }

  // The box sheet: the first box opened, the second filling.
  for (const [page, texts, labels, name] of [
    [bilal, en, ownLabelsEnglish, 'box-sheet'],
    [asha, bn, ownLabelsBengali, 'box-sheet-bn'],
  ] as const) {
    await roomPage(page).getByRole('button', { name: labels.treasureBox }).tap();
    const sheet = page.getByRole('region', { name: 'RoomBoxPage' });
    await sheet.getByText(texts.yetToBeCompleteBox!).waitFor();
    await sheet.getByText('1500/5000').waitFor();
    await screenshot(page, name);
    await page.mouse.click(180, 40);
    await expect.poll(() => sheet.count()).toBe(0);
  }

  // A participant that is not a member sends a Rose; the backend opens the second box and names
  // Bilal its winner; the participant announces the opening.
  await publishAsGuest(app, 1, {
    type: 'play_room_gift',
    message: encodeJson(
      DisplayGiftModel.toGiftJson(
        DisplayGiftModel.create({
          key: 'k-rose',
          user: DisplayGiftUserInfoModel.create({ userID: '999999', userName: 'Meera' }),
          gift: DisplayGiftInfoModel.create({ id: 1, name: 'Rose', giftPoint: 10 }),
          combo: 1,
        }),
      ),
    ),
  });
  roomState(app.backend).boxPoints.set(1, 5000);
  roomState(app.backend).boxWinners.set(1, [{ userId: 2, data: '25' }]);
  const opening = encodeJson(
    RoomBoxOpen.toJson(
      RoomBoxOpen.create({
        total: '1500',
        currentTime: '2026-12-27T04:00:00.000Z',
        result: Result.create({ rewardedInfo: [RewardedInfo.create({ userId: 2, data: '25' })], code: 200 }),
      }),
    ),
  );
  await app.backend.roomRelay.roguePacket(1, packet({ type: 'room-box-open', message: opening }));
  // The layer's code loads with the first opening, and React reveals a lazy view after a short wait
  // on the page clock: the clock goes on in small steps until the count shows, then until it says 9.
  const stepUntil = async (page: Page, done: () => Promise<boolean>): Promise<void> => {
    await expect
      .poll(async () => {
        if (await done()) return true;
        await page.clock.runFor(100);
        return false;
      })
      .toBe(true);
  };
  for (const page of [asha, bilal]) {
    await stepUntil(page, () => countdown(page).isVisible());
    await stepUntil(page, async () => ((await countdown(page).textContent()) ?? '').includes('9'));
  }
  await screenshot(bilal, 'box-countdown');
  for (const page of [asha, bilal]) {
    await page.clock.runFor(9000);
    await resultDialog(page)
      .getByRole('button', { name: page === asha ? bn.get : en.get })
      .waitFor();
  }

  // A forged announcement in Bilal's name is dropped by both.
  const bilalsCard = aCard(UserModel.create({ id: 2, name: 'Bilal' }));
  await app.backend.roomRelay.roguePacket(
    1,
    packet({ type: 'treasure-box-opened', message: '999', userInfo: bilalsCard }),
  );

  // Asha did not win: the opened box, then the sad face.
  await resultDialog(asha).getByRole('button', { name: bn.get }).tap();
  await resultDialog(asha).getByText(bn.betterLuckNext!).waitFor();
  await screenshot(asha, 'box-result-bn');

  // Bilal's Get announces the win in both chats, once; then his reward shows.
  await resultDialog(bilal).getByRole('button', { name: en.get }).tap();
  await resultDialog(bilal).getByText(`${en.got}25`).waitFor();
  await screenshot(bilal, 'box-result');
  for (const page of [asha, bilal]) await expect.poll(() => boxLines(page)).toEqual(['25']);
  await resultDialog(bilal).getByRole('button', { name: en.get }).tap();
  await expect.poll(() => resultDialog(bilal).count()).toBe(0);
  await resultDialog(asha).getByRole('button', { name: bn.ok }).tap();
  await expect.poll(() => resultDialog(asha).count()).toBe(0);
  for (const page of [asha, bilal]) expect(await boxLines(page)).toEqual(['25']);
  expect([suite.member(), second!].flatMap((member) => member.pageErrors)).toEqual([]);
});
