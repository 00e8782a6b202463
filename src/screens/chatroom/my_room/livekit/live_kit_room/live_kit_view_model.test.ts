import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeResponse } from '../../../../../../fake-backend/reply';
import { roomState } from '../../../../../../fake-backend/routes/room_state';
import { withRuntime } from '../../../../../framework/runtime';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from '../../../../../test/room_page_with';
import { ROOM_NAVIGATION_SETTLE_MS, roomNavigationBusy } from '../../../../../utils/methods_room';
import type { LiveKitViewModel } from './live_kit_view_model';

/** Room 2 belongs to Bilal; Asha is a guest there. */
const ROOM = 2;
const ASHA = 0;
const BILAL = 1;

let run: RoomPageRun;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  run = await roomPageWith(2);
});

afterEach(async () => {
  vi.useRealTimers();
  await run.close();
});

/** Turns of the event loop (real I/O included) until `check` holds. */
async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let turn = 0; turn < 2000; turn += 1) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`${what} never held`);
}

function busy(member: RoomPageMember): boolean {
  return withRuntime(member.runtime, () => roomNavigationBusy().value);
}

function chatTypes(model: LiveKitViewModel): (string | undefined)[] {
  return model.roomMessages.get().map((message) => message.type);
}

function scriptGoingToRoom(reply: FakeResponse): void {
  run.backend.script({ path: '/api/going-to-room' }, reply);
}

const roomOf = (id: number) => roomState(run.backend).rooms.find((room) => room.id === id)!;
const kickOut = (userId: number) =>
  roomState(run.backend).kickOuts.push({ id: 90, roomId: ROOM, userId, at: new Date() });

interface EntryCase {
  who: number;
  setup?: (member: RoomPageMember) => void;
  /** The road has ended: connected, or the page is gone. */
  connected: boolean;
  stack: string[];
  toasts: string[];
  opened: string[];
  chat: string[];
  /** Lines the road must have logged. */
  logs?: string[];
  /** Lines it must not have logged. */
  notLogged?: string[];
}

const left = ['/'];
const home = ['/starting_page'];

const entries: [string, EntryCase][] = [
  [
    'a slow network closes the page with "networkSlow"',
    {
      who: ASHA,
      setup: (m) => (m.speed = 'slow'),
      connected: false,
      stack: left,
      toasts: ['Your network is very slow!'],
      opened: [],
      chat: [],
    },
  ],
  [
    'a failed speed test closes the page silently',
    {
      who: ASHA,
      setup: (m) => (m.speed = 'failed'),
      connected: false,
      stack: left,
      toasts: [],
      opened: [],
      chat: [],
    },
  ],
  [
    'a reply with another code goes home silently',
    {
      who: ASHA,
      setup: () => scriptGoingToRoom({ status: 500, body: { code: 500, message: 'down', success: false } }),
      connected: false,
      stack: home,
      toasts: [],
      opened: [],
      chat: [],
    },
  ],
  [
    'a reply without a room goes home silently',
    {
      who: ASHA,
      setup: () => scriptGoingToRoom({ body: { code: 200, message: 'Success', success: true } }),
      connected: false,
      stack: home,
      toasts: [],
      opened: [],
      chat: [],
    },
  ],
  [
    'an unreadable reply goes home silently',
    {
      who: ASHA,
      setup: () => scriptGoingToRoom({ body: '<html>gateway</html>' }),
      connected: false,
      stack: home,
      toasts: [],
      opened: [],
      chat: [],
    },
  ],
  [
    'a disabled room goes home with "roomDisabled"',
    {
      who: ASHA,
      setup: () =>
        scriptGoingToRoom({
          body: { code: 200, message: 'Success', success: true, data: { id: ROOM, uid: 2, status: 0 } },
        }),
      connected: false,
      stack: home,
      toasts: ['Currently this room is Disabled by the System!'],
      opened: [],
      chat: [],
    },
  ],
  [
    'a member on the kick-out list gets the kick-out dialog',
    {
      who: ASHA,
      setup: () => kickOut(1),
      connected: false,
      stack: left,
      toasts: [],
      opened: [
        "KickOutDialog: You're kicked out of the room by the owner and can't enter until removed from the kick-out list.",
      ],
      chat: [],
    },
  ],
  [
    'a locked room asks for its password; a closed dialog leaves',
    {
      who: ASHA,
      setup: () => (roomOf(ROOM).password = 4321),
      connected: false,
      stack: left,
      toasts: [],
      opened: ['PasswordDialogBox'],
      chat: [],
    },
  ],
  [
    'the owner skips the password, is announced and asks for a seat',
    {
      who: BILAL,
      setup: () => (roomOf(ROOM).password = 4321),
      connected: true,
      stack: ['/', '/live_kit_room'],
      toasts: [],
      opened: [],
      chat: ['::new_user_enter_room::'],
      logs: ['seat action not built yet: takeOwnerSeat'],
      notLogged: ['microphone off'],
    },
  ],
  [
    'a member is announced with the microphone off',
    {
      who: ASHA,
      connected: true,
      stack: ['/', '/live_kit_room'],
      toasts: [],
      opened: [],
      chat: ['::new_user_enter_room::'],
      logs: ['microphone off'],
      notLogged: ['seat action not built yet: takeOwnerSeat'],
    },
  ],
  [
    'a global administrator passes kick-out and password silently',
    {
      who: ASHA,
      setup: (m) => {
        m.setUser({ globalAdmin: 1 });
        kickOut(1);
        roomOf(ROOM).password = 4321;
      },
      connected: true,
      stack: ['/', '/live_kit_room'],
      toasts: [],
      opened: [],
      chat: [],
      notLogged: ['microphone off', 'seat action not built yet: takeOwnerSeat'],
    },
  ],
  [
    'a refused connection shows "wentWrong" and goes home',
    {
      who: ASHA,
      setup: (m) => (m.connectFails = true),
      connected: false,
      stack: home,
      toasts: ['Something went wrong, try after sometime!'],
      opened: [],
      chat: [],
    },
  ],
];

describe('entering a room', () => {
  it.each(entries)('%s', async (_name, entry) => {
    const member = run.members[entry.who]!;
    entry.setup?.(member);
    const model = await member.open(ROOM);
    const isEnded = () =>
      entry.connected
        ? model.roomInfo.value !== null && (entry.logs ?? []).every((line) => member.logs.includes(line))
        : !member.stack().includes('/live_kit_room');
    await until(isEnded, 'the end of the entry road');
    expect(member.stack()).toEqual(entry.stack);
    expect(member.toasts()).toEqual(entry.toasts);
    expect(member.opened).toEqual(entry.opened);
    expect(chatTypes(model)).toEqual(entry.chat);
    expect(member.engine.isConnected).toBe(entry.connected);
    for (const line of entry.logs ?? []) expect(member.logs).toContain(line);
    for (const line of entry.notLogged ?? []) expect(member.logs).not.toContain(line);
    member.closeKickOut();
    vi.advanceTimersByTime(ROOM_NAVIGATION_SETTLE_MS);
    await until(() => !busy(member), 'roomNavigationBusy cleared');
  });
});
