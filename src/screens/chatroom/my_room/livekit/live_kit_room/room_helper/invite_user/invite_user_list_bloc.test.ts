/*
 * Plays seat invitations through a room of three members, with Bilal inviting and Asha answering.
 * The setup wraps each member's directed send so that a message is noted and still delivered,
 * which lets the tests check both who was addressed and what arrived. The helpers stand in for the
 * sheet and the popup with closables that record being closed. Countdown seconds pass on a fake
 * clock, while `until` waits for the asynchronous steps in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomMessage } from '../../../../../../../data/models/room_message_model';
import { appProvidersSlot } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { roomOfThree, type RoomOfThree, type RoomSide } from '../../../../../../../test/room_of_three';
import { until } from '../../../../../../../test/until';
import {
  AgreeInvitationForTakingSeatEvent,
  CancelInvitationEvent,
  InviteUserListBloc,
  InviteUserListLoadEvent,
  SendInvitationToUserEvent,
  StartCountDownTimerEvent,
} from './invite_user_list_bloc';

let room: RoomOfThree;
/** Directed messages each member sent: topic and receivers. */
let sent: Map<RoomSide, { message: RoomMessage; topic: string; to: readonly string[] }[]>;

beforeEach(async () => {
  // Faked before the room is built, so intervals started later run on the fake clock. Functions
  // left out of the list, such as `queueMicrotask` and `setImmediate`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  room = await roomOfThree();
  sent = new Map();
  for (const side of [room.asha, room.bilal, room.chandni]) {
    const engine = side.member.engine;
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // again without end.
    const send = engine.sendMessageToSpecificUser.bind(engine);
    const list: { message: RoomMessage; topic: string; to: readonly string[] }[] = [];
    sent.set(side, list);
    vi.spyOn(engine, 'sendMessageToSpecificUser').mockImplementation((message, topic, to) => {
      // Noted before the real send, so an attempt that fails is listed too.
      list.push({ message, topic, to });
      return send(message, topic, to);
    });
  }
});

afterEach(async () => {
  // Comes first so that timers set during the close run on the real clock and can't hang on one
  // nobody advances.
  vi.useRealTimers();
  await room.run.close();
});

const bloc = (s: RoomSide) => s.member.runtime.get(appProvidersSlot).read(InviteUserListBloc);
const candidates = (s: RoomSide) => bloc(s).state.members.map((card) => card.userID);
const seat = (s: RoomSide, index: number) => s.member.engine.seats.get()[index]!;

/** Bilal, the owner, opens the list and invites Asha to `seatIndex`. */
async function bilalInvitesAsha(seatIndex = 4): Promise<{ closed: () => boolean }> {
  let closed = false;
  bloc(room.bilal).add(new InviteUserListLoadEvent());
  // The event addresses a card by its position in the loaded list, so the position is looked up by
  // id instead of assuming an order.
  const at = candidates(room.bilal).indexOf('1');
  const card = bloc(room.bilal).state.members[at]!;
  bloc(room.bilal).add(new SendInvitationToUserEvent(at, seatIndex, card, { close: () => (closed = true) }));
  await until(
    () => !bloc(room.bilal).state.isLoading && sent.get(room.bilal)!.length + (closed ? 1 : 0) >= 0,
  );
  return { closed: () => closed };
}

/** Asha's popup as `InviteSeatDialogBox.show` starts it. */
function ashaPopup(): { closed: () => boolean } {
  let closed = false;
  // '2' is Bilal's id, the address a cancellation goes to.
  bloc(room.asha).add(new StartCountDownTimerEvent('2', { close: () => (closed = true) }));
  return { closed: () => closed };
}

describe('InviteUserListBloc', () => {
  it('lists members neither seated nor oneself, and the invitation reaches the invitee alone', async () => {
    bloc(room.bilal).add(new InviteUserListLoadEvent());
    // Bilal sits on the host seat; Asha and Chandni stand.
    expect(candidates(room.bilal).sort()).toEqual(['1', '3']);
    const sheet = await bilalInvitesAsha();
    await until(() => sheet.closed(), 'the sheet closed');
    // One message with Asha's id as its sole receiver; Chandni's empty popup list below checks the
    // same from the receiving side.
    expect(sent.get(room.bilal)!.map(({ topic, to }) => [topic, to])).toEqual([['invitation_send', ['1']]]);
    await until(() => room.asha.member.opened.includes('InviteSeatDialogBox: seat 4 from 2'), 'the popup');
    expect(room.chandni.member.opened.filter((name) => name.startsWith('InviteSeatDialogBox'))).toEqual([]);
    // Reopened before the participants change: Asha shows invited; a tap takes it back silently.
    bloc(room.bilal).add(new InviteUserListLoadEvent());
    const at = candidates(room.bilal).indexOf('1');
    const card = bloc(room.bilal).state.members[at]!;
    // The mark sits on the card, and the load filters the room's cards without copying them, so it
    // outlasts the reload.
    expect(card.isSelected.get()).toBe(true);
    // The bloc looks at the mark before the seat, so this tap clears it and sends nothing: the
    // list of sent messages stays at one.
    bloc(room.bilal).add(new SendInvitationToUserEvent(at, 4, card));
    await until(() => !card.isSelected.get(), 'the mark gone');
    expect(sent.get(room.bilal)).toHaveLength(1);
    expect(bloc(room.bilal).invitedIds).toEqual([]);
  });

  it('sends nothing for a seat outside the grid and toasts that the seat is locked', async () => {
    // -1 is the index of a member card with no free seat to offer; it fails the range check of 0
    // to 10 before a message is built.
    await bilalInvitesAsha(-1);
    expect(sent.get(room.bilal)).toEqual([]);
    expect(room.bilal.member.toasts()).toEqual(['Seat is Locked!']);
  });

  it.each([
    ['in the room', true, [['invitation_cancel', ['2']]]],
    ['after leaving', false, []],
  ])('the invitee who waits %s counts 4..0, closes and cancels', async (_name, inRoom, expected) => {
    const popup = ashaPopup();
    const seen: number[] = [];
    for (let second = 0; second < 5; second++) {
      // Done just before the fifth tick because the bloc reads `isInRoom` at zero, not during the
      // earlier seconds.
      if (second === 4 && !inRoom) room.asha.member.engine.isInRoom.value = false;
      // The async form lets promise callbacks run between timers, which the bloc's handlers need
      // to get on.
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(bloc(room.asha).state.seconds);
    }
    await until(() => popup.closed(), 'the popup closed');
    // The fifth reading is left out: at zero the bloc emits 0 and, once any cancellation has gone
    // out, 5 again, so it depends on how far the handler has got.
    expect(seen.slice(0, 4)).toEqual([4, 3, 2, 1]);
    expect(bloc(room.asha).state.seconds).toBe(5);
    expect(sent.get(room.asha)!.map(({ topic, to }) => [topic, to])).toEqual(expected);
  });

  it('cancel stops the count and sends the cancellation', async () => {
    const popup = ashaPopup();
    await vi.advanceTimersByTimeAsync(2000);
    bloc(room.asha).add(new CancelInvitationEvent('2'));
    await until(() => popup.closed(), 'the popup closed');
    await vi.advanceTimersByTimeAsync(5000);
    // Two seconds took the count from 5 to 3. Cancelling emits no new `seconds`, so 3 after five
    // more seconds shows that the interval was cleared.
    expect(bloc(room.asha).state.seconds).toBe(3);
    expect(sent.get(room.asha)!.map(({ topic }) => topic)).toEqual(['invitation_cancel']);
  });

  it.each([
    ['a locked seat', 4, 4],
    ['no seat', -1, -1],
  ])('agreeing to %s seats accordingly and sends nothing', async (_name, index, expected) => {
    // Locked for both rows. An agreed invitation is taken with `isInvite`, so the first row
    // expects seat 4 despite the lock; in the second, -1 leaves Asha unseated.
    seat(room.asha, 4).isLocked.set(true);
    const popup = ashaPopup();
    bloc(room.asha).add(new AgreeInvitationForTakingSeatEvent(room.bilal.model.roomInfo.value!, index));
    // The stop event is added after `takeSeat` has finished and sets `seconds` to 0, so this also
    // waits for the seat request to end.
    await until(() => popup.closed() && bloc(room.asha).state.seconds === 0, 'stopped');
    await until(() => room.asha.card.seatIndex.get() === expected, 'the seat');
    // Longer than the whole countdown: had it kept running, zero would have sent a cancellation by
    // now.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sent.get(room.asha)).toEqual([]);
  });
});
