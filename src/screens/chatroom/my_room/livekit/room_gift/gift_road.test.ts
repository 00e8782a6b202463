/*
 * Sends gifts with the app's real dependencies against the fake backend, in a room with three
 * connected clients, and compares what the clients show with what the backend booked. `ashaReady`
 * brings the sender to the point where Send can be pressed; the tests then press, wait for the
 * effects and read coins, beans and records. The last group replays lost replies, reloads and
 * sign-outs, and demands that coins paid equal coins delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeState, STARTING_COINS } from '../../../../../../fake-backend/routes/route_state';
import { roomState, STARTING_BEANS } from '../../../../../../fake-backend/routes/room_state';
import { GiftModel } from '../../../../../data/models/gift_model';
import { withRuntime } from '../../../../../framework/runtime';
import {
  roomOfThree,
  ROOM_OF_THREE,
  type RoomOfThree,
  type RoomSide,
} from '../../../../../test/room_of_three';
import { until } from '../../../../../test/until';
import { GlobalController } from '../../../../../service/GlobalController';
import { appOverlays, appRegistrySlot, tr } from '../../../../../utils/app_wiring/app_services';
import { pushClickPagesSlot } from '../../../../../service/push_click_pages_slot';
import { LIVE_KIT_ROOM_ROUTE } from '../../../../../utils/methods/methods_room';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { WalletPageBloc } from '../../../../wallet/wallet_page/wallet_page_bloc';
import { LoadUserInfoEvent } from '../../../../wallet/wallet_page/wallet_page_event';
import { DisplayGiftBloc } from './display_gift_bloc';
import { GiftManager } from './gift_manager';
import { GiftPageModel } from './gift_page_model';
import { OpenLayout, RoomBoxBloc } from './room_box/room_box_bloc';
import { appGiftRoadDeps } from './gift_road_app_deps';
import type { GiftRoadDeps } from './gift_road_ports';
import { PrefUtil } from '../../../../../utils/storage/shared_pref';
import {
  twoStepScenarios,
  type ScenarioEnv,
  type TwoStepAction,
} from '../../../../../test/two_step_scenarios';

// Each test starts three clients and waits for real effects, which can take longer than the
// default limit.
vi.setConfig({ testTimeout: 60_000 });

let room: RoomOfThree;

beforeEach(async () => {
  // A new room and backend for each test, so balances, records and box points start from their
  // known values.
  room = await roomOfThree();
});

afterEach(() => room.run.close());

/**
 * Each client has its own blocs, so the side decides whose state is read.
 */
function holder<T>(side: RoomSide, type: new (...args: never[]) => T): T {
  return side.member.runtime.get(appProvidersSlot).read(type);
}

/** The catalogue's Rose (10 coins), selected on the hot tab of the sheet of `side`. */
function hotPages(side: RoomSide): GiftPageModel[] {
  // One Rose costs 10 coins, and the amounts below are built on that: combo 3 makes 30, combo 2
  // makes 20.
  const rose = GiftModel.create({
    id: 1,
    name: 'Rose',
    giftPoint: 10,
    isSelected: true,
    giftExtension: 'svga',
  });
  // The title is translated in that client's own run, because a tab is identified by its
  // translated name.
  return [
    GiftPageModel.create(
      withRuntime(side.member.runtime, () => tr('hot')),
      [rose],
    ),
  ];
}

/** Asha's wallet loaded, Bilal's seat flagged and the gift sheet open; her road, over `deps` when given. */
async function ashaReady(deps?: (given: GiftRoadDeps) => GiftRoadDeps): Promise<GiftManager> {
  const { asha, bilal } = room;
  const wallet = holder(asha, WalletPageBloc);
  wallet.add(new LoadUserInfoEvent());
  // A press without a loaded wallet record is refused, so the record must be there before the
  // manager is used.
  await until(() => wallet.state.rechargeInfo?.userData !== undefined, 'the wallet loaded');
  const seat = asha.member.engine.getSeatByUserId(bilal.card.userID);
  seat?.isSelected.set(true);
  // A send closes the sheet; with a sheet open, that takes away the sheet and leaves the room page
  // on top.
  void asha.member.navigator.showBottomSheet(() => 'GiftTabPage');
  const runtime = asha.member.runtime;
  runtime.get(appRegistrySlot).put(new GlobalController(runtime));
  const given = appGiftRoadDeps(runtime);
  // `deps` lets a test wrap single dependencies, such as a request, while the others stay real.
  return new GiftManager(runtime, { deps: deps === undefined ? given : deps(given) });
}

describe('a gift to a seat, through the fake backend', () => {
  it('is charged once for a double tap, played and credited on both sides', async () => {
    const { asha, bilal, run } = room;
    const manager = await ashaReady();
    const press = () => manager.sendGiftButtonClicked(3, asha.model, null, 0, hotPages(asha));
    // Both taps run together; the expected charge list `[30]` holds one entry, so the second tap
    // must cost nothing.
    await Promise.all([press(), press()]);
    const histories = () =>
      [asha, bilal].map((side) => holder(side, DisplayGiftBloc).state.giftHistories.length);
    // Sending, delivery to Bilal and the backend's record end at different times, so each effect
    // is waited for before the comparison.
    await until(() => histories().every((count) => count === 1), 'the gift record on both sides');
    await until(() => roomState(run.backend).gifts.length === 1, 'the gift recorded');
    const wallet = holder(asha, WalletPageBloc);
    await until(
      () => wallet.state.rechargeInfo?.userData?.points === STARTING_COINS - 30,
      'the balance reloaded',
    );
    // One 3 × 10 gift seen from all sides: Asha has 30 coins less, Bilal has 30 beans more and a
    // record of 30, and the room page is again on top of the stack.
    expect({
      stack: asha.member.stack().at(-1),
      played: holder(bilal, DisplayGiftBloc).state.displayGifts.map((gift) => [gift.gift?.name, gift.combo]),
      coins: routeState(run.backend).coins.get(1),
      beans: roomState(run.backend).beans.get(2),
      charges: roomState(run.backend).giftCharges.map((charge) => charge.coins),
      gifts: roomState(run.backend).gifts.map((gift) => [
        gift.roomId,
        gift.senderId,
        gift.receiverId,
        gift.coin,
      ]),
      bilalRecord: holder(bilal, DisplayGiftBloc).state.giftHistories.map((item) => item.coin),
    }).toEqual({
      stack: LIVE_KIT_ROOM_ROUTE,
      played: [['Rose', 3]],
      coins: STARTING_COINS - 30,
      beans: STARTING_BEANS + 30,
      charges: [30],
      gifts: [[ROOM_OF_THREE, 1, 2, 30]],
      bilalRecord: [30],
    });
    // Waited for separately: the experience is a later step of the send than the credits compared
    // above.
    await until(() => routeState(run.backend).experience.get(2) === 30, "Bilal's experience");
  });

  it('a charge the backend took whose reply was lost: charged once, nothing announced, the balance read again', async () => {
    const { asha, bilal, run } = room;
    // Only the coin charge is changed; the other requests still reach the backend, so a wrongly
    // sent credit would be booked and noticed.
    const manager = await ashaReady((given) => ({
      ...given,
      requests: () => {
        const real = given.requests();
        return {
          ...real,
          chargeCoins: async (coin) => {
            // The real request is awaited first, so the backend has taken the coins before the
            // sender sees an error.
            await real.chargeCoins(coin);
            throw new Error('the reply was lost');
          },
        };
      },
    }));
    await manager.sendGiftButtonClicked(2, asha.model, null, 0, hotPages(asha));
    const wallet = holder(asha, WalletPageBloc);
    await until(
      () => wallet.state.rechargeInfo?.userData?.points === STARTING_COINS - 20,
      'the balance reloaded',
    );
    // Lets messages under way arrive, so a count of 0 gifts played at Bilal's side means that none
    // was sent.
    await run.hub.settle();
    // The 20 coins are gone while Bilal's beans are unchanged: an unknown outcome announces and
    // credits nothing during this press, and the road is free again.
    expect({
      toasts: asha.member.toasts(),
      coins: routeState(run.backend).coins.get(1),
      played: holder(bilal, DisplayGiftBloc).state.displayGifts.length,
      beans: roomState(run.backend).beans.get(2),
      busy: asha.member.engine.isGiftSending,
    }).toEqual({
      toasts: [withRuntime(asha.member.runtime, () => tr('wentWrong'))],
      coins: STARTING_COINS - 20,
      played: 0,
      beans: STARTING_BEANS,
      busy: false,
    });
  });
});

describe('a balance short of the gift', () => {
  it('shows the red bar whose Recharge opens the wallet, and charges nothing', async () => {
    const { asha, run } = room;
    const runtime = asha.member.runtime;
    const opened: string[] = [];
    // Takes the place of the real opening, so the test can note that the wallet was asked for.
    runtime.get(pushClickPagesSlot).open = () =>
      Promise.resolve({ openWallet: () => opened.push('wallet'), openChatScreen: () => undefined });
    // One coin short of 3 × 10 = 30. It is set before `ashaReady`, because that loads the balance
    // the check reads.
    routeState(run.backend).coins.set(1, 29);
    const manager = await ashaReady();
    await manager.sendGiftButtonClicked(3, asha.model, null, 0, hotPages(asha));
    const bar = appOverlays(runtime).state.snackbar;
    const texts = withRuntime(runtime, () => [tr('notEnoughCoins'), tr('recharge')]);
    expect([bar?.message, bar?.button?.label, bar?.backgroundColor, bar?.colorText]).toEqual([
      ...texts,
      'rgb(244 67 54 / 1)',
      'rgb(255 255 255 / 1)',
    ]);
    // The label alone proves little, so the bar's button is pressed as a user would.
    bar?.button?.onPressed?.();
    await until(() => opened.length === 1, 'the wallet opened');
    // An empty charge list shows that the refusal came before any request was booked.
    expect([roomState(run.backend).giftCharges, routeState(run.backend).coins.get(1)]).toEqual([[], 29]);
  });
});

describe('a gift that fills the treasure box', () => {
  it('starts the opening on the sender, from the record reply, and on the others, from "room-box-open"', async () => {
    const { asha, bilal, chandni, run } = room;
    // With 995 points already in the box, a single Rose of 10 coins fills it.
    roomState(run.backend).boxPoints.set(ROOM_OF_THREE, 995);
    const manager = await ashaReady();
    await manager.sendGiftButtonClicked(1, asha.model, null, 0, hotPages(asha));
    const sides = [asha, bilal, chandni];
    // Asha learns of the opening from the reply to her record request, the other two from the room
    // message, so the three reach the countdown at different times.
    await until(
      () => sides.every((side) => holder(side, RoomBoxBloc).state.openLayout === OpenLayout.countdown),
      'the opening on every client',
    );
    // "room-box-open" is listed in no chat, the sender's included.
    const boxLines = sides.map(
      (side) => side.model.roomMessages.get().filter((message) => message.type === 'room-box-open').length,
    );
    expect(boxLines).toEqual([0, 0, 0]);
  });
});

describe('coin gifts against lost replies, retries, tabs, reloads and sign-outs', () => {
  // Each scenario brings its own number of gifts that must have gone through in the end, whatever
  // was lost or repeated on the way.
  it.each(twoStepScenarios('token-asha-1', 1))('%s', async (_case, run, gifts) => {
    const { asha, bilal } = room;
    await ashaReady();
    const runtime = asha.member.runtime;
    const env: ScenarioEnv = {
      backend: room.run.backend,
      runtime,
      // Writes the account's token and id to the storage of Asha's run, which lets a scenario sign
      // out or change accounts in the middle of a send.
      signIn: (token, id = 0) =>
        withRuntime(runtime, () => {
          PrefUtil.setValue('token', token);
          PrefUtil.setValue('id', id, 'int');
        }),
    };
    // Names the two requests that must belong together: the charge first, then the credit.
    // Scenarios use these paths to tell the steps apart.
    const action: TwoStepAction = {
      firstPath: '/api/user-coin',
      secondPath: '/api/user-bean',
      tab: () => {
        // A new manager for each tab has its own memory but shares the run, so what one tab left
        // unfinished has to be found through shared storage.
        const manager = new GiftManager(runtime, { deps: appGiftRoadDeps(runtime) });
        // `start` and `resume` return at once and add to this chain, so the actions of one tab run
        // one after another while different tabs can overlap.
        let work: Promise<unknown> = Promise.resolve();
        return {
          start: () => {
            work = work.then(() => {
              // Each send closes a sheet, so each needs one of its own, or the room page could be
              // closed instead.
              void asha.member.navigator.showBottomSheet(() => 'GiftTabPage');
              return manager.sendGiftButtonClicked(2, asha.model, null, 0, hotPages(asha));
            });
          },
          resume: () => {
            work = work.then(() => manager.finishUnfinished());
          },
          drain: async () => {
            // The tab's own actions first, then the messages they caused.
            await work;
            await room.run.hub.settle();
          },
        };
      },
    };
    await run({ env, action });
    // The shelf holds the sends that are not finished yet; totals are compared only when the list
    // for Asha's id is empty.
    await until(() => appGiftRoadDeps(runtime).shelf.list(1).length === 0, 'every gift finished');
    const recorded = roomState(room.run.backend).gifts.filter((entry) => entry.senderId === 1);
    // Added up from the backend's records, so a gift recorded twice would raise the sum above what
    // was sent.
    const delivered = recorded.reduce((sum, entry) => sum + entry.coin, 0);
    // Rose is 10 coins, sent with combo 2 to Bilal alone.
    expect(recorded.map((entry) => [entry.receiverId, entry.coin])).toEqual(
      Array.from({ length: gifts }, () => [Number(bilal.card.userID), 20]),
    );
    // Coins lost and coins delivered must agree, and both must match the expected count: for two
    // gifts that is 10 × 2 × 1 × 2 = 40. A double charge breaks the first figure, a double record
    // the second.
    expect([STARTING_COINS - (routeState(room.run.backend).coins.get(1) ?? 0), delivered]).toEqual([
      delivered,
      10 * 2 * 1 * gifts,
    ]);
    // The beans are booked by a request separate from the record, so they are compared on their
    // own; a retried credit must not count twice.
    expect(roomState(room.run.backend).beans.get(2)).toBe(STARTING_BEANS + delivered);
  });
});
