/*
 * Exercises the main shell's logic without rendering it, using a real `Navigator`, `MainBloc`,
 * `LiveKitManager` and `Overlays` around faked edges. `beforeEach` rebuilds them, and `shellWith`
 * wires them into a shell whose start-up calls just raise counters. Tests mount the shell, drive
 * it with taps, Back, resets or fake time, and then read the bloc, the stack, the snack bar or the
 * counters. Since the bloc handles events asynchronously, a test awaits `bloc.drain()` before it
 * reads a result that an event produces.
 */
import { currentRuntime } from '../../framework/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyResponse } from '../../data/models/my_response_model';
import { Repository } from '../../data/repositories/repository';
import { FakeRouteScopes } from '../../framework/navigator/fake_route_scopes';
import { Navigator } from '../../framework/navigator/navigator';
import { Overlays } from '../../framework/overlays/overlays';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { FakeAppCloser } from '../../platform/app_close/fake_app_close';
import { appNavigatorSlot } from '../../utils/app_wiring/app_services';
import { roomNavigationBusy, roomNavigationGate } from '../../utils/methods/methods_room';
import { LiveKitManager } from '../chatroom/my_room/livekit/live_kit_manager';
import {
  AppStartingPageState,
  ROOM_BUBBLE_DELAY_MS,
  type AppStartingPageDeps,
} from './app_starting_page_state';
import { MainBloc } from './main_bloc';

const screen = { width: 360, height: 690 };

let navigator: Navigator<string>;
let manager: LiveKitManager;
let overlays: Overlays;
let closer: FakeAppCloser;
let bloc: MainBloc;
let calls: { update: number; push: number; loads: number; settings: number; leaveRooms: number };

beforeEach(() => {
  // Installed before a shell can mount, so its 900 ms bubble timer and the gate's one-second hold
  // move when a test advances the clock.
  vi.useFakeTimers();
  const runtime = new AppRuntime('test');
  setCurrentRuntime(runtime);
  navigator = new Navigator<string>({
    runtime: currentRuntime(),
    home: () => 'first shell',
    directRoutes: { '/live_kit_room': () => 'room', '/starting_page': () => 'shell' },
    routes: [],
    scopes: new FakeRouteScopes(),
  });
  runtime.get(appNavigatorSlot).navigator = navigator;
  manager = new LiveKitManager(runtime);
  overlays = new Overlays();
  closer = new FakeAppCloser();
  calls = { update: 0, push: 0, loads: 0, settings: 0, leaveRooms: 0 };
  const repository = new Repository(runtime);
  // Counts the leave request and answers with code 200 instead of calling the backend.
  vi.spyOn(repository.userRepo, 'removerUserFromRoom').mockImplementation(() => {
    calls.leaveRooms += 1;
    return Promise.resolve(MyResponse.create({ code: 200 }));
  });
  bloc = new MainBloc(repository, {
    liveKitManager: () => manager,
    loadAppSettings: () => {
      calls.settings += 1;
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so a test can replace single dependencies, such as a `pushSetUp`
 * that rejects, and keep the rest.
 */
function shellWith(overrides: Partial<AppStartingPageDeps> = {}): AppStartingPageState {
  const deps: AppStartingPageDeps = {
    mainBloc: bloc,
    navigator,
    overlays,
    // Puts angle brackets around the key, so an assertion shows which text was asked for without
    // loading translations.
    tr: (key) => `<${key}>`,
    liveKitManager: () => manager,
    navigationGate: roomNavigationGate(),
    checkAppUpdate: () => {
      calls.update += 1;
      return Promise.resolve();
    },
    pushSetUp: () => {
      calls.push += 1;
      return Promise.resolve();
    },
    startUpLoads: [() => (calls.loads += 1)],
    closeApp: () => closer.close(),
    isMounted: () => true,
    ...overrides,
  };
  return new AppStartingPageState(deps, () => screen);
}

/** Room 5 entered, then minimised: the room page under a fresh shell. */
function minimiseRoom(): void {
  manager.currentRoomId = 5;
  // The shell's timer tests this owner id, not the room id, to decide whether the bubble shows.
  manager.roomOwnerUserId = 100002;
  manager.isInRoom.value = true;
  // The order builds the stack from the bottom: first shell, room, new shell. One pop from there
  // reveals the room.
  void navigator.toNamed('/live_kit_room');
  void navigator.toNamed('/starting_page');
}

const names = () => navigator.stack.map((route) => route.name);

describe('the tabs', () => {
  it.each([3, 1, 0])('a tap on tab %i selects it', async (tab) => {
    const shell = shellWith();
    shell.mount();
    // A fresh bloc starts on tab 0, so choosing tab 2 first makes the case for tab 0 prove a real
    // change.
    shell.onPageTap(2);
    shell.onPageTap(tab);
    await bloc.drain();
    expect(bloc.state.pageIndex).toBe(tab);
  });
});

describe('Back', () => {
  it.each([1, 2, 3])('on tab %i selects the home tab', async (tab) => {
    const shell = shellWith();
    shell.mount();
    shell.onPageTap(tab);
    await bloc.drain();
    expect(shell.onBack()).toBe(true);
    // Back just adds an event, so the index changes during this second drain.
    await bloc.drain();
    expect([bloc.state.pageIndex, overlays.state.snackbar]).toEqual([0, null]);
  });

  it('on the home tab offers to leave the app; its button closes it', () => {
    const shell = shellWith();
    shell.mount();
    expect(shell.onBack()).toBe(true);
    const bar = overlays.state.snackbar;
    expect(bar).toMatchObject({ title: '<exitAlert>', message: '<exitDesc>', margin: 20 });
    expect(bar?.button?.label).toBe('<yes>');
    bar?.button?.onPressed?.();
    expect(closer.closes).toBe(1);
    // The full `EXIT_SNACKBAR_MS`; by its end the bar must be gone.
    vi.advanceTimersByTime(3000);
    expect(overlays.state.snackbar).toBeNull();
  });

  it('while moving between the shell and a room only selects the home tab', () => {
    const shell = shellWith();
    shell.mount();
    // The index is already 0, so the busy gate alone sends Back down the branch that skips the
    // exit offer.
    roomNavigationBusy().value = true;
    shell.onBack();
    expect(overlays.state.snackbar).toBeNull();
  });
});

describe('the start of a shell', () => {
  it('sends the update check, the loads and the push set-up once however often it mounts or returns', async () => {
    const shell = shellWith();
    const unmount = shell.mount();
    shell.reset();
    unmount();
    // The same shell object mounts again with new controllers, but `loadsSent` is already true, so
    // the counters stay at 1.
    shell.mount();
    shell.reset();
    shell.onPageTap(1);
    shell.reset();
    await bloc.drain();
    expect([calls.update, calls.loads, calls.push]).toEqual([1, 1, 1]);
  });

  it('each return to the top repeats the reset: no room open, so the backend hears it every time', async () => {
    const shell = shellWith();
    shell.mount();
    for (let i = 0; i < 3; i++) shell.reset();
    await bloc.drain();
    expect([calls.leaveRooms, calls.settings]).toEqual([3, 3]);
    // `toBe` compares identity: the bloc must hold the very controller that the resets handed
    // over.
    expect(bloc.state.floatingOverlayController).toBe(shell.controllers.value?.floatingOverlayController);
  });

  it('with a room open the reset only reloads the settings', async () => {
    minimiseRoom();
    const shell = shellWith();
    shell.mount();
    shell.reset();
    await bloc.drain();
    expect([calls.leaveRooms, calls.settings]).toEqual([0, 1]);
  });

  it('a failed push set-up does not fail the shell', async () => {
    const shell = shellWith({ pushSetUp: () => Promise.reject(new Error('no push service')) });
    // Called directly because `mount` drops this promise; the rejection is caught inside, so the
    // promise still resolves.
    await expect(shell.setOneSignalId()).resolves.toBeUndefined();
  });
});

describe('the room bubble', () => {
  it('shows 900 ms after a shell opened while a room is minimised, turning', () => {
    minimiseRoom();
    const shell = shellWith();
    shell.mount();
    const { floatingOverlayController: bubble, animationController } = shell.controllers.value!;
    // At 899 ms the bubble is still hidden; the next millisecond reaches the delay and fires the
    // timer.
    vi.advanceTimersByTime(ROOM_BUBBLE_DELAY_MS - 1);
    expect(bubble.get().isShowing).toBe(false);
    vi.advanceTimersByTime(1);
    expect([bubble.get().isShowing, animationController.isAnimating.value]).toEqual([true, true]);
  });

  it('never shows on a shell opened with no room, even when a room opens later', () => {
    const shell = shellWith();
    shell.mount();
    // The timer fires once, here, finds no room owner and returns; the room opened afterwards has
    // no timer left to notice it, even 9000 ms later.
    vi.advanceTimersByTime(ROOM_BUBBLE_DELAY_MS);
    minimiseRoom();
    vi.advanceTimersByTime(10 * ROOM_BUBBLE_DELAY_MS);
    expect(shell.controllers.value?.floatingOverlayController.get().isShowing).toBe(false);
  });

  it('a tap returns to the still connected room, busy for one second', async () => {
    minimiseRoom();
    const shell = shellWith();
    shell.mount();
    // Hands the bubble controller to the bloc. On this path the shell itself just sends the hide
    // event, so the closing asserted below depends on that handover.
    shell.reset();
    vi.advanceTimersByTime(ROOM_BUBBLE_DELAY_MS);
    shell.openRoomFromBubble();
    await bloc.drain();
    expect(names()).toEqual(['/', '/live_kit_room']);
    expect(shell.controllers.value?.floatingOverlayController.isClosed).toBe(true);
    expect(roomNavigationBusy().value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(roomNavigationBusy().value).toBe(false);
  });

  it('the close button pops to the first shell, which the room page leaves with', () => {
    minimiseRoom();
    const shell = shellWith();
    shell.mount();
    vi.advanceTimersByTime(ROOM_BUBBLE_DELAY_MS);
    // The stack holds three routes; popping until the first route's id removes the new shell and
    // the room page in one move.
    shell.closeRoomFromBubble();
    expect(names()).toEqual(['/']);
    vi.advanceTimersByTime(1000);
    expect(roomNavigationBusy().value).toBe(false);
  });

  it('unmounting stops the turn and closes the controller', () => {
    minimiseRoom();
    const shell = shellWith();
    const unmount = shell.mount();
    vi.advanceTimersByTime(ROOM_BUBBLE_DELAY_MS);
    const { floatingOverlayController: bubble, animationController } = shell.controllers.value!;
    // Disposing the animation controller also stops it, which is why `isAnimating` falls back to
    // false.
    unmount();
    expect([bubble.isClosed, animationController.isAnimating.value]).toEqual([true, false]);
  });
});
