/*
 * Drives a real PartyController through its public loads and checks what its observable fields end
 * up showing. Each test starts from partyOf, which signs a member in, runs onInit and leaves the
 * banner and task requests pending. The test then settles a request through its script and
 * flushes, so the controller's continuation has run before the assertions. Starting another load
 * makes a new pending call, and `last` then means that one, so loads are started before their
 * reply is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserModel } from '../../data/models/user_model';
import type { AppRuntime } from '../../framework/runtime';
import { FollowUserFindInRoom } from '../../models/FollowUserFindInRoom';
import { HomeSlider, Data as Banner } from '../../models/HomeSlider';
import { DailyTask } from '../../models/DailyTask';
import { TaskDates } from '../../models/TaskDates';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { BrowserPushPermission } from '../../platform/push/browser_push_permission';
import { FakePushPermission } from '../../platform/push/fake_push_permission';
import type { PushPermission } from '../../platform/push/push_permission';
import { flush, ScriptedCalls } from '../../test/scripted_calls';
import { signedInRuntime } from '../../test/signed_in_runtime';
import { MeLoadedUserInfoEvent } from '../me/me_bloc';
import { PartyController, type PartyServices } from './party_controller';

const ME = 5;

/**
 * Left out, these give a member without overrides, a Me hub that records its events, and a
 * notification permission already granted.
 */
interface PartyOptions {
  user?: Partial<UserModel>;
  withMeBloc?: boolean;
  pushPermission?: PushPermission;
}

/** A started party controller of member 5 over scripted replies. */
async function partyOf(options: PartyOptions = {}) {
  const runtime: AppRuntime = await signedInRuntime(ME, options.user);
  const slider = new ScriptedCalls<void, HomeSlider>();
  const followed = new ScriptedCalls<number, FollowUserFindInRoom>();
  const task = new ScriptedCalls<number, TaskDates>();
  const meEvents: unknown[] = [];
  const permissions = new FakePermissions();
  const services: PartyServices = {
    dioService: () => ({ partySlider: () => slider.call() }),
    getProvider: () => ({ followUserFindInRoom: followed.call, taskCheck: task.call }),
    // Undefined stands for app-wide holders that are not placed; otherwise the events are
    // collected, so a test can count them.
    meBloc: () => (options.withMeBloc === false ? undefined : { add: (event) => meEvents.push(event) }),
    pushPermission: () => options.pushPermission ?? new FakePushPermission('granted'),
    permissions: () => permissions,
  };
  // The constructor starts no request. onInit does, which is why a test finds one slider call and
  // one task call waiting, but no followed call: that one starts only after a banner reply.
  const controller = new PartyController(runtime, services);
  controller.onInit();
  await flush();
  return { controller, slider, followed, task, meEvents, permissions };
}

const sliderReply = (fields: Partial<HomeSlider>): HomeSlider => HomeSlider.create(fields);
/**
 * Carries a code and no entries, because the pill is decided by the code alone.
 */
const followedReply = (code: number): FollowUserFindInRoom => FollowUserFindInRoom.create({ code });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PartyController tabs', () => {
  it.each([
    ['a plain member', {}, [1, 2, 3, 4], ['famous', 'new', 'chat', 'friendship']],
    [
      'a member without the test flag',
      { testUser: false },
      [1, 2, 3, 4],
      ['famous', 'new', 'chat', 'friendship'],
    ],
    [
      'a test member',
      { testUser: true },
      [0, 1, 2, 3, 4],
      ['Test Room', 'famous', 'new', 'chat', 'friendship'],
    ],
  ])('gives %s the tabs sorted by key, the first selected', async (_who, user, keys, labels) => {
    const { controller } = await partyOf({ user });
    // The tab controller's length is chosen separately from the table, as 5 or 4, so it is
    // compared with the number of keys to prove that the two agree. For a test member key 0 is
    // appended last, and sorting turns 1, 2, 3, 4, 0 into 0, 1, 2, 3, 4.
    expect([
      controller.tabPages,
      controller.tabList.map(({ label }) => ('text' in label ? label.text : label.trKey)),
      controller.tabController.length,
      controller.tabController.index,
    ]).toEqual([keys, labels, keys.length, 0]);
  });

  it('asks the Me hub to reload the member once, and builds the tabs without it too', async () => {
    const { meEvents } = await partyOf();
    // One array element both identifies the event and proves that a single reload was asked for.
    expect(meEvents.map((event) => event instanceof MeLoadedUserInfoEvent)).toEqual([true]);
    const { controller } = await partyOf({ withMeBloc: false });
    expect(controller.tabPages).toEqual([1, 2, 3, 4]);
  });
});

describe('PartyController banner reply', () => {
  // The member's id in the list decides, whatever the code: a 500 naming member 5 shows the button
  // and starts no check, while a 403 without a list starts one.
  it.each([
    ['lists the member', { code: 200, visableUserIds: [3, ME] }, true, 0],
    ['lists the member, with another code', { code: 500, visableUserIds: [ME] }, true, 0],
    ['lists another member', { code: 200, visableUserIds: [3] }, false, 1],
    ['has an empty list', { code: 200, visableUserIds: [] }, false, 1],
    ['has no list', { code: 200 }, false, 1],
    ['has another code', { code: 403 }, false, 1],
  ])('that %s decides the greedy button or the followed check', async (_case, reply, greedy, checks) => {
    const { controller, slider, followed } = await partyOf();
    slider.last.resolve(sliderReply(reply));
    await flush();
    expect([controller.showGreedyButton.value, followed.calls.length]).toEqual([greedy, checks]);
    if (checks > 0) expect(followed.last.args).toBe(ME);
  });

  it('shows the banners of a 200 reply only, and keeps them through a later failure', async () => {
    const { controller, slider } = await partyOf();
    slider.last.resolve(sliderReply({ code: 500, data: [Banner.create({ id: 1 })] }));
    await flush();
    expect(controller.banners.value).toEqual({ status: 'loading' });
    // The load runs synchronously up to its request, so `last` on the next line is already the new
    // call. The promise is dropped because the flush waits for the effects.
    void controller.loadPartySlider();
    slider.last.resolve(sliderReply({ code: 200, data: [Banner.create({ id: 2 })] }));
    await flush();
    void controller.loadPartySlider();
    slider.last.reject(new Error('offline'));
    await flush();
    // The 500 left the strip loading although it carried banner 1, the 200 put banner 2 in, and
    // the failed load returned before touching the value.
    expect(controller.banners.value).toEqual({ status: 'success', banners: [Banner.create({ id: 2 })] });
  });

  it('never takes the greedy button back', async () => {
    const { controller, slider } = await partyOf();
    slider.last.resolve(sliderReply({ code: 200, visableUserIds: [ME] }));
    await flush();
    void controller.loadPartySlider();
    slider.last.resolve(sliderReply({ code: 200, visableUserIds: [] }));
    await flush();
    // The second reply leaves the member out, which starts a followed check but writes nothing to
    // the button.
    expect(controller.showGreedyButton.value).toBe(true);
  });
});

describe('PartyController followed check', () => {
  it('shows the pill for a 200 without entries and hides it for a later 403', async () => {
    const { controller, followed } = await partyOf();
    // The slider request stays unanswered here, so the checks are the ones this test starts
    // itself.
    void controller.getFollowedUserInRoom();
    followed.last.resolve(followedReply(200));
    await flush();
    expect(controller.isFollowedUserInRoom.value).toBe(true);
    void controller.getFollowedUserInRoom();
    followed.last.resolve(followedReply(403));
    await flush();
    expect(controller.isFollowedUserInRoom.value).toBe(false);
  });

  it('follows the last reply to arrive, and keeps the pill when a check gets no answer', async () => {
    const { controller, followed } = await partyOf();
    void controller.getFollowedUserInRoom();
    void controller.getFollowedUserInRoom();
    const [earlier, later] = followed.calls;
    // Replies are applied in order of arrival, not of asking: the newer check writes false first,
    // then the older one writes true and wins.
    later!.resolve(followedReply(403));
    earlier!.resolve(followedReply(200));
    await flush();
    expect(controller.isFollowedUserInRoom.value).toBe(true);
    const checking = controller.getFollowedUserInRoom();
    followed.last.reject(new Error('offline'));
    // Awaiting the check also proves that the rejection is caught inside it; an escaped error
    // would fail the test here.
    await checking;
    expect(controller.isFollowedUserInRoom.value).toBe(true);
  });
});

describe('PartyController daily task', () => {
  it('shows the task button once a reply came, and not after a failure', async () => {
    const answered = await partyOf();
    // Even a 403 counts as a reply, so the button shows; a request that fails does not set the
    // flag.
    answered.task.last.resolve(TaskDates.create({ code: 403 }));
    await flush();
    const failed = await partyOf();
    failed.task.last.reject(new Error('offline'));
    await flush();
    expect([
      answered.task.last.args,
      answered.controller.isTaskLoaded.value,
      failed.controller.isTaskLoaded.value,
    ]).toEqual([ME, true, false]);
  });
});

/**
 * The amount 999, the picture and the type "gems" are decoys: they must not reach the cells, since
 * those values come from the reward table.
 */
const day = (taskDate: string, status = false): DailyTask => ({
  ...DailyTask.create({ data: 999, image: 'x.png' }),
  taskDate,
  status,
  type: 'gems',
});
/**
 * The first `claimed` days are marked claimed, and the day at index `todayAt` gets the date
 * "today". week(2, 2) claims days 1 and 2 and makes the unclaimed day 3 today; an index of 9 lies
 * past the seven days, so no day matches.
 */
const week = (claimed: number, todayAt: number): DailyTask[] =>
  Array.from({ length: 7 }, (_unused, index) => day(`2026-03-0${index + 1}`, index < claimed)).map(
    (entry, index) => (index === todayAt ? { ...entry, taskDate: 'today' } : entry),
  );

/** What the cells show: day amount, picture, today, claimed. */
const cells = (controller: PartyController) =>
  [...controller.dailyTaskFirstRow.value, ...controller.dailyTaskSecondRow.value].map(
    (task) =>
      `${task.data ?? 0}${task.image === undefined ? '' : ' gift'}${task.isSelected ? ' today' : ''}${task.status ? ' claimed' : ''}`,
  );

describe('PartyController task days', () => {
  // The last array of a case holds today's type, amount and reward. The reward is filled only when
  // today is claimed: day 4 gives 30 and 30, while the unclaimed day 3 gives 30 and 0. A refusal
  // ignores its dates and claims, and days missing from a short reply keep their table values,
  // unclaimed.
  it.each([
    [
      'today unclaimed among claimed days',
      TaskDates.create({ code: 200, todayDate: 'today', taskDateList: week(2, 2) }),
      ['10 claimed', '20 claimed', '30 today', '30', '40', '50', '60 gift'],
      ['coin', 30, 0],
    ],
    [
      'today claimed',
      TaskDates.create({ code: 200, todayDate: 'today', todaySignIn: true, taskDateList: week(4, 3) }),
      ['10 claimed', '20 claimed', '30 claimed', '30 today claimed', '40', '50', '60 gift'],
      ['coin', 30, 30],
    ],
    [
      'no day of today',
      TaskDates.create({ code: 200, todayDate: 'never', taskDateList: week(1, 9) }),
      ['10 claimed', '20', '30', '30', '40', '50', '60 gift'],
      ['', 0, 0],
    ],
    [
      'a refusal',
      TaskDates.create({ code: 403, todayDate: 'today', taskDateList: week(7, 0) }),
      ['10', '20', '30', '30', '40', '50', '60 gift'],
      ['', 0, 0],
    ],
    [
      'fewer than seven days',
      TaskDates.create({ code: 200, todayDate: 'today', taskDateList: week(0, 1).slice(0, 2) }),
      ['10', '20 today', '30', '30', '40', '50', '60 gift'],
      ['coin', 20, 0],
    ],
  ])('merges %s by position, amounts and pictures from the table', async (_case, reply, shown, today) => {
    const { controller, task } = await partyOf();
    task.last.resolve(reply);
    await flush();
    // The cells join both rows, so the first row's length is checked apart to pin the split into 4
    // and 3.
    expect([
      cells(controller),
      controller.dailyTaskFirstRow.value.length,
      [controller.todayTaskType.value, controller.todayTaskData.value, controller.todayRewardData.value],
    ]).toEqual([shown, 4, today]);
  });

  it('keeps today and its sign-in from the last good reply when a refusal follows', async () => {
    const { controller, task } = await partyOf();
    task.last.resolve(
      TaskDates.create({ code: 200, todayDate: 'today', todaySignIn: true, taskDateList: week(1, 0) }),
    );
    await flush();
    void controller.taskLoad();
    task.last.resolve(TaskDates.create({ code: 500 }));
    await flush();
    // The list is emptied when a check starts and filled from the plain table after a refusal,
    // hence 7 days; the date and sign-in are written on a 200 only.
    expect([
      controller.todayDate.value,
      controller.todaySignIn.value,
      controller.dailyTaskList.length,
    ]).toEqual(['today', true, 7]);
  });

  it('turns the header colours every second at first, every 5 seconds later, and not once stopped', async () => {
    // The fake clock comes first, so that the controller's interval is created on it.
    vi.useFakeTimers();
    const { controller } = await partyOf();
    controller.startGradientAnimation();
    vi.advanceTimersByTime(2000);
    const first = controller.gradientIndex.value;
    controller.timerDispose();
    vi.advanceTimersByTime(10_000);
    const stopped = controller.gradientIndex.value;
    controller.startGradientAnimation();
    vi.advanceTimersByTime(4999);
    const early = controller.gradientIndex.value;
    vi.advanceTimersByTime(1);
    // Two turns in 2000 ms take the index from 0 to 2, which shows that the period is fixed at the
    // start and not lengthened by the first turn. The restart uses 5000 ms: nothing at 4999, then
    // (2 + 1) % 3 = 0.
    expect([first, stopped, early, controller.gradientIndex.value]).toEqual([2, 2, 2, 0]);
    // The second animation is still running, so the controller is disposed before the real clock
    // returns.
    controller.dispose();
    vi.useRealTimers();
  });
});

describe('PartyController notification permission', () => {
  // onInit asks for the permission itself, so building the controller is the whole action. A
  // browser block counts as a refusal for good and opens the settings once; a plain refusal opens
  // nothing.
  it.each<[string, PushPermission, number]>([
    ['refused for good', new FakePushPermission('permanentlyDenied' satisfies PermissionStatus), 1],
    ['granted', new FakePushPermission('granted'), 0],
    ['refused this time', new FakePushPermission('denied'), 0],
    [
      'blocked in the browser',
      new BrowserPushPermission({
        notification: { permission: 'denied', requestPermission: () => Promise.resolve('denied') },
      }),
      1,
    ],
  ])('opens the settings when the permission is %s', async (_case, pushPermission, opened) => {
    const { permissions } = await partyOf({ pushPermission });
    expect(permissions.settingsOpened).toBe(opened);
  });
});
