/*
 * Drives the card's state holder through its events and checks the state it emits, the backend
 * calls it makes and the screen services it uses. `setUp` gives each test a fresh holder over
 * scripted backend calls, which stay pending until the test resolves or rejects them. That makes
 * the busy state between request and reply observable: a test adds an event, flushes, looks,
 * settles the call, flushes and looks again. Screen effects go into one list, so their order is
 * checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckFollowingUsersResponseModel } from '../../../../../../data/models/check_following_user_response_model';
import type { FollowedUserResponseModel } from '../../../../../../data/models/followed_user_info_response_model';
import { buildRoomSeats } from '../../../../../../data/models/live_kit_audio_room_seat';
import { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import type { MyResponse } from '../../../../../../data/models/my_response_model';
import { RoomMessage } from '../../../../../../data/models/room_message_model';
import { UserModel } from '../../../../../../data/models/user_model';
import type { Repository } from '../../../../../../data/repositories/repository';
import { RxList } from '../../../../../../framework/rx';
import { aCard } from '../../../../../../test/a_card';
import { flush, ScriptedCalls } from '../../../../../../test/scripted_calls';
import { signedInRuntime } from '../../../../../../test/signed_in_runtime';
import { LiveKitManager } from '../../live_kit_manager';
import {
  SeatTakenUserCheckSelectedUserFollowEvent,
  SeatTakenUserFollowEvent,
  SeatTakenUserInfoAssignAdminEvent,
  SeatTakenUserInfoBloc,
  SeatTakenUserMemberTypeLoadedEvent,
  SeatTakenUserOpenChatScreenEvent,
  SeatTakenUserSendGiftEvent,
  type SeatTakenUserCardScreen,
} from './seat_taken_user_info_bloc';

// Takes back the `sendRoomMessage` spy that `setUp` places.
afterEach(() => vi.restoreAllMocks());

async function setUp() {
  const runtime = await signedInRuntime(1);
  const checks = new ScriptedCalls<string, CheckFollowingUsersResponseModel>();
  const follows = new ScriptedCalls<number, FollowedUserResponseModel>();
  const assigns = new ScriptedCalls<string[], MyResponse>();
  // Holds just the three calls these tests reach. The cast hides this from the type checker, so a
  // handler that starts using another repository method fails here at run time, not at compile
  // time.
  const repository = {
    userRepo: { checkUserFollowing: checks.call, userFollow: follows.call },
    liveKitRepo: {
      // Folds the four arguments into one list of texts, so a test can compare a whole call at
      // once, as in `['Admin', '55', 'B', '8']`.
      assignRoomAdmin: (type: string, room: number, sort: string, user: string) =>
        assigns.call([type, String(room), sort, user]),
    },
  } as unknown as Repository;
  const manager = new LiveKitManager(runtime);
  // Must be installed before an event needs the engine: the holder then finds this manager, with
  // its seats and room 55, and does not make one of its own.
  LiveKitManager.install(runtime, manager);
  manager.seats.assignAll(buildRoomSeats());
  manager.currentRoomId = 55;
  manager.localUserInfo = aCard(UserModel.create({ id: 1, name: 'Owner' }));
  const sent: RoomMessage[] = [];
  // Records the message and resolves at once. The `void` drops the number that `push` returns, so
  // the promise carries nothing.
  vi.spyOn(manager, 'sendRoomMessage').mockImplementation((message) =>
    Promise.resolve(void sent.push(message)),
  );
  // One list for all services, so that "close before chat" is as testable as the calls themselves.
  const done: string[] = [];
  const screen: SeatTakenUserCardScreen = {
    closeCard: () => done.push('close'),
    toast: (text) => done.push(`toast ${text}`),
    openChat: (member, chatId) => done.push(`chat ${member.id} ${chatId}`),
    openGiftSheet: (member) => done.push(`gift ${member?.userID ?? 'by seats'}`),
    // Resolves at once, so the wait before the gift sheet costs the tests no time.
    pause: () => Promise.resolve(),
  };
  const bloc = new SeatTakenUserInfoBloc(repository, runtime);
  return { bloc, checks, follows, assigns, manager, sent, done, screen };
}

describe('the member card holder', () => {
  it.each([
    ['Member', ['Add Admin']],
    ['Admin', ['Remove Admin']],
    ['Owner', []],
    ['', []],
  ])('offers the owner for a member of role "%s" the menu %j', async (role, menu) => {
    const { bloc } = await setUp();
    bloc.add(new SeatTakenUserMemberTypeLoadedEvent(role));
    await flush();
    expect([bloc.state.memberType, bloc.state.adminAccessList]).toEqual([role, menu]);
  });

  // Each row settles the pending check in its own way; only a 200 that carries data may end in a
  // follow.
  it.each<
    [
      string,
      (call: { resolve(v: CheckFollowingUsersResponseModel): void; reject(e: unknown): void }) => void,
      boolean,
    ]
  >([
    ['a follow found', (c) => c.resolve({ code: 200, data: { id: 3, following: { id: 8 } } }), true],
    ['a 200 without the relation', (c) => c.resolve({ code: 200 }), false],
    ['another code', (c) => c.resolve({ code: 404, message: 'no' }), false],
    ['a dropped connection', (c) => c.reject(new TypeError('Failed to fetch')), false],
  ])('a follow check ending in %s', async (_case, settle, following) => {
    const { bloc, checks } = await setUp();
    bloc.add(new SeatTakenUserCheckSelectedUserFollowEvent('8'));
    await flush();
    // Looked at while the check is still pending: the holder is busy and the follow is reset
    // before any answer is known.
    expect([bloc.state.busy, bloc.state.isFollowCurrentUser, checks.args]).toEqual([true, false, ['8']]);
    settle(checks.last);
    await flush();
    expect([bloc.state.busy, bloc.state.isFollowCurrentUser]).toEqual([false, following]);
  });

  it('a follow that succeeds checks the follow again; one that fails leaves Follow on offer', async () => {
    const { bloc, checks, follows } = await setUp();
    bloc.add(new SeatTakenUserFollowEvent(8));
    await flush();
    expect(bloc.state.busy).toBe(true);
    follows.last.resolve({ code: 200, user: { id: 8, name: 'Eight' } });
    await flush();
    // The successful follow has started a check for the same member by itself; the number 8
    // reaches it as the text "8".
    expect([checks.args, bloc.state.followedUserInfo?.name]).toEqual([['8'], 'Eight']);
    checks.last.resolve({ code: 200, data: { following: { id: 8 } } });
    await flush();
    expect(bloc.state.isFollowCurrentUser).toBe(true);

    bloc.add(new SeatTakenUserFollowEvent(9));
    await flush();
    follows.last.reject(new TypeError('Failed to fetch'));
    await flush();
    // The list of checks still holds only "8", so the failed follow of 9 started none. The follow
    // flag, true from the first half, is back to false.
    expect([bloc.state.busy, bloc.state.isFollowCurrentUser, checks.args]).toEqual([false, false, ['8']]);
  });

  // Only the record with a chat leaves the card. The record without one has no effect at all, not
  // even a toast.
  it.each([
    ['no record', undefined, ['toast notMutualFollowers']],
    ['a record without a chat', UserModel.create({ id: 8 }), []],
    [
      'a record with its chat',
      UserModel.create({ id: 8, myChatParticipants: { id: 31 } }),
      ['close', 'chat 8 31'],
    ],
  ])('opening the chat with %s', async (_case, user, expected) => {
    const { bloc, done, screen } = await setUp();
    bloc.add(new SeatTakenUserOpenChatScreenEvent(user, screen));
    await flush();
    expect(done).toEqual(expected);
  });

  it('a gift from a seat card leaves only that seat chosen and offered; empty seats as they were', async () => {
    const { bloc, manager, done, screen } = await setUp();
    const seats = manager.seats.get();
    // Seat 2 holds the receiver and seat 5 another member who was chosen before. Seat 7 is chosen
    // but empty, to show that the loop passes over it.
    seats[2]!.currentUser.set(aCard(UserModel.create({ id: 8 })));
    seats[5]!.currentUser.set(aCard(UserModel.create({ id: 9 })));
    seats[5]!.isSelected.set(true);
    seats[7]!.isSelected.set(true);
    bloc.add(new SeatTakenUserSendGiftEvent('8', screen, null));
    await flush();
    // Seat 2 becomes chosen and offered, seat 5 loses both, and seat 7 keeps its earlier choice.
    // The other seats are empty and keep their starting values, not chosen but visible.
    expect(seats.map((seat) => [seat.isSelected.get(), seat.isVisible.get()])).toEqual(
      seats.map((seat) =>
        seat.seatIndex === 2
          ? [true, true]
          : seat.seatIndex === 5
            ? [false, false]
            : seat.seatIndex === 7
              ? [true, true]
              : [false, true],
      ),
    );
    expect(done).toEqual(['close', 'gift by seats']);
  });

  it('an administrator the backend made shows in the chat and goes to everyone as written', async () => {
    const { bloc, assigns, sent, done, screen } = await setUp();
    const messages = new RxList<RoomMessage>();
    const scrolled: string[] = [];
    bloc.add(
      new SeatTakenUserInfoAssignAdminEvent(
        '8',
        'Add Admin',
        'Eight',
        '',
        messages,
        () => scrolled.push('end'),
        screen,
      ),
    );
    await flush();
    // "Add Admin" is translated into the role "Admin" with sort "B" for room 55, and the holder
    // stays busy until the backend replies.
    expect([bloc.state.busy, assigns.args]).toEqual([true, [['Admin', '55', 'B', '8']]]);
    assigns.last.resolve({ code: 200, message: 'Role changed' });
    await flush();
    // The sender's card is turned to text separately and put into the expected message, so this
    // test fixes the message's own keys and their order and leaves the card's format to its own
    // code.
    const card = LiveKitUserInfo.toText(sent[0]!.userInfo!);
    expect(sent.map((message) => RoomMessage.toText(message))).toEqual([
      `{"userInfo":${card},"userId":"8","name":"Eight","type":"room_assign_admin","memberType":"Admin",` +
        '"memberSort":"B","isEnterRoom":false,"userMic":false,"adminMic":false,"sendFromManager":true,' +
        '"isSelected":false,"applySeat":false,"isSendBroadcast":true,"isRoomMention":false,"noProtect":true,' +
        '"isLuckyBag":false,"isInSeat":false,"isCoinFromLuckyBag":false,"isRefreshRoomInfo":false,' +
        '"isStartCalculator":false,"isAddAdmin":true,"giftIndex":[]}',
    ]);
    // The local chat list holds the very messages that were sent.
    expect(messages.get()).toEqual(sent);
    expect([scrolled, done, bloc.state.busy]).toEqual([
      ['end'],
      ['toast Role changed: Add Admin', 'close'],
      false,
    ]);
  });

  it('a refused change only toasts the reply, as does a removal', async () => {
    const { bloc, assigns, sent, done, screen } = await setUp();
    const messages = new RxList<RoomMessage>();
    bloc.add(
      new SeatTakenUserInfoAssignAdminEvent(
        '8',
        'Remove Admin',
        'Eight',
        '',
        messages,
        () => undefined,
        screen,
      ),
    );
    await flush();
    // Removal is the reverse mapping: the member goes back to "Member" with sort "C".
    expect(assigns.args).toEqual([['Member', '55', 'C', '8']]);
    assigns.last.resolve({ code: 403, message: 'You are not allowed' });
    await flush();
    // With a 403 nothing is listed or sent, yet the reply is still toasted with the chosen entry
    // and the card still closes.
    expect([sent, messages.get(), done]).toEqual([
      [],
      [],
      ['toast You are not allowed: Remove Admin', 'close'],
    ]);
  });
});
