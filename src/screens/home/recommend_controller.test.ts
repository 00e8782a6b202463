/*
 * Drives the popular tab's controller with hand-answered requests, checking which pages it asks
 * for, what the grid shows and how the pull-down and pull-up indicators end. Each test builds its
 * own controller, whose start sends the first page and country requests, then resolves or rejects
 * them in a chosen order. That order matters most where a refresh overtakes a pull-up still
 * waiting for its reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { HotRoomModel } from '../../data/models/hot_room_model';
import { HotRoomResponseModel } from '../../data/models/hot_room_response_model';
import { AppRuntime } from '../../framework/runtime';
import { Country } from '../../models/Country';
import { flush, ScriptedCalls } from '../../test/scripted_calls';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import { GifterReceiverTabsController } from '../popular/top_ranking/gifter_receiver_tabs_controller';
import { TopRoomTabsController } from '../popular/top_ranking/top_room_tabs_controller';
import { RecommendController } from './recommend_controller';

/**
 * Builds a page of rooms whose id differs from their roomId, so reading the wrong field would
 * show: room 1 gets id 101. Without lastPage the field is left out altogether.
 */
const reply = (roomIds: number[], lastPage?: number): HotRoomResponseModel =>
  HotRoomResponseModel.create({
    data: roomIds.map((roomId) => HotRoomModel.create({ id: roomId + 100, roomId })),
    ...(lastPage === undefined ? {} : { lastPage }),
  });

/** The popular tab's controller with scripted hot-room replies and quiet rankings and countries. */
function popularTab() {
  const pages = new ScriptedCalls<number, HotRoomResponseModel>();
  const countries = new ScriptedCalls<string, Country[]>();
  const runtime = new AppRuntime('test');
  // A promise that stays pending keeps the rankings from loading or failing during a test.
  const never = () => new Promise<never>(() => {});
  const controller = new RecommendController(runtime, {
    provider: () => ({ getRecommendRoom: pages.call, countryList: countries.call }),
    gifts: () => new GifterReceiverTabsController(runtime, () => ({ getTopGifter: never })),
    rooms: () => new TopRoomTabsController(runtime, () => ({ topRoomHistory: never })),
  });
  const refresh = new RefreshController();
  // Handed over before onInit, which sends the first load, so that load's outcome already reaches
  // this refresh controller.
  controller.handOver(refresh);
  controller.onInit();
  /** The rooms the grid shows (by "roomId"), or the status. */
  const shown = (): number[] | string => {
    const state = controller.state.value;
    return state.status === 'success' ? state.value.map((entry) => entry.roomId ?? -1) : state.status;
  };
  // Answers the newest request only; an older one has to be reached through pages.calls.
  const answer = async (value: HotRoomResponseModel): Promise<void> => {
    pages.last.resolve(value);
    await flush();
  };
  const pullUp = (): Promise<void> => {
    refresh.requestLoading();
    return controller.loadMoreRecommendedRooms();
  };
  return { controller, pages, countries, refresh, shown, answer, pullUp };
}

describe('RecommendController', () => {
  it('asks for page 1 and the first three countries on start', async () => {
    const tab = popularTab();
    expect([tab.shown(), tab.pages.args, tab.countries.args]).toEqual(['loading', [1], ['3']]);
    tab.countries.last.resolve([Country.create({ name: 'India' })]);
    await tab.answer(reply([1, 2], 1));
    expect([tab.shown(), tab.controller.countries.value.map((c) => c.name)]).toEqual([[1, 2], ['India']]);
  });

  it.each([
    ['"last_page" 1', [reply([1, 2], 1), reply([1, 2], 1)], [1, 1], [1, 2]],
    ['page 2 of 3', [reply([1, 2], 3), reply([3], 3)], [1, 2], [1, 2, 3]],
    ['no "last_page", taken as the last', [reply([1]), reply([1])], [1, 1], [1]],
  ])('pages on with %s', async (_case, replies, asked, rooms) => {
    // In the first and third cases the first reply marks the last page, so the pull-up asks for
    // page 1 again and its rooms are not added twice. With page 1 of 3 the page moves to 2 and
    // room 3 joins the list.
    const tab = popularTab();
    await tab.answer(replies[0]!);
    const pulling = tab.pullUp();
    await tab.answer(replies[1]!);
    await pulling;
    expect([tab.pages.args, tab.shown(), tab.refresh.footerStatus.value]).toEqual([asked, rooms, 'idle']);
  });

  it('ignores a pull-up during a load, and a refresh supersedes the load under way', async () => {
    const tab = popularTab();
    await tab.answer(reply([1, 2], 3));
    const pulling = tab.pullUp();
    // The first pull-up still runs, so this one returns without a request or a page step; a second
    // step would skip page 3 later.
    await tab.pullUp();
    expect(tab.pages.args).toEqual([1, 2]);
    tab.refresh.requestRefresh();
    const refreshing = tab.controller.refreshRecommendedRoomList();
    await tab.answer(reply([7], 3));
    await refreshing;
    // The pull-up's reply arrives after the refresh has taken a newer ticket, so rooms 3 and 4 are
    // dropped and the grid keeps room 7.
    tab.pages.calls[1]!.resolve(reply([3, 4], 3));
    await pulling;
    await flush();
    expect([tab.pages.args, tab.shown(), tab.refresh.headerStatus.value]).toEqual([
      [1, 2, 1],
      [7],
      'completed',
    ]);
  });

  it.each([
    ['an empty first page', (tab: ReturnType<typeof popularTab>) => tab.answer(reply([], 1)), 'empty'],
    [
      'a failed first page',
      async (tab: ReturnType<typeof popularTab>) => {
        tab.pages.last.reject(new Error('offline'));
        await flush();
      },
      'error',
    ],
  ])('after %s a pull-down recovers', async (_case, first, status) => {
    const tab = popularTab();
    await first(tab);
    expect(tab.shown()).toBe(status);
    // The refresh resets the page and the list, so page 1 is asked for a second time whichever way
    // the first attempt ended.
    tab.refresh.requestRefresh();
    const refreshing = tab.controller.refreshRecommendedRoomList();
    await tab.answer(reply([5], 1));
    await refreshing;
    expect([tab.pages.args, tab.shown(), tab.refresh.headerStatus.value]).toEqual([[1, 1], [5], 'completed']);
  });

  it('keeps the country strip empty when the countries fail', async () => {
    const tab = popularTab();
    tab.countries.last.reject(new Error('offline'));
    await flush();
    expect(tab.controller.countries.value).toEqual([]);
  });

  it('stops its carousels and closes its rankings when it closes', () => {
    // Installed before the carousel starts, so that its interval runs on the fake clock.
    vi.useFakeTimers();
    const tab = popularTab();
    tab.controller.startTopGifterCarousel();
    tab.controller.dispose();
    // Ten seconds would hold three turns of 3000 ms, taking the page from 0 to 1, 0 and 1, so a
    // timer left running would not end on 0.
    vi.advanceTimersByTime(10_000);
    expect([
      tab.controller.topGifterPage.value,
      tab.controller.gifts.isClosed,
      tab.controller.rooms.isClosed,
    ]).toEqual([0, true, true]);
    vi.useRealTimers();
  });
});
