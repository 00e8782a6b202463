/*
 * Exercises `HomeBloc` in three settings: the own-room lookup against a scripted backend, the
 * popular tab's carousels on fake timers, and the own-room button with the lookup stubbed.
 * `depsWith` supplies the collaborators, and a test replaces or changes only the ones it is about.
 * Events are followed by `drain`, so state, requests and timers are read once the handlers have
 * finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsModel } from '../../data/models/app_settings_model';
import { RoomResponseModel } from '../../data/models/room_response_model';
import { Repository } from '../../data/repositories/repository';
import { FakeRouteScopes } from '../../framework/navigator/fake_route_scopes';
import { Navigator } from '../../framework/navigator/navigator';
import { AppRuntime, currentRuntime, setCurrentRuntime } from '../../framework/runtime';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';
import { Constant } from '../../utils/app_wiring/constant';
import { roomNavigationBusy, roomNavigationGate } from '../../utils/methods/methods_room';
import { LiveKitManager } from '../chatroom/my_room/livekit/live_kit_manager';
import {
  HomeBloc,
  HomeCheckPopularPageTabsEvent,
  HomeLoadedRoomInfoEvent,
  MANAGE_ROOM_ROUTE,
  type HomeBlocDeps,
} from './home_bloc';
import { RecommendController, TOP_GIFTER_TURN_MS, TOP_ROOM_TURN_MS } from './recommend_controller';

/** A navigator whose first page is the shell, with the manage-room page and a room page. */
function testNavigator(): Navigator<string> {
  return new Navigator<string>({
    runtime: currentRuntime(),
    home: () => 'shell',
    directRoutes: { '/live_kit_room': () => 'room', '/starting_page': () => 'shell' },
    routes: [{ name: MANAGE_ROOM_ROUTE, page: () => 'manage room' }],
    scopes: new FakeRouteScopes(),
  });
}

function depsWith(overrides: Partial<HomeBlocDeps> = {}): HomeBlocDeps {
  // Navigator and manager are created once per call and the getters below return those same
  // objects, so a test can change them through `deps` and the bloc sees the change. Overrides are
  // spread last and therefore win.
  const navigator = testNavigator();
  const manager = new LiveKitManager(new AppRuntime());
  const session = Constant.session(currentRuntime());
  return {
    appSettings: () => session.appSettings,
    navigator: () => navigator,
    liveKitManager: () => manager,
    openRoom: () => Promise.resolve(),
    navigationGate: roomNavigationGate(),
    ...overrides,
  };
}

describe('the own-room lookup against the backend', () => {
  const env = signedInHttpSuite();

  const lookups = () => env.backend.requests.filter((request) => request.path === '/api/get-room-data');

  // Drains after each event, so every start sees the outcome of the one before; events added
  // together would not show whether a known room prevents a new lookup.
  async function starts(bloc: HomeBloc, count: number): Promise<void> {
    for (let i = 0; i < count; i++) {
      bloc.add(new HomeLoadedRoomInfoEvent());
      await bloc.drain();
    }
  }

  it('asks once a run: five shell starts with the room known make no further lookup', async () => {
    const bloc = new HomeBloc(new Repository(currentRuntime()), depsWith());
    await starts(bloc, 5);
    expect(lookups()).toHaveLength(1);
    // Both parameters are sent as bare keys, without values.
    expect(lookups()[0]?.rawQuery).toBe('roomId&roomOwnerId');
    expect([bloc.state.isLoading, bloc.state.roomInfo?.id]).toEqual([false, 1]);
  });

  it('without an own room every start looks again, and the button opens room creation', async () => {
    // `times: 2` covers both starts; a null `data` means the member has no room, which is an
    // answer and not a failure.
    env.backend.script(
      { path: '/api/get-room-data', times: 2 },
      { body: { code: 200, message: 'No room', data: null } },
    );
    const deps = depsWith();
    const bloc = new HomeBloc(new Repository(currentRuntime()), deps);
    await starts(bloc, 2);
    // No `roomInfo` is stored, so the second start looks again and two requests are counted.
    expect([lookups().length, bloc.state]).toEqual([2, { isLoading: false }]);
    await bloc.openRoom();
    expect(deps.navigator().currentRoute.name).toBe(MANAGE_ROOM_ROUTE);
  });

  it('a lookup without a reply keeps the placeholder until the next start asks again', async () => {
    env.backend.script({ path: '/api/get-room-data' }, 'network-error');
    const bloc = new HomeBloc(new Repository(currentRuntime()), depsWith());
    // Silences `console.debug` for this case; `restoreAllMocks` below puts it back.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await starts(bloc, 1);
    // Unlike the answer "no room", a lost reply leaves `isLoading` true. The next start asks again
    // and gets the room from the backend.
    expect(bloc.state).toEqual({ isLoading: true });
    await starts(bloc, 1);
    expect([bloc.state.isLoading, bloc.state.roomInfo?.id]).toEqual([false, 1]);
    vi.restoreAllMocks();
  });

  // Columns: case, the chat member's id in the app settings and the form fields expected at the
  // chat path.
  it.each<[string, number | undefined, string[][]]>([
    [
      'with the chat member set, opens the system chat once',
      3,
      [
        ['user_id', '3'],
        ['is_system', '1'],
      ],
    ],
    ['without it, opens none', undefined, []],
  ])('after the lookup, %s', async (_name, chatMember, fields) => {
    // Set before the bloc runs, since the lookup is followed by a check of this setting.
    Constant.appSettings = AppSettingsModel.create({ appChatUserId: chatMember });
    const bloc = new HomeBloc(new Repository(currentRuntime()), depsWith());
    await starts(bloc, 3);
    const chats = env.backend.requests.filter((request) => request.path === '/api/chat');
    // The fields of all chat requests are joined into one list, so a second request during the
    // three starts would repeat the pairs and fail the comparison.
    expect(
      chats.flatMap((request) => (request.body.kind === 'multipart' ? request.body.fields : [])),
    ).toEqual(fields);
  });
});

describe('the popular tab carousels', () => {
  // Each case gets fake time and a fresh runtime, so no timer or session state carries over.
  beforeEach(() => {
    vi.useFakeTimers();
    setCurrentRuntime(new AppRuntime('test'));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function pages(controller: RecommendController): [number, number] {
    return [controller.topGifterPage.value, controller.topRoomPage.value];
  }

  it('start on the popular tab, turn at their own pace and stop when the tab is left', async () => {
    const controller = new RecommendController(currentRuntime());
    const bloc = new HomeBloc(new Repository(currentRuntime()), depsWith());
    // Index 0 is the popular tab; any carousel timers are started on the controller passed along.
    bloc.add(new HomeCheckPopularPageTabsEvent(0, controller));
    await bloc.drain();
    expect(controller.carouselsRunning).toEqual([true, true]);
    // The room carousel turns sooner than the gifter one, so after one room turn only the second
    // number has moved.
    vi.advanceTimersByTime(TOP_ROOM_TURN_MS);
    expect(pages(controller)).toEqual([0, 1]);
    // Advances only the remainder, so the total is exactly one gifter turn. The room page still
    // reads 1, as its second turn is not yet due.
    vi.advanceTimersByTime(TOP_GIFTER_TURN_MS - TOP_ROOM_TURN_MS);
    expect(pages(controller)).toEqual([1, 1]);
    bloc.add(new HomeCheckPopularPageTabsEvent(1, controller));
    await bloc.drain();
    // Ten gifter turns pass without a change, which shows the timers are stopped and not merely
    // reported as stopped.
    vi.advanceTimersByTime(10 * TOP_GIFTER_TURN_MS);
    expect([controller.carouselsRunning, pages(controller)]).toEqual([
      [false, false],
      [1, 1],
    ]);
  });

  it('a second popular-tab event restarts the page carousels without leaving a timer behind', async () => {
    const controller = new RecommendController(currentRuntime());
    const bloc = new HomeBloc(new Repository(currentRuntime()), depsWith());
    bloc.add(new HomeCheckPopularPageTabsEvent(0, controller));
    // Added without draining in between. Had the first event's timer survived, one room turn would
    // move the page twice and give 2 instead of 1.
    bloc.add(new HomeCheckPopularPageTabsEvent(0, controller));
    await bloc.drain();
    expect(controller.carouselsRunning).toEqual([true, true]);
    vi.advanceTimersByTime(TOP_ROOM_TURN_MS);
    expect(pages(controller)).toEqual([0, 1]);
  });
});

describe('the own-room button with the own room known', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setCurrentRuntime(new AppRuntime('test'));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function blocWithRoom(deps: HomeBlocDeps): Promise<HomeBloc> {
    const repository = new Repository(currentRuntime());
    // Stubs the lookup, so the own room is id 7 without any network; the bloc is returned only
    // after it has stored that room.
    vi.spyOn(repository.liveKitRepo, 'getRoomInfo').mockResolvedValue(
      RoomResponseModel.create({ code: 200, data: { id: 7, name: 'Night Songs' } }),
    );
    const bloc = new HomeBloc(repository, deps);
    bloc.add(new HomeLoadedRoomInfoEvent());
    await bloc.drain();
    return bloc;
  }

  // Columns: case, id of the room already open, and the ids passed to `openRoom`. The own room is
  // 7, so an open room 9 does not count as it and 7 is still entered.
  it.each<[string, number | undefined, number[]]>([
    ['no room open: enters the own room', undefined, [7]],
    ['another room open: enters the own room, leaving the other', 9, [7]],
  ])('%s', async (_name, openRoomId, entered) => {
    const opened: number[] = [];
    // `void` drops the new length returned by `push`, so the promise resolves to undefined.
    const deps = depsWith({ openRoom: (id) => Promise.resolve(void opened.push(id)) });
    if (openRoomId !== undefined) {
      Object.assign(deps.liveKitManager(), { currentRoomId: openRoomId, roomOwnerUserId: 100002 });
    }
    await (await blocWithRoom(deps)).openRoom();
    expect(opened).toEqual(entered);
  });

  it('the own room minimised: shows the room again without entering it', async () => {
    const opened: number[] = [];
    const deps = depsWith({ openRoom: (id) => Promise.resolve(void opened.push(id)) });
    const navigator = deps.navigator();
    // Builds the minimised layout: the room page lies in the stack with the shell on top of it.
    void navigator.toNamed('/live_kit_room');
    void navigator.toNamed('/starting_page');
    // The open room's id equals the own room's 7, which sets this apart from the cases above.
    Object.assign(deps.liveKitManager(), { currentRoomId: 7, roomOwnerUserId: 100001 });
    await (await blocWithRoom(deps)).openRoom();
    // The shell above the room is gone and the existing room page is on top; no second room page
    // was pushed and `openRoom` was not called.
    expect([opened, navigator.stack.map((route) => route.name)]).toEqual([[], ['/', '/live_kit_room']]);
    // Returning to the room also holds the shared navigation gate; it is free again once 1000 ms
    // of fake time have passed.
    expect(roomNavigationBusy().value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(roomNavigationBusy().value).toBe(false);
  });
});
