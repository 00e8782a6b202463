import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserModel } from '../../data/models/user_model';
import type { AppRuntime } from '../../framework/runtime';
import { FollowUserFindInRoom } from '../../models/FollowUserFindInRoom';
import { HomeSlider, Data as Banner } from '../../models/HomeSlider';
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
    meBloc: () => (options.withMeBloc === false ? undefined : { add: (event) => meEvents.push(event) }),
    pushPermission: () => options.pushPermission ?? new FakePushPermission('granted'),
    permissions: () => permissions,
  };
  const controller = new PartyController(runtime, services);
  controller.onInit();
  await flush();
  return { controller, slider, followed, task, meEvents, permissions };
}

const sliderReply = (fields: Partial<HomeSlider>): HomeSlider => HomeSlider.create(fields);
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
    expect([
      controller.tabPages,
      controller.tabList.map(({ label }) => ('text' in label ? label.text : label.trKey)),
      controller.tabController.length,
      controller.tabController.index,
    ]).toEqual([keys, labels, keys.length, 0]);
  });

  it('asks the Me hub to reload the member once, and builds the tabs without it too', async () => {
    const { meEvents } = await partyOf();
    expect(meEvents.map((event) => event instanceof MeLoadedUserInfoEvent)).toEqual([true]);
    const { controller } = await partyOf({ withMeBloc: false });
    expect(controller.tabPages).toEqual([1, 2, 3, 4]);
  });
});

describe('PartyController banner reply', () => {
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
    void controller.loadPartySlider();
    slider.last.resolve(sliderReply({ code: 200, data: [Banner.create({ id: 2 })] }));
    await flush();
    void controller.loadPartySlider();
    slider.last.reject(new Error('offline'));
    await flush();
    expect(controller.banners.value).toEqual({ status: 'success', banners: [Banner.create({ id: 2 })] });
  });

  it('never takes the greedy button back', async () => {
    const { controller, slider } = await partyOf();
    slider.last.resolve(sliderReply({ code: 200, visableUserIds: [ME] }));
    await flush();
    void controller.loadPartySlider();
    slider.last.resolve(sliderReply({ code: 200, visableUserIds: [] }));
    await flush();
    expect(controller.showGreedyButton.value).toBe(true);
  });
});

describe('PartyController followed check', () => {
  it('shows the pill for a 200 without entries and hides it for a later 403', async () => {
    const { controller, followed } = await partyOf();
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
    later!.resolve(followedReply(403));
    earlier!.resolve(followedReply(200));
    await flush();
    expect(controller.isFollowedUserInRoom.value).toBe(true);
    const checking = controller.getFollowedUserInRoom();
    followed.last.reject(new Error('offline'));
    await checking;
    expect(controller.isFollowedUserInRoom.value).toBe(true);
  });
});

describe('PartyController daily task', () => {
  it('shows the task button once a reply came, and not after a failure', async () => {
    const answered = await partyOf();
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

describe('PartyController notification permission', () => {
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
