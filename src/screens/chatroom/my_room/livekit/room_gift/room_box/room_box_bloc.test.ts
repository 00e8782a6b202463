/*
 * Checks the treasure box's figures, its loading and its opening countdown against a real
 * `RoomBoxBloc`. `setUp` builds the bloc on a signed-in runtime with a scripted repository and a
 * view model that records the messages sent. The countdown tests go through `opened`, which
 * switches to fake timers, starts an opening and lets each test move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomBoxModel } from '../../../../../../data/models/room_box_model';
import type { RoomMessage } from '../../../../../../data/models/room_message_model';
import { UserModel } from '../../../../../../data/models/user_model';
import type { Repository } from '../../../../../../data/repositories/repository';
import { RewardedInfo } from '../../../../../../models/RoomBoxOpen';
import { aCard } from '../../../../../../test/a_card';
import { flush } from '../../../../../../test/scripted_calls';
import { signedInRuntime } from '../../../../../../test/signed_in_runtime';
import { LiveKitManager } from '../../live_kit_manager';
import type { LiveKitViewModel } from '../../live_kit_room/live_kit_view_model';
import { CountdownSeconds } from '../../live_kit_room/room_helper/calculator_countdown';
import {
  boxProgress,
  CountDownStartEvent,
  RoomBoxBloc,
  RoomBoxGetDataEvent,
  RoomBoxLoadDataEvent,
  UpdateStateEvent,
} from './room_box_bloc';
import { boxTabs, countdownBoxIndex } from './room_box_views';

// `opened` installs fake timers, and without this they would carry over into later tests.
afterEach(() => vi.useRealTimers());

const ME = 7;

/**
 * The manager has to be installed in the runtime because the bloc looks it up there for the room
 * id and the member's own card. `asked` collects the room ids requested and `sent` the messages
 * announced.
 */
async function setUp(reply: () => Promise<RoomBoxModel> = () => Promise.resolve(RoomBoxModel.create({}))) {
  const runtime = await signedInRuntime(ME);
  const manager = new LiveKitManager(runtime);
  LiveKitManager.install(runtime, manager);
  // Without a room id the load throws before it reaches the repository, and `asked` would stay
  // empty.
  manager.currentRoomId = 12;
  manager.localUserInfo = aCard(UserModel.create({ id: ME, name: 'Me' }));
  const asked: number[] = [];
  const repository = {
    liveKitRepo: {
      roomBoxData: (roomId: number) => {
        asked.push(roomId);
        return reply();
      },
    },
  } as unknown as Repository;
  const sent: RoomMessage[] = [];
  const model = {
    // `void` drops the number `push` returns, so the promise resolves to undefined.
    sendRoomMessage: ({ message }: { message: RoomMessage }) => Promise.resolve(void sent.push(message)),
  } as unknown as LiveKitViewModel;
  const bloc = new RoomBoxBloc(repository, new CountdownSeconds(), runtime);
  return { bloc, asked, sent, model };
}

/**
 * Leaves the `userId` key out altogether for an entry that names nobody.
 */
const entry = (userId: number | undefined, data: string) =>
  RewardedInfo.create(userId === undefined ? { data } : { userId, data });

describe('the box figures', () => {
  it.each([
    [150, 300, 0.5],
    [1, 3, 0.33],
    [10, 0, 0],
    [undefined, undefined, 0],
    [450, 300, 1],
    [-5, 300, 0],
  ])('%s of %s fills %s', (current, need, shown) => {
    // 1 of 3 is 0.333…, cut to 0.33 by the two decimals; 450 of 300 is 1.5, held to 1; -5 of 300
    // rounds to -0.02, held to 0. A need of 0 returns 0 before any division.
    expect(boxProgress(current, need)).toBe(shown);
  });

  it.each([
    [0, 2],
    [1, 0],
    [3, 2],
  ])('an opening with %s boxes opened today shows box %s', (opened, box) => {
    // The index is one below the count, and a count of 0 gives the last box, index 2.
    expect(countdownBoxIndex(opened)).toBe(box);
  });

  it.each([
    ['no count', 0, 3, 0],
    ['the second box', 1, 3, 1],
    ['all three opened', 3, 3, 2],
    ['two boxes only', 2, 2, 1],
    ['a count below 0', -1, 3, 0],
    ['no boxes', 2, 0, 0],
    ['more than three boxes', 1, 5, 1],
  ])('the sheet with %s starts on its tab', (_name, opened, boxes, tab) => {
    // The starting tab is the opened count held within the tabs present: 3 opened of 3 boxes gives
    // 2, and -1 gives 0. At most three boxes get a tab, so five are cut to three.
    const boxList = Array.from({ length: boxes }, (_, id) => ({ id }));
    const tabs = boxTabs({ boxOpenedCount: opened, boxList });
    expect(tabs.initialIndex).toBe(tab);
    expect(tabs.boxes.length).toBe(Math.min(3, boxes));
  });
});

describe('loading the boxes', () => {
  it('takes a 200 reply whole and asks for the open room', async () => {
    const reply = RoomBoxModel.create({
      code: 200,
      myCurrentPoints: 150,
      needPoints: 300,
      boxData: [{ id: 1 }, { id: 2 }, { id: 3 }],
    });
    const { bloc, asked } = await setUp(() => Promise.resolve(reply));
    bloc.add(new RoomBoxLoadDataEvent());
    // Holds straight after `add`, before the reply, because the loading flag is emitted ahead of
    // the first await.
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(asked).toEqual([12]);
    expect(bloc.state).toMatchObject({
      isLoading: false,
      progress: 0.5,
      boxOpenedCount: 0,
      currentPoints: 150,
    });
    expect(bloc.state.boxList.map((box) => box.id)).toEqual([1, 2, 3]);
  });

  // The two failures take different paths, a code other than 200 and a thrown error, but both end
  // in the emit that clears `isLoading` and touches nothing else.
  it.each<[string, () => Promise<RoomBoxModel>]>([
    ['refused', () => Promise.resolve(RoomBoxModel.create({ code: 422, message: 'no' }))],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('a %s reload keeps the last boxes', async (_name, failing) => {
    let next = () =>
      Promise.resolve(RoomBoxModel.create({ code: 200, boxOpenedCount: 1, boxData: [{ id: 1 }] }));
    // The wrapper reads `next` at each call, so the reassignment below takes effect; passing
    // `next` itself would pin the first reply.
    const { bloc } = await setUp(() => next());
    bloc.add(new RoomBoxLoadDataEvent());
    await flush();
    next = failing;
    bloc.add(new RoomBoxLoadDataEvent());
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, boxOpenedCount: 1 });
    expect(bloc.state.boxList).toHaveLength(1);
  });
});

describe('an opening', () => {
  async function opened(rewarded: RewardedInfo[]) {
    // Comes before the opening starts, so that the countdown's timer is a fake one.
    vi.useFakeTimers();
    const run = await setUp();
    run.bloc.add(new CountDownStartEvent(rewarded, null, run.model));
    return run;
  }

  it('counts 9 down to 0 once a second, then shows the opened box', async () => {
    const { bloc } = await opened([entry(ME, '25')]);
    // Starting sets just the layout; the first number, 9, arrives a second later.
    expect(bloc.state).toMatchObject({ openLayout: 2, remainingTime: 0 });
    const seen: number[] = [];
    for (let second = 0; second < 10; second += 1) {
      expect(bloc.state.openLayout).toBe(2);
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(bloc.state.remainingTime);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(bloc.state.openLayout).toBe(1);
    // Five more seconds show that the count stops at 0 and does not run below it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state.remainingTime).toBe(0);
  });

  // The outcome is 1 for a win and 2 for a loss. One entry with the member's id is enough,
  // wherever it stands in the list. A reward of '0' is kept as it is, and a loss leaves the reward
  // undefined.
  it.each<[string, RewardedInfo[], number, string | undefined]>([
    ['names the member', [entry(ME, '25')], 1, '25'],
    ['names someone else', [entry(3, '25')], 2, undefined],
    ['names nobody', [entry(undefined, '25')], 2, undefined],
    [
      'names the member, then another',
      [entry(ME, 'https://img.test/r.png'), entry(3, '40')],
      1,
      'https://img.test/r.png',
    ],
    ['names another, then the member', [entry(3, '40'), entry(ME, '0')], 1, '0'],
  ])('a list that %s', async (_name, rewarded, outcome, reward) => {
    const { bloc } = await opened(rewarded);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.state.isGetGift).toBe(outcome);
    expect(bloc.state.rewardedData).toBe(reward);
  });

  it('a win is announced once, with the member card, when the opened box is closed', async () => {
    const { bloc, model, sent } = await opened([entry(ME, '25')]);
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.add(new RoomBoxGetDataEvent(model));
    // The first close has already set the layout to 0, so this one finds no opened box and sends
    // nothing.
    bloc.add(new RoomBoxGetDataEvent(model));
    await flush();
    expect(sent.map((m) => [m.type, m.message, m.userInfo?.userID])).toEqual([
      ['treasure-box-opened', '25', String(ME)],
    ]);
    expect(bloc.state).toMatchObject({ openLayout: 0, isGetGift: 1 });
    // An explicit 0 clears the outcome, whereas the closes above, without one, kept it at 1.
    bloc.add(new RoomBoxGetDataEvent(model, 0));
    await flush();
    expect(sent).toHaveLength(1);
    expect(bloc.state).toMatchObject({ openLayout: 0, isGetGift: 0 });
  });

  it('a loss sends nothing', async () => {
    const { bloc, model, sent } = await opened([entry(3, '25')]);
    await vi.advanceTimersByTimeAsync(10_000);
    bloc.add(new RoomBoxGetDataEvent(model));
    bloc.add(new RoomBoxGetDataEvent(model, 0));
    await flush();
    expect(sent).toEqual([]);
    expect(bloc.state).toMatchObject({ openLayout: 0, isGetGift: 0 });
  });

  // Six ticks bring the first count to 4, and the second opening then counts 9 down to 1 over nine
  // seconds. Had the first still been running, it would have ended four seconds in and recorded a
  // loss, so `isGetGift` at 0 shows it was cancelled.
  it('a second opening starts again at 10 and only its own result counts', async () => {
    const { bloc, model } = await opened([entry(3, '25')]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(bloc.state.remainingTime).toBe(4);
    bloc.add(new CountDownStartEvent([entry(ME, '60')], null, model));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.remainingTime).toBe(9);
    await vi.advanceTimersByTimeAsync(8000);
    expect(bloc.state).toMatchObject({ openLayout: 2, remainingTime: 1, isGetGift: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toMatchObject({ openLayout: 1, isGetGift: 1, rewardedData: '60' });
  });

  it('leaving the room hides the layer and stops the countdown', async () => {
    const { bloc } = await opened([entry(ME, '25')]);
    await vi.advanceTimersByTimeAsync(3000);
    bloc.add(new UpdateStateEvent({ openLayout: 0, remainingTime: 0, isGetGift: 0 }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(bloc.state).toMatchObject({ openLayout: 0, remainingTime: 0, isGetGift: 0 });
    // No timer left means the countdown was really stopped, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});
