/*
 * Drives the room page's model end to end: each case opens rooms as one or two signed-in members,
 * acts on the model, and compares the page stack, toasts, opened views, chat, engine state and the
 * requests the backend recorded. Everything hangs on `run`, rebuilt before each case, whose
 * members share one backend and one hub, so what one member sends can be checked at another.
 * Conditions are set before the room is opened, by editing the backend's state or scripting its
 * reply. The clock is faked, so delays pass by advancing it, while network work is awaited with
 * `until` or the hub's `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeResponse } from '../../../../../../fake-backend/reply';
import { bodyField } from '../../../../../../fake-backend/request';
import { roomState } from '../../../../../../fake-backend/routes/room_state';
import { UserModel } from '../../../../../data/models/user_model';
import { decodeJson, encodeJson, type JsonObject } from '../../../../../framework/codec/json';
import { withRuntime } from '../../../../../framework/runtime';
import { aCard } from '../../../../../test/a_card';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from '../../../../../test/room_page_with';
import { until } from '../../../../../test/until';
import { ROOM_NAVIGATION_SETTLE_MS, roomNavigationBusy } from '../../../../../utils/methods/methods_room';
import type { LiveKitViewModel } from './live_kit_view_model';

/** Room 2 belongs to Bilal; Asha is a guest there. */
const ROOM = 2;
/**
 * Positions in `run.members`, not user ids: the member at 0 has id 1 and the member at 1 has id 2,
 * the ids that kick-outs, hub identities and room owners use.
 */
const ASHA = 0;
const BILAL = 1;

let run: RoomPageRun;

// Each case talks to a running fake backend; a loaded machine may take a while.
vi.setConfig({ testTimeout: 30_000 });

// Only these three are faked; promises and the other timer functions stay real, so requests to the
// backend can still complete. Faking comes before `roomPageWith`, so what it builds already runs
// on the faked clock.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  run = await roomPageWith(2);
});

// Real timers return before the close, so a timeout that closing waits for can elapse.
afterEach(async () => {
  vi.useRealTimers();
  await run.close();
});

/**
 * The navigation flag is looked up in the current runtime, so it has to be read inside the
 * member's own.
 */
function busy(member: RoomPageMember): boolean {
  return withRuntime(member.runtime, () => roomNavigationBusy().value);
}

function chatTypes(model: LiveKitViewModel): (string | undefined)[] {
  return model.roomMessages.get().map((message) => message.type);
}

/**
 * Must be called before the request it is meant for: at the start for an entry, after entering for
 * a refresh.
 */
function scriptGoingToRoom(reply: FakeResponse): void {
  run.backend.script({ path: '/api/going-to-room' }, reply);
}

/**
 * Gives the backend's own record, so a change to it shows up in later replies; `id` must be an
 * existing room.
 */
const roomOf = (id: number) => roomState(run.backend).rooms.find((room) => room.id === id)!;
/**
 * `userId` is the backend's id, so Asha is 1 here although `ASHA` is 0.
 */
const kickOut = (userId: number) =>
  roomState(run.backend).kickOuts.push({ id: 90, roomId: ROOM, userId, at: new Date() });

/**
 * One row of the entry table. The four lists are compared in full, so an empty list asserts that
 * nothing of that kind happened.
 */
interface EntryCase {
  who: number;
  setup?: (member: RoomPageMember) => void;
  /** The road has ended: connected, or the page is gone. */
  connected: boolean;
  stack: string[];
  toasts: string[];
  /**
   * Names of the dialogs and sheets shown, in order, with their detail after a colon where one is
   * recorded.
   */
  opened: string[];
  chat: string[];
  /** Lines the road must have logged. */
  logs?: string[];
  /** Lines it must not have logged. */
  notLogged?: string[];
}

/**
 * The two ways out: `closePage` takes only the room page off and leaves the root, while `goBack`
 * ends in `openHomePage`, which leaves the main shell alone on the stack.
 */
const left = ['/'];
const home = ['/starting_page'];

const entries: [string, EntryCase][] = [
  [
    'a slow network closes the page with "networkSlow"',
    {
      who: ASHA,
      // `fetchRoomWithMembers` closes the page before it asks for the room. It toasts nothing
      // itself, so the expected text comes from the speed check.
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
      // Any code but 200 goes through `goBack(LEAVE_BAD_REPLY)`, which writes "wentWrong" to the
      // log instead of toasting it; hence the empty toasts.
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
      // Code 200 passes the first check, and the absent `data` then leads to
      // `goBack(LEAVE_NO_ROOM)`.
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
      // The read error is caught and replaced by an empty reply; having no code 200, it leaves the
      // way a bad code does.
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
      // Only status 1 counts as open, so status 0 leaves with code 3, the one code for which
      // `goBack` toasts.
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
      // `setupRoom` closes the page first and shows the dialog afterwards, so the stack is already
      // back at the root while the dialog is open.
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
      // The room's `uid` is 2 and Asha's id is 1, so the password applies to her and the dialog
      // opens instead of a connection.
      setup: () => (roomOf(ROOM).password = 4321),
      connected: false,
      stack: left,
      toasts: [],
      opened: ['PasswordDialogBox'],
      chat: [],
    },
  ],
  [
    'the owner skips the password, is announced and takes a seat with the microphone on',
    {
      who: BILAL,
      // Bilal's id equals the room's `uid`, so `setupRoom` goes straight to `openRoom`. As Owner
      // he takes a seat in place of the branch that turns the microphone off.
      setup: () => (roomOf(ROOM).password = 4321),
      connected: true,
      stack: ['/', '/live_kit_room'],
      toasts: [],
      opened: [],
      chat: ['::new_user_enter_room::'],
      logs: ['microphone on'],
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
      notLogged: ['microphone on'],
    },
  ],
  [
    'a global administrator passes kick-out and password silently',
    {
      who: ASHA,
      // `enter` skips `setupRoom` for `globalAdmin` 1, and `openRoom` returns before the
      // announcement and the microphone step, which is why the chat stays empty and neither
      // microphone line is logged.
      setup: (m) => {
        // The backend knows the global administrator too: it hands him a token past both checks.
        m.setUser({ globalAdmin: 1 });
        run.backend.state.members.find((member) => member.id === 1)!.globalAdmin = 1;
        kickOut(1);
        roomOf(ROOM).password = 4321;
      },
      connected: true,
      stack: ['/', '/live_kit_room'],
      toasts: [],
      opened: [],
      chat: [],
      notLogged: ['microphone off', 'microphone on'],
    },
  ],
  [
    'a refused connection shows "wentWrong" and goes home',
    {
      who: ASHA,
      // `manager.init` rejects, so `openRoom` toasts by itself and then calls `goBack`, which adds
      // no second toast for this code.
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
    // `roomInfo` is set before the announcement and the microphone step, so a connected case also
    // waits for its expected log lines; the chat line is added before either of them.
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
    // The kick-out dialog holds navigation open until its close action; without this the busy flag
    // would not clear in that case. The settle time then has to be advanced by hand because the
    // clock is faked.
    member.closeKickOut();
    vi.advanceTimersByTime(ROOM_NAVIGATION_SETTLE_MS);
    await until(() => !busy(member), 'roomNavigationBusy cleared');
  });
});

const entered = (member: RoomPageMember, roomId = ROOM) => run.entered(member, roomId);

/**
 * Only these fields are compared. The empty list turns each departure into `{}`, enough for
 * counting; a path without an entry here makes `posted` throw once a request matches.
 */
const fieldsOf: Record<string, string[]> = {
  'room-member-remove': ['roomId', 'type', 'addMember', 'currentTotalUser'],
  'user-remove-room': [],
  'store-room-stay-duration': ['micTime'],
};

/** The fields of the requests to `path`, as text, oldest first. */
function posted(path: string): Record<string, string | undefined>[] {
  // Requests of all members are mixed here, so the cases that use it let only one member enter.
  return run.backend.requests
    .filter((request) => request.path === `/api/${path}`)
    .map((request) => Object.fromEntries(fieldsOf[path]!.map((key) => [key, bodyField(request, key)])));
}

/** Bilal's going-to-room reply made to say that he is a host with status 1. */
async function asHost(member: RoomPageMember): Promise<void> {
  // Takes the backend's real reply and changes one field, so the rest of the record stays as the
  // model would receive it. It has to run before the page opens.
  const reply = await fetch(`${run.backend.url}/api/going-to-room?roomId=${ROOM}`, {
    headers: {
      Authorization: `Bearer token-bilal-2`,
      MyKey: 'fake-my-key',
      'App-Build-Number': '57',
      Accept: 'application/json',
    },
  });
  const text = await reply.text();
  // The member's own record in the reply, made a host's.
  const record = decodeJson(text) as { data: { user: JsonObject } };
  // `updateRoomUserCount` stores a stay only for a host whose `status` is 1.
  record.data.user.host = { id: 7, status: 1 };
  const host = encodeJson(record);
  run.backend.script(
    { path: '/api/going-to-room' },
    { body: host, headers: { 'Content-Type': 'application/json' } },
  );
  // The scripted record is Bilal's, so the member about to open the room must be him.
  expect(member.identity).toBe('2');
}

describe('leaving a room', () => {
  it('reports the count and the departure, and a host its stay since the own banner', async () => {
    const bilal = run.members[BILAL]!;
    await asHost(bilal);
    const model = await entered(bilal);
    // Equals `OWN_BANNER_DELAY_MS`: the banner timer fires and sets `entryTime`, from which the
    // stay is counted.
    vi.advanceTimersByTime(1000);
    expect(model.entryTime.value).not.toBeNull();
    // The stay is floor(95000 / 1000) = 95 seconds; the second before the banner is not part of
    // it.
    vi.advanceTimersByTime(95_000);
    void bilal.navigator.offAllNamed('/starting_page');
    // `currentRoomId` is cleared after the last report was awaited, so the posts below are
    // complete by then.
    await until(() => bilal.engine.currentRoomId === undefined, 'the end of the leave road');
    // On entry `type` is "plus" and the count goes in `currentTotalUser`. On departure the count
    // itself is the `type`, so "1" means one listed member, and the other two fields show what is
    // sent when no options are given.
    expect(posted('room-member-remove')).toEqual([
      { roomId: '2', type: 'plus', addMember: 'yes', currentTotalUser: '1' },
      { roomId: '2', type: '1', addMember: 'null', currentTotalUser: '0' },
    ]);
    expect(posted('user-remove-room')).toHaveLength(1);
    expect(posted('store-room-stay-duration')).toEqual([{ micTime: '95' }]);
    expect(bilal.engine.isConnected).toBe(false);
  });

  it('stores no stay for a global administrator', async () => {
    const asha = run.members[ASHA]!;
    asha.setUser({ globalAdmin: 1 });
    // `openRoom` returns before it sets the banner timer for a global administrator, so
    // `entryTime` stays null however far the clock moves.
    const model = await asha.open(ROOM);
    await until(() => model.roomInfo.value !== null);
    vi.advanceTimersByTime(60_000);
    void asha.navigator.offAllNamed('/starting_page');
    await until(() => posted('user-remove-room').length > 0);
    // A stay would be posted after the departure and before `currentRoomId` is cleared; checking
    // after the first wait alone could miss it.
    await until(() => asha.engine.currentRoomId === undefined);
    expect(model.entryTime.value).toBeNull();
    expect(posted('store-room-stay-duration')).toEqual([]);
  });

  // Both ways fail before `entryReported` is set, which happens only after `manager.init`
  // succeeded, so closing the page has nothing to take back.
  it.each<[string, (member: RoomPageMember) => void]>([
    ['a refused entry', () => kickOut(1)],
    ['a failed connection', (member) => (member.connectFails = true)],
  ])('reports no departure after %s', async (_name, refuse) => {
    const asha = run.members[ASHA]!;
    refuse(asha);
    await asha.open(ROOM);
    await until(() => !asha.stack().includes('/live_kit_room'));
    await until(() => asha.engine.currentRoomId === undefined, 'the page closed');
    expect(posted('room-member-remove')).toEqual([]);
    expect(posted('user-remove-room')).toEqual([]);
  });
});

describe('opening rooms', () => {
  it('returns to a minimised room on its model without asking for it again', async () => {
    const asha = run.members[ASHA]!;
    const model = await entered(asha);
    // Pushes the main shell over the room page, which stays on the stack and so is not closed.
    void asha.navigator.toNamed('/starting_page');
    const asked = run.backend.requests.filter((r) => r.path === '/api/going-to-room').length;
    expect(await asha.open(ROOM)).toBe(model);
    expect(asha.stack()).toEqual(['/', '/live_kit_room']);
    expect(run.backend.requests.filter((r) => r.path === '/api/going-to-room')).toHaveLength(asked);
    expect(asha.engine.isConnected).toBe(true);
  });

  it('leaves the first room for another: disconnected, its page removed, its departure reported for it', async () => {
    const asha = run.members[ASHA]!;
    const first = await entered(asha);
    void asha.navigator.toNamed('/starting_page');
    const second = await entered(asha, 3);
    expect(second).not.toBe(first);
    // The first room's page is taken out from under the main shell, which itself stays.
    expect(asha.stack()).toEqual(['/', '/starting_page', '/live_kit_room']);
    expect(run.hub.identities('2')).toEqual([]);
    expect(run.hub.identities('3')).toEqual(['1']);
    await until(() => posted('user-remove-room').length > 0);
    // The departure names room 2 because each model keeps the id it was opened with, even when the
    // manager has moved on. Its "1" is again the member count.
    expect(posted('room-member-remove').map((form) => [form.roomId, form.type])).toEqual([
      ['2', 'plus'],
      ['2', '1'],
      ['3', 'plus'],
    ]);
    // The first model clears `currentRoomId` only while it still equals its own room, so its late
    // ending leaves room 3 in place.
    expect(asha.engine.currentRoomId).toBe(3);
  });
});

describe('refreshing the room record', () => {
  it('coalesces: five refreshes during a running one send one more request, whose reply all five get', async () => {
    const asha = run.members[ASHA]!;
    const model = await entered(asha);
    const asked = () => run.backend.requests.filter((r) => r.path === '/api/going-to-room').length;
    const before = asked();
    const speedTests = asha.speedTests;
    const running = model.refreshRoom();
    // These five arrive while the first is running, so they share the one waiting refresh: six
    // calls make two requests and two speed tests.
    const later = [1, 2, 3, 4, 5].map(() => model.refreshRoom());
    const [first, ...rest] = await Promise.all([running, ...later]);
    expect(asked()).toBe(before + 2);
    expect(asha.speedTests).toBe(speedTests + 2);
    expect(first).not.toBeNull();
    // A set of size 1 proves that all five got the same object, not merely equal replies.
    expect(new Set(rest).size).toBe(1);
    expect(rest[0]).not.toBe(first);
    expect(rest[0]?.data?.id).toBe(ROOM);
  });

  it('sends a member home with "roomDisabled" when a refresh finds the room disabled', async () => {
    const asha = run.members[ASHA]!;
    const model = await entered(asha);
    scriptGoingToRoom({
      body: { code: 200, message: 'Success', success: true, data: { id: ROOM, status: 0 } },
    });
    // Null tells the caller that the model has already left; `goBack` also disconnects, as the
    // connection is this page's own.
    expect(await model.refreshRoom()).toBeNull();
    expect(asha.stack()).toEqual(home);
    expect(asha.toasts()).toEqual(['Currently this room is Disabled by the System!']);
    expect(asha.engine.isConnected).toBe(false);
  });
});

describe('the room chat', () => {
  it('shows a chat line once in each chat, trimmed, and never back to its sender', async () => {
    const [asha, bilal] = [run.members[ASHA]!, run.members[BILAL]!];
    // Asha enters first and therefore sees both announcements, while Bilal sees only his own; this
    // explains the different chat lengths below.
    const ashaModel = await entered(asha);
    const bilalModel = await entered(bilal);
    ashaModel.messageController.text.value = '  hello room  ';
    expect(ashaModel.submitMessageInput()).toBe(true);
    await until(() => bilalModel.roomMessages.length === 2, 'the line at Bilal');
    // Lets the hub finish delivering, so a line echoed to its sender would be in the list before
    // it is compared.
    await run.hub.settle();
    const lines = (model: LiveKitViewModel) =>
      model.roomMessages.get().map((message) => `${message.type} ${message.message ?? ''}`.trim());
    expect(lines(ashaModel)).toEqual([
      '::new_user_enter_room::',
      '::new_user_enter_room::',
      '::rtm:: hello room',
    ]);
    expect(lines(bilalModel)).toEqual(['::new_user_enter_room::', '::rtm:: hello room']);
    expect(bilalModel.roomMessages.get()[1]?.userId).toBe('1');
    expect(ashaModel.messageController.text.value).toBe('');
    // The banner is Bilal's arrival as Asha sees it. The case does not advance the clock, so
    // neither the four-second hiding nor her own banner has replaced it.
    expect(ashaModel.isEntrySliderVisible.value).toBe(true);
    expect(ashaModel.entryUserName.value).toBe('Bilal');
  });

  it('toasts "enterMessageFirst" for a blank line and sends nothing', async () => {
    const [asha, bilal] = [run.members[ASHA]!, run.members[BILAL]!];
    const ashaModel = await entered(asha);
    const bilalModel = await entered(bilal);
    ashaModel.messageController.text.value = '   ';
    expect(ashaModel.submitMessageInput()).toBe(false);
    // Without this wait, a line sent by mistake might not have reached Bilal yet and the counts
    // would prove nothing.
    await run.hub.settle();
    expect(asha.toasts()).toEqual(['Please enter your message first!']);
    expect(bilalModel.roomMessages.length).toBe(1);
    expect(ashaModel.roomMessages.length).toBe(2);
  });

  it.each<[string, number | undefined, string[]]>([
    ['opens the input when the chat is on', 1, ['RoomMessageInput']],
    ['toasts "publicMsgDisabled" when it is off', 0, []],
  ])('the message button %s', async (_name, isChatEnable, opened) => {
    const asha = run.members[ASHA]!;
    const model = await entered(asha);
    // Only the value 1 opens the input; the other fields keep what the backend sent.
    model.roomInfo.value = { ...model.roomInfo.value!, isChatEnable };
    model.roomMessageInputBox();
    expect(asha.opened).toEqual(opened);
    expect(asha.toasts()).toEqual(opened.length === 0 ? ['Public messages are disable'] : []);
  });
});

describe('seat taps', () => {
  const occupant = aCard(UserModel.create({ id: 9, name: 'Dev' }));

  // Columns after the name: the membership put into the room record, whether the seat is occupied,
  // the views expected to open, and whether Asha ends up seated.
  it.each<[string, { memberType?: string } | 'no room' | 'no membership', boolean, string[], boolean]>([
    ['nothing happens before the room record', 'no room', false, [], false],
    ['an empty seat is taken by a member without membership', 'no membership', false, [], true],
    ['an empty seat is taken by a Member', { memberType: 'Member' }, false, [], true],
    ['an Admin gets the seat menu', { memberType: 'Admin' }, false, ['SeatItemsList'], false],
    ['the Owner gets the seat menu', { memberType: 'Owner' }, false, ['SeatItemsList'], false],
    [
      'an occupied seat opens the member card',
      { memberType: 'Owner' },
      true,
      ['SeatTakenUserInfoPage: 9'],
      false,
    ],
  ])('%s', async (_name, membership, occupied, opened, takes) => {
    const asha = run.members[ASHA]!;
    const model = await entered(asha);
    const room = model.roomInfo.value!;
    // `takeSeat` reads the room record at the moment of the tap, so replacing it here is enough to
    // change the member's role.
    model.roomInfo.value =
      membership === 'no room'
        ? null
        : { ...room, member: membership === 'no membership' ? undefined : membership, roomMode: 0 };
    const seat = asha.engine.seats.get()[3]!;
    // The occupant is checked before the role, so even an Owner gets the card here and not the
    // seat menu.
    if (occupied) seat.currentUser.set(occupant);
    model.takeSeat('seat-3', seat);
    // Taking a seat is asynchronous and is awaited through its log line; the views open within the
    // call itself, so one turn is enough for the rest.
    if (takes) await until(() => asha.logs.includes('microphone on'), 'the seat taken');
    else await Promise.resolve();
    expect(asha.opened).toEqual(opened);
    // -1 stands for no seat.
    expect(asha.engine.localUserInfo?.seatIndex.get()).toBe(takes ? 3 : -1);
  });

  it('marks only the occupied seats for the gift sheet', async () => {
    const asha = run.members[ASHA]!;
    const model = await entered(asha);
    const seats = asha.engine.seats.get();
    seats[2]!.currentUser.set(occupant);
    seats[7]!.currentUser.set(aCard(UserModel.create({ id: 8, name: 'Esha' })));
    // Seat 5 is empty and hidden beforehand, to show that empty seats are skipped: it must be
    // neither selected nor made visible, while seats 2 and 7 are marked.
    seats[5]!.isVisible.set(false);
    model.roomGiftDialogOpen();
    expect(seats.filter((seat) => seat.isSelected.get()).map((seat) => seat.seatIndex)).toEqual([2, 7]);
    expect(seats[5]!.isVisible.get()).toBe(false);
    expect(asha.opened).toEqual(['GiftTabPage']);
  });
});
