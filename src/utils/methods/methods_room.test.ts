/*
 * Drives openLiveKitRoom through a real Navigator whose pages are plain strings, then steps the
 * room navigation gate through timed sequences. A new runtime is made current before each test, so
 * the navigator, the gate and the manager start without state from the test before. The room tests
 * compare the route names left on the stack with the gate's busy flag. Fake timers stand in for
 * the settling second, so its end is checked to the millisecond.
 */
import { currentRuntime } from '../../framework/runtime';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRouteScopes } from '../../framework/navigator/fake_route_scopes';
import { Navigator } from '../../framework/navigator/navigator';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { LiveKitManager } from '../../screens/chatroom/my_room/livekit/live_kit_manager';
import { appNavigatorSlot } from '../app_wiring/app_services';
import {
  liveKitRoomArguments,
  openLiveKitRoom,
  roomNavigationBusy,
  roomNavigationGate,
} from './methods_room';

let navigator: Navigator<string>;

beforeEach(() => {
  vi.useFakeTimers();
  const runtime = new AppRuntime();
  // Must come before the navigator is built, because its options read currentRuntime().
  setCurrentRuntime(runtime);
  navigator = new Navigator<string>({
    runtime: currentRuntime(),
    home: () => 'splash',
    directRoutes: {
      '/live_kit_room': (args) => `room ${String(liveKitRoomArguments(args).isPasswordValidate)}`,
      '/starting_page': () => 'shell',
    },
    routes: [{ name: '/profile', page: () => 'profile' }],
    scopes: new FakeRouteScopes(),
  });
  // openLiveKitRoom takes its navigator from this slot, so the pushes and pops land on the stack
  // that names() reads.
  runtime.get(appNavigatorSlot).navigator = navigator;
});

afterEach(() => {
  vi.useRealTimers();
});

function names(): (string | null)[] {
  return navigator.stack.map((route) => route.name);
}

/** Room 5 entered and minimised under the shell, with a profile opened from the shell. */
async function minimisedRoom(): Promise<LiveKitManager> {
  await openLiveKitRoom(5);
  const manager = LiveKitManager.instance;
  // No engine really connects here, so the two facts that openLiveKitRoom tests are set by hand.
  // The stack ends as '/', '/live_kit_room', '/starting_page', '/profile'.
  manager.isInRoom.value = true;
  vi.spyOn(manager, 'isConnected', 'get').mockReturnValue(true);
  void navigator.toNamed('/starting_page');
  void navigator.toNamed('/profile');
  return manager;
}

describe('openLiveKitRoom', () => {
  it('returns to the open room, busy for one second', async () => {
    await minimisedRoom();
    await openLiveKitRoom(5);
    // Popping down to the room takes the profile and the shell off and pushes no second room page.
    expect(names()).toEqual(['/', '/live_kit_room']);
    expect(roomNavigationBusy().value).toBe(true);
    vi.advanceTimersByTime(999);
    expect(roomNavigationBusy().value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(roomNavigationBusy().value).toBe(false);
  });

  it.each<[string, number, boolean, boolean]>([
    ['another room', 8, false, false],
    ['the same room after a correct password', 5, true, true],
  ])(
    'opens %s afresh after leaving the connected one and removing its page',
    async (_name, roomId, isPasswordValidate, flag) => {
      const manager = await minimisedRoom();
      const disconnect = vi.spyOn(manager, 'disconnectRoom').mockResolvedValue();
      await openLiveKitRoom(roomId, { isPasswordValidate });
      expect(disconnect).toHaveBeenCalledOnce();
      expect(manager.currentRoomId).toBe(roomId);
      // The disconnect is a stub, so the old page goes through removeWhere, which lifts it from
      // beneath the shell and the profile and leaves both in place.
      expect(names()).toEqual(['/', '/starting_page', '/profile', '/live_kit_room']);
      expect(navigator.buildPage(navigator.currentRoute)).toBe(`room ${String(flag)}`);
      expect(roomNavigationBusy().value).toBe(false);
    },
  );

  it('pushes the room page when the room id matches but no room is open', async () => {
    // A matching id is not enough: isInRoom is still false, so the call falls through to the push.
    LiveKitManager.instance.currentRoomId = 5;
    await openLiveKitRoom(5);
    expect(names()).toEqual(['/', '/live_kit_room']);
    expect(navigator.buildPage(navigator.currentRoute)).toBe('room false');
  });
});

describe('the room navigation gate', () => {
  // A number advances the clock by that many milliseconds; the words call the gate.
  type Step = 'hold' | 'open' | 'end' | 'release' | number;
  it.each<[string, Step[], boolean[]]>([
    // A later move keeps the gate shut past the end of an earlier one.
    ['a second move half a second in', ['hold', 500, 'hold', 500, 500], [true, true, true, true, false]],
    ['a move held open outlasts the settling time', ['open', 5000, 'end'], [true, true, false]],
    [
      'a move after one held open keeps its own second',
      ['open', 'hold', 'end', 999, 1],
      [true, true, true, true, false],
    ],
    ['a settling move ends an open one', ['open', 'hold', 1000, 'end'], [true, true, false, false]],
    ['the landed entry opens it at once', ['hold', 'release', 1000], [true, false, false]],
  ])('%s', (_name, steps, seen) => {
    const gate = roomNavigationGate();
    // Does nothing until an 'open' step replaces it with the closer that holdOpen returns.
    let end = (): void => {};
    const busy: boolean[] = [];
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else if (step === 'hold') gate.hold();
      else if (step === 'open') end = gate.holdOpen();
      else if (step === 'end') end();
      else gate.release();
      // Sampled after each step, so the expected list has one entry per step.
      busy.push(gate.busy.value);
    }
    expect(busy).toEqual(seen);
  });
});
