/*
 * Runs the moment list controllers against a scripted backend and checks the requests they send,
 * the moments and status they hold, and the toasts they raise. Replies scripted for one path are
 * used up in order, so a test queues them before it opens a controller, whose onInit asks for page
 * 1 at once. The tests then wait for the backend to go quiet before they count requests, which is
 * how they show that a call asked for nothing. The scroll tests replace the timers and step the
 * clock to just before and just at a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../fake-backend/json';
import { AppRuntime } from '../../framework/runtime';
import { sessionSuite } from '../../test/session_suite';
import { ASHA } from '../../test/session_test_env';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { LIST_LOOKUP_MS, MomentController } from './moment_controller';
import {
  MomentFollowingController,
  MomentListController,
  SCROLL_MARK_DELAY_MS,
  TrendingController,
} from './moment_list_controller';
import { MOMENT_DELETED } from './moment_replies';
import { UserMomentController } from './user_moment_controller';

/**
 * The signed-in member has id 1, as the expected queries show. The request counts below hold only
 * if each test starts with an empty request log.
 */
const env = sessionSuite({ signedIn: ASHA });
const { run } = env;

const moment = (id: number, userId = 2): JsonObject => ({
  id,
  user: { id: userId, name: 'Bilal' },
  picture: [],
  like: { totalLikes: 0 },
  comment: { totalComments: 0 },
});
/**
 * The moments sit at data.data, where loadMoments reads them. An empty page still carries code
 * 200, which marks the end of the list; any other code counts as a refusal.
 */
const pageOf = (ids: number[]): JsonObject => ({
  code: 200,
  message: 'ok',
  data: { data: ids.map((id) => moment(id)) },
});
const ENDPOINTS = { trending: '/api/get-trending-moment', following: '/api/get-following-moment' } as const;
type Tab = keyof typeof ENDPOINTS;

/**
 * onInit starts page 1 without awaiting it, so a caller must wait before it looks at the result.
 */
function opened(tab: Tab): MomentListController {
  const controller =
    tab === 'trending' ? new TrendingController(run.runtime) : new MomentFollowingController(run.runtime);
  controller.onInit();
  return controller;
}
/**
 * Lists the tab's queries in the order they were sent. Query values are text, hence page '1' and
 * not 1.
 */
const asked = (tab: Tab) =>
  env.backend.requests
    .filter((request) => request.path === ENDPOINTS[tab])
    .map((request) => Object.fromEntries(request.query));
const ids = (controller: { moments: { value: readonly { id?: number }[] } }) =>
  controller.moments.value.map((entry) => entry.id);
/**
 * 'network-error' makes the request fail instead of answering, which sends loadMoments into its
 * catch branch.
 */
const script = (tab: Tab, body: JsonObject | 'network-error') =>
  env.backend.script({ path: ENDPOINTS[tab] }, body === 'network-error' ? body : { body });
const refresh = () => ({ refreshCompleted: vi.fn() });

// Paging lives in the shared base class, so both tabs must pass the same cases; they differ in
// path and in the member id.
describe.each<Tab>(['trending', 'following'])('the %s tab', (tab) => {
  it('asks page 1 at start, the following tab with the member id', async () => {
    opened(tab);
    // The first request of a run can take longer than a quiet spell to arrive on a loaded machine.
    await vi.waitFor(() => expect(asked(tab)).toHaveLength(1));
    await env.quiet();
    // Compares the whole query, so a userId sent by the trending tab would fail here.
    expect(asked(tab)).toEqual([tab === 'following' ? { userId: '1', page: '1' } : { page: '1' }]);
  });

  it('an empty first page shows no data and ends the list: scrolls and pulls ask nothing', async () => {
    script(tab, pageOf([]));
    const controller = opened(tab);
    await vi.waitFor(() => expect(controller.status.value).toEqual({ kind: 'empty' }));
    const pull = refresh();
    // Runs before the pull is attached, so it completes the default no-op pull. The spy therefore
    // counts only the completion that loadMore gives pullDown when the end is already reached.
    controller.onEndScroll();
    controller.pullDown(pull);
    await env.quiet();
    expect(asked(tab)).toHaveLength(1);
    expect(pull.refreshCompleted).toHaveBeenCalledTimes(1);
  });

  it('an empty later page toasts the end once and keeps the moments', async () => {
    script(tab, pageOf([5, 4]));
    script(tab, pageOf([]));
    const controller = opened(tab);
    await env.quiet();
    // This load gets the empty page 2 and sets isLastPage. The second loadMore returns before it
    // raises the page, hence no page 3 and a single toast.
    controller.loadMore();
    await env.quiet();
    controller.loadMore();
    await env.quiet();
    expect(ids(controller)).toEqual([5, 4]);
    expect(controller.status.value).toEqual({ kind: 'success' });
    expect(run.toasts()).toEqual(['Reached end of the list']);
    expect(asked(tab).map((query) => query.page)).toEqual(['1', '2']);
  });

  // The two failures take different branches: another code toasts over the moments already held,
  // while a lost reply sets the error status and toasts nothing. Neither marks the end of the
  // list.
  it.each<[string, JsonObject | 'network-error', string[]]>([
    ['another code', { code: 500, message: 'busy' }, ['Reached end of the list']],
    ['a lost reply', 'network-error', []],
  ])(
    'after %s the next load asks the same page again and the pull completes',
    async (_case, reply, toasts) => {
      script(tab, pageOf([5]));
      script(tab, reply);
      script(tab, pageOf([4]));
      const controller = opened(tab);
      await env.quiet();
      const pull = refresh();
      controller.pullDown(pull);
      await env.quiet();
      // Checked before the next load, because the pull stays attached and that load completes it
      // again.
      expect(pull.refreshCompleted).toHaveBeenCalledTimes(1);
      expect(run.toasts()).toEqual(toasts);
      if (reply === 'network-error') {
        expect(controller.status.value).toEqual({
          kind: 'error',
          message: 'Something went wrong, try after sometime!',
        });
      }
      // The pull raised the page from 1 to 2 and the failure put it back to 1, so this load asks
      // for 2 again. Without that step it would ask for 3 and page 2 would be skipped.
      controller.loadMore();
      await env.quiet();
      expect(asked(tab).map((query) => query.page)).toEqual(['1', '2', '2']);
      expect(ids(controller)).toEqual([5, 4]);
      expect(controller.status.value).toEqual({ kind: 'success' });
    },
  );

  it('two bottom-edge hits during a load ask once', async () => {
    script(tab, pageOf([5]));
    const controller = opened(tab);
    await env.quiet();
    // loadMoments sets its loading flag before its first await, so the second call in the same
    // tick already sees it and returns.
    controller.onEndScroll();
    controller.onEndScroll();
    await env.quiet();
    expect(asked(tab).map((query) => query.page)).toEqual(['1', '2']);
    expect(controller.isLoadingMore.value).toBe(false);
  });
});

describe('deleting a moment', () => {
  const deleteReply = (body: JsonObject) => env.backend.script({ path: '/api/moment-delete' }, { body });

  it.each<[string, JsonObject, number[], string]>([
    ['code 200 removes it without a reload', { code: 200, message: 'Moment deleted' }, [4], MOMENT_DELETED],
    ['a refusal keeps it and shows why', { code: 422, message: 'Not yours' }, [5, 4], 'Not yours'],
  ])('from a tab: %s', async (_case, reply, left, toast) => {
    script('trending', pageOf([5, 4]));
    deleteReply(reply);
    const controller = opened('trending');
    await env.quiet();
    await controller.deleteMoment(5);
    expect(ids(controller)).toEqual(left);
    expect(run.toasts()).toEqual([toast]);
    // The moment is filtered out of the held list by id, so the only page request is the one from
    // the start.
    expect(asked('trending')).toHaveLength(1);
    // The userId sent is the signed-in member's, 1, although pageOf gives moment 5 the author 2.
    expect(env.backend.requests.find((r) => r.path === '/api/moment-delete')?.body).toMatchObject({
      fields: [
        ['userId', '1'],
        ['momentId', '5'],
      ],
    });
  });

  it.each<[JsonObject, string]>([
    [{ code: 200, message: 'Moment deleted' }, MOMENT_DELETED],
    [{ code: 422, message: 'Not yours' }, 'Not yours'],
  ])('from a member list reloads it after %j', async (reply, toast) => {
    deleteReply(reply);
    const controller = new UserMomentController('2', run.runtime);
    controller.onInit();
    await env.quiet();
    await controller.deleteMoment(30);
    await env.quiet();
    expect(run.toasts()).toEqual([toast]);
    // One request at the start and one reload. Unlike a tab, this list asks again after a refusal
    // too.
    expect(env.backend.requests.filter((r) => r.path === '/api/get-moments-by-user')).toHaveLength(2);
  });
});

describe("a member's moments", () => {
  // Code 200 with no moments counts as success here, and only another code gives 'empty'; a paged
  // tab reports 'empty' for an empty first page.
  it.each<[string, JsonObject, string, number]>([
    ['no moments', { code: 200, message: 'ok', data: { data: [] } }, 'success', 0],
    ['another code', { code: 404, message: 'none' }, 'empty', 0],
    ['two moments', pageOf([3, 2]), 'success', 2],
  ])('%s', async (_case, reply, kind, count) => {
    env.backend.script({ path: '/api/get-moments-by-user' }, { body: reply });
    const controller = new UserMomentController('7', run.runtime);
    controller.onInit();
    await env.quiet();
    expect(controller.status.value.kind).toBe(kind);
    expect(controller.momentCount.value).toBe(count);
    expect(env.backend.requests.find((r) => r.path === '/api/get-moments-by-user')?.query).toEqual([
      ['userId', '7'],
    ]);
  });
});

describe('scroll marks and scroll to top', () => {
  // Also runs when a test fails midway, so a fake clock can't leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the mark follows the offset 1.5 s late', () => {
    vi.useFakeTimers();
    // onInit is not called, so no page is requested; scrolled needs only the controller's timer.
    const list = new TrendingController(new AppRuntime());
    // 150 lies above the offset limit of 100 and 80 below it, so the mark turns on and later off,
    // each time only when the full delay has passed.
    list.scrolled(150);
    vi.advanceTimersByTime(SCROLL_MARK_DELAY_MS - 1);
    expect(list.isScrolled.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(list.isScrolled.value).toBe(true);
    list.scrolled(80);
    vi.advanceTimersByTime(SCROLL_MARK_DELAY_MS);
    expect(list.isScrolled.value).toBe(false);
    list.scrolled(150);
    // Disposing must cancel the pending mark, or the timer started by the last scroll would still
    // set it to true.
    list.dispose();
    vi.advanceTimersByTime(SCROLL_MARK_DELAY_MS);
    expect(list.isScrolled.value).toBe(false);
  });

  it('the page reads its own lists for 3 s, then the registered ones, and moves the selected tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { runtime } = run;
    const page = new MomentController(runtime);
    page.onInit();
    // The lists are registered after the page has started, so the page has to pick them up when
    // its lookup delay ends.
    const trending = appRegistry(runtime).put(new TrendingController(runtime));
    const following = appRegistry(runtime).put(new MomentFollowingController(runtime), {
      as: MomentFollowingController,
    });
    // Set on the registered list only: as long as the page reads false, it is still using its own
    // list.
    trending.isScrolled.value = true;
    vi.advanceTimersByTime(LIST_LOOKUP_MS - 1);
    expect(page.trendingController.value.isScrolled.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.trendingController.value).toBe(trending);
    expect(page.followingController.value).toBe(following);

    const moved: string[] = [];
    trending.attachScroller({ scrollToTop: () => moved.push('trending') });
    following.attachScroller({ scrollToTop: () => moved.push('following') });
    page.scrollToTop();
    // Tab 0 is the following tab. The call before this one moved trending, so the page starts on
    // the other tab.
    page.tabController.animateTo(0);
    page.scrollToTop();
    expect(moved).toEqual(['trending', 'following']);
    // Real timers come back first, so the wait for quiet runs on the real clock.
    vi.useRealTimers();
    await env.quiet();
  });
});
