/*
 * Drives the paged room lists through scripted backend replies and checks the requests made, the
 * rooms shown and how each pull gesture ends. The helper `listOf` builds one controller with fake
 * services and starts its first load, so a request is already waiting for an answer when a test
 * begins. Tests then alternate between triggering a load and settling its reply, which lets them
 * look at the state in between. The shared cases run for four list classes; the later groups cover
 * the famous list's extra reloads and a party controller that cannot be found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRuntime } from '../../../framework/runtime';
import { Data, RoomResponse } from '../../../models/RoomResponse';
import { flush, ScriptedCalls } from '../../../test/scripted_calls';
import { RefreshController } from '../../../utils/widgets/refresh_controller';
import {
  ChatController,
  FamousRoomController,
  FriendshipController,
  NewRoomsController,
  REFRESH_PRESS_MS,
  type RoomListController,
  type RoomListServices,
} from './room_list_controller';

/**
 * `RoomListController` is abstract and cannot be constructed itself, so this type admits the
 * concrete classes by their constructor signature.
 */
type ListClass = new (runtime: AppRuntime, services: RoomListServices) => RoomListController;

/**
 * Passes no `perPage`, so the short-page rule stays out of play and `lastPage` alone decides where
 * the list ends.
 */
const page = (ids: number[], lastPage: number): RoomResponse =>
  RoomResponse.create({ data: ids.map((id) => Data.create({ id })), lastPage });

/** The list under test with scripted replies and a party controller that counts its calls. */
function listOf(type: ListClass) {
  const rooms = new ScriptedCalls<[string, string], RoomResponse>();
  const party = {
    getFollowedUserInRoom: vi.fn(() => Promise.resolve()),
    loadPartySlider: vi.fn(() => Promise.resolve()),
    taskLoad: vi.fn(() => Promise.resolve()),
  };
  const services: RoomListServices = {
    dioService: () => ({ getRoom: (listType, pageText) => rooms.call([listType, pageText]) }),
    partyController: () => party,
  };
  const controller = new type(new AppRuntime('test'), services);
  const refresh = new RefreshController();
  // Must come before the first load: a failing load calls `loadFailed` on the refresh controller,
  // and the tests read the header and footer status from this same object.
  controller.handOver(refresh);
  // The request goes out synchronously, before `fetchPage` first awaits, so `rooms.last` exists as
  // soon as this returns.
  controller.onInit();
  /** What the page shows: the ids of the list, or the status. */
  const shown = (): number[] | string => {
    const state = controller.state.value;
    return state.status === 'success' ? state.rooms.map((room) => room.id ?? -1) : state.status;
  };
  /** Answers the latest request and lets the reply be applied. */
  const answer = async (reply: RoomResponse): Promise<void> => {
    rooms.last.resolve(reply);
    await flush();
  };
  /** A pull-up as the page runs it. */
  const pullUp = (): Promise<void> => {
    // The gesture is marked as requested before the controller runs, so that the controller's
    // closing call has a pending pull-up to end.
    refresh.requestLoading();
    return controller.onLoadingList();
  };
  const pages = (): string[] => rooms.args.map(([, pageText]) => pageText);
  return { controller, rooms, party, refresh, shown, answer, pullUp, pages };
}

afterEach(() => {
  // One shared case installs fake timers; resetting here keeps them from leaking into later tests
  // even when that case fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each([
  ['FamousRoomController', FamousRoomController, 'famous', false],
  ['NewRoomsController', NewRoomsController, 'new', false],
  ['ChatController', ChatController, 'chat', false],
  ['FriendshipController', FriendshipController, 'friendship', true],
] as const)('%s', (_name, type, listType, cardFlag) => {
  it('asks for its list type from page 1 on start and gives its cards their long-press flag', async () => {
    const list = listOf(type);
    expect([list.shown(), list.rooms.args, list.controller.checkAuthOnLongPress]).toEqual([
      'loading',
      [[listType, '1']],
      cardFlag,
    ]);
    await list.answer(page([1, 2], 1));
    expect(list.shown()).toEqual([1, 2]);
    expect(list.party.getFollowedUserInRoom).toHaveBeenCalledTimes(1);
  });

  // Both replies end the list on page 1 by different rules: 1 >= 1 for `lastPage`, and 2 rooms <
  // 10 for `perPage` although page 1 is far below 9.
  it.each([
    ['"last_page" 1', page([1, 2], 1)],
    [
      'a page shorter than "per_page"',
      RoomResponse.create({
        data: [Data.create({ id: 1 }), Data.create({ id: 2 })],
        lastPage: 9,
        perPage: 10,
      }),
    ],
  ])('after %s asks nothing more on a pull-up until a refresh', async (_case, first) => {
    const list = listOf(type);
    await list.answer(first);
    // These pull-ups can be awaited directly because no request is sent; one that loads has to be
    // held as a promise until its reply is given.
    for (let pull = 0; pull < 3; pull += 1) await list.pullUp();
    expect([list.pages(), list.shown(), list.refresh.footerStatus.value]).toEqual([['1'], [1, 2], 'noMore']);
    list.refresh.requestRefresh();
    const refreshing = list.controller.onRefreshList();
    await list.answer(page([1, 2, 3], 2));
    await refreshing;
    const pulling = list.pullUp();
    await list.answer(page([4], 2));
    await pulling;
    expect([list.pages(), list.shown()]).toEqual([
      ['1', '1', '2'],
      [1, 2, 3, 4],
    ]);
  });

  it('grows page by page up to "last_page", then asks no further page', async () => {
    const list = listOf(type);
    await list.answer(page([1, 2], 3));
    // Page 2 leaves the list open since 2 < 3; page 3 closes it. The extra pull-up below returns
    // before the page number is raised, so `page` stays 3.
    for (const ids of [[3, 4], [5]]) {
      const pulling = list.pullUp();
      await list.answer(page(ids, 3));
      await pulling;
    }
    await list.pullUp();
    expect([list.pages(), list.shown(), list.controller.page]).toEqual([['1', '2', '3'], [1, 2, 3, 4, 5], 3]);
    expect(list.party.getFollowedUserInRoom).toHaveBeenCalledTimes(3);
  });

  it('starts again from page 1 on a refresh, showing the earlier rooms until the reply is applied', async () => {
    const list = listOf(type);
    await list.answer(page([1, 2], 2));
    const pulling = list.pullUp();
    await list.answer(page([3, 4], 2));
    await pulling;
    list.refresh.requestRefresh();
    const refreshing = list.controller.onRefreshList();
    // The refresh has already emptied `roomList`, but the state holds its own copy of the array,
    // so the four rooms stay visible.
    expect(list.shown()).toEqual([1, 2, 3, 4]);
    await list.answer(page([9], 2));
    await refreshing;
    const next = list.pullUp();
    await list.answer(page([10], 2));
    await next;
    expect([list.pages(), list.shown(), list.refresh.headerStatus.value]).toEqual([
      ['1', '2', '1', '2'],
      [9, 10],
      'completed',
    ]);
  });

  it('shows the retry view for an empty page 3, and its Refresh reloads page 1', async () => {
    vi.useFakeTimers();
    const list = listOf(type);
    await list.answer(page([1, 2], 4));
    for (const ids of [[3, 4], []]) {
      const pulling = list.pullUp();
      await list.answer(page(ids, 4));
      await pulling;
    }
    // An empty reply changes the status and returns before touching the collection, so the 4 rooms
    // from pages 1 and 2 are still held behind the retry view.
    expect([list.shown(), list.controller.roomList.length]).toEqual(['empty', 4]);
    const tapped = list.controller.tapRefresh();
    expect([list.pages().at(-1), list.controller.refreshPressed.value]).toEqual(['1', true]);
    vi.advanceTimersByTime(REFRESH_PRESS_MS);
    expect(list.controller.refreshPressed.value).toBe(false);
    await list.answer(page([7, 8], 4));
    await tapped;
    expect(list.shown()).toEqual([7, 8]);
  });

  it('gives one list without doubles after two quick Refresh taps and a pull-up during the load', async () => {
    const list = listOf(type);
    await list.answer(page([1, 2], 2));
    const first = list.controller.tapRefresh();
    const second = list.controller.tapRefresh();
    const pulling = list.pullUp();
    // Each tap asked once; the pull-up asked nothing and waits for the running load.
    expect(list.pages()).toEqual(['1', '1', '1']);
    // Answers the second tap's request, which holds the newest ticket. The first tap's request,
    // `calls[1]`, is settled afterwards with an outdated ticket and dropped; if it were applied,
    // the list would hold 4 entries.
    await list.answer(page([1, 2], 2));
    list.rooms.calls[1]!.resolve(page([1, 2], 2));
    await Promise.all([first, second, pulling]);
    expect([list.shown(), list.controller.roomList.length, list.refresh.footerStatus.value]).toEqual([
      [1, 2],
      2,
      'idle',
    ]);
  });

  it('shows the retry view when a load fails and still ends the pull-down or the pull-up', async () => {
    const list = listOf(type);
    await list.answer(page([1, 2], 3));
    const pulling = list.pullUp();
    list.rooms.last.reject(new Error('connection reset'));
    await pulling;
    // `onLoadingList` still calls `loadComplete` after a failed load, and the footer is expected
    // to keep `failed` regardless.
    expect([list.controller.state.value, list.refresh.footerStatus.value]).toEqual([
      { status: 'error', message: 'connection reset' },
      'failed',
    ]);
    list.refresh.requestRefresh();
    const refreshing = list.controller.onRefreshList();
    list.rooms.last.reject(new Error('timeout'));
    await refreshing;
    // The collection is empty because a refresh clears it before asking, so a failed refresh
    // leaves no earlier rooms to return to.
    expect([list.shown(), list.refresh.isBusy, list.controller.roomList]).toEqual(['error', false, []]);
    // The single call belongs to the first page; both failed loads return before reaching the
    // party controller.
    expect(list.party.getFollowedUserInRoom).toHaveBeenCalledTimes(1);
  });
});

describe('FamousRoomController', () => {
  it('reloads the banners and the daily task after its pull-down, also a failed one', async () => {
    const list = listOf(FamousRoomController);
    list.rooms.last.reject(new Error('offline'));
    await flush();
    expect(list.shown()).toBe('error');
    list.refresh.requestRefresh();
    const refreshing = list.controller.onRefreshList();
    // The extra reloads wait for the list's own reply. A failed load resolves instead of
    // rejecting, which is why they still run afterwards.
    expect(list.party.loadPartySlider).not.toHaveBeenCalled();
    list.rooms.last.reject(new Error('offline'));
    await refreshing;
    expect([
      list.refresh.headerStatus.value,
      list.party.loadPartySlider.mock.calls.length,
      list.party.taskLoad.mock.calls.length,
    ]).toEqual(['completed', 1, 1]);
  });
});

describe('RoomListController without the party page', () => {
  it('logs the missing party controller and still shows the list', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const rooms = new ScriptedCalls<[string, string], RoomResponse>();
    // `FamousRoomController` would not do here: it looks up the party controller in its
    // constructor and would throw before any load.
    const controller = new NewRoomsController(new AppRuntime('test'), {
      dioService: () => ({ getRoom: (listType, pageText) => rooms.call([listType, pageText]) }),
      partyController: () => {
        throw new Error('PartyController is not registered.');
      },
    });
    controller.onInit();
    rooms.last.resolve(page([4], 1));
    await flush();
    // The page is applied before the party controller is looked up, so the caught error cannot
    // cost the list its rooms.
    expect(controller.state.value.status).toBe('success');
    expect(debug).toHaveBeenCalledWith('ERROR: Error: PartyController is not registered.');
  });
});
