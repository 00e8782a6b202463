/*
 * Runs the seat operations of a room with three members, rebuilt for each test, and checks them
 * from both ends: the caller's card, seats and toasts, and what the other members come to see.
 * Packets reaching Chandni are logged in heard as plain text, so the tests on sending compare
 * whole lines, field order included. Changes reach the other sides with a delay, so a test waits
 * with until or heardAll before it reads a peer. Asha's packets start with 1 and Bilal's with 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import { RoomMessage } from '../../../../data/models/room_message_model';
import { encodeJson } from '../../../../framework/codec';
import { MicrophoneRefusedError } from '../../../../platform/rtc/rtc_room';
import { roomOfThree, type RoomOfThree, type RoomSide } from '../../../../test/room_of_three';
import { until } from '../../../../test/until';
import type { TakeSeatOutcome } from './live_kit_seat_operations';

vi.setConfig({ testTimeout: 60_000 });

let room: RoomOfThree;
/** The packets Chandni received: sender, topic and text, oldest first. */
let heard: string[];

beforeEach(async () => {
  // Faked before the room is built, so timeouts started during its setup are fake as well;
  // setInterval is not in the list and stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  room = await roomOfThree();
  heard = [];
  const text = new TextDecoder();
  // Attached once the room stands, so packets delivered while it was being built are not counted.
  // A missing sender is logged as "?" and a missing topic as "-".
  room.chandni.member.engine.room!.on('dataReceived', (packet) => {
    heard.push(`${packet.senderIdentity ?? '?'} ${packet.topic ?? '-'} ${text.decode(packet.bytes)}`);
  });
});

afterEach(async () => {
  // Real timers come back before the room closes, so a timeout started while closing runs on the
  // real clock.
  vi.useRealTimers();
  await room.run.close();
});

const seat = (s: RoomSide, index: number) => s.member.engine.seats.get()[index]!;

/** The flags every message carries (false and empty entries are written, null and zero are not). */
const flags = (userMic = false, adminMic = false, more = '"applySeat":false') =>
  `"isEnterRoom":false,"userMic":${userMic},"adminMic":${adminMic},"sendFromManager":true,"isSelected":false,` +
  `${more},"isSendBroadcast":true,"isRoomMention":false,"noProtect":true,"isLuckyBag":false,"isInSeat":false,` +
  `"isCoinFromLuckyBag":false,"isRefreshRoomInfo":false,"isStartCalculator":false,"isAddAdmin":false,"giftIndex":[]`;

const cardJson = (card: LiveKitUserInfo) => encodeJson(LiveKitUserInfo.toJson(card));

/**
 * Waits for at least count packets, then lets the hub settle and returns the whole log, not the
 * first count lines. A surplus packet therefore makes a toEqual on the result fail.
 */
async function heardAll(count: number): Promise<string[]> {
  await until(() => heard.length >= count, `${count} packets at Chandni`);
  await room.run.hub.settle();
  return heard;
}

describe('takeSeat', () => {
  type Row = [
    mode: number,
    role: string | undefined,
    index: number,
    locked: boolean,
    invite: boolean,
    outcome: TakeSeatOutcome,
  ];
  // The rows fix the order of the rules. An index outside 0 to 10 is ignored; the host seat 0
  // turns away anyone but Owner or Admin, invited or not; then the lock counts. In mode 0 an
  // invitation passes a lock, and without one even an Admin is stopped. In mode 1 Owner and Admin
  // pass it, while others queue for an open seat and are refused a locked one despite an
  // invitation: [1, 'Member', 3, true, true] gives seatLocked where mode 0 gives take.
  const rows: Row[] = [
    [0, 'Member', 3, false, false, 'take'],
    [0, undefined, 3, false, false, 'take'],
    [0, 'Member', 3, true, false, 'seatLocked'],
    [0, 'Member', 3, true, true, 'take'],
    [0, 'Member', 0, false, false, 'onlyForOwner'],
    [0, 'Member', 0, false, true, 'onlyForOwner'],
    [0, undefined, 0, true, true, 'onlyForOwner'],
    [0, 'Owner', 0, false, false, 'take'],
    [0, 'Admin', 0, true, false, 'seatLocked'],
    [0, 'Admin', 0, true, true, 'take'],
    [1, 'Owner', 3, true, false, 'take'],
    [1, 'Admin', 0, true, false, 'take'],
    [1, 'Member', 3, false, false, 'queue'],
    [1, undefined, 5, false, true, 'queue'],
    [1, 'Member', 3, true, false, 'seatLocked'],
    [1, 'Member', 3, true, true, 'seatLocked'],
    [1, 'Member', 0, false, false, 'onlyForOwner'],
    [0, 'Member', 11, false, false, 'ignored'],
    [0, 'Member', -1, false, false, 'ignored'],
  ];
  // Outcomes left out of this table must show no toast at all, which the row test checks as an
  // empty list.
  const toasts: Partial<Record<TakeSeatOutcome, string>> = {
    seatLocked: 'Seat is Locked!',
    onlyForOwner: 'Host seat is only for the Owner',
  };

  it.each(rows)(
    'mode %i, %s, seat %i, locked %s, invited %s: %s',
    async (mode, role, index, locked, invite, outcome) => {
      const { asha } = room;
      // Seat 0 is Bilal's; the rows about it are for an empty host seat.
      if (index === 0) await room.bilal.member.engine.removeLocalUserFromSeat();
      // Bilal's leaving has to reach Asha's copy of the seats first, as her takeSeat runs on her
      // side. For the other seats the condition holds at once.
      await until(() => index !== 0 || seat(asha, 0).currentUser.get() === null, 'the host seat empty');
      // Written straight into Asha's own copy, without telling the room. The bounds skip the rows
      // with 11 and -1, for which there is no seat to write to.
      if (index >= 0 && index < 11) seat(asha, index).isLocked.set(locked);
      const got = await asha.member.engine.takeSeat(mode, index, {
        isInvite: invite,
        memberType: role,
        liveKitViewModel: asha.model,
      });
      expect(got).toBe(outcome);
      // A seatIndex of -1 means the member sits nowhere.
      expect(asha.card.seatIndex.get()).toBe(outcome === 'take' ? index : -1);
      expect(asha.member.toasts()).toEqual(toasts[outcome] === undefined ? [] : [toasts[outcome]]);
      expect(asha.member.opened).toEqual(outcome === 'queue' ? [`SeatApplyPage: ${index}`] : []);
      if (outcome === 'take') {
        // The peers judge the host seat by the roles they know, not by the type Asha was given here.
        const seen = index === 0 ? undefined : '1';
        // Settling comes first because for seat 0 the awaited value is undefined, which an empty
        // seat gives even before any packet has arrived.
        await room.run.hub.settle();
        await until(() => seat(room.chandni, index).currentUser.get()?.userID === seen, 'Asha seen');
        expect(asha.member.engine.isLocalUserInSeat.value).toBe(true);
        expect(asha.member.logs).toContain('microphone on');
      }
    },
  );

  it('a seated member is told so and stays', async () => {
    const { asha } = room;
    await asha.member.engine.takeSeat(0, 3);
    // The refusal comes from already sitting on seat 3; seat 4 itself is free and unlocked.
    expect(await asha.member.engine.takeSeat(0, 4)).toBe('alreadyInSeat');
    expect(asha.card.seatIndex.get()).toBe(3);
    expect(asha.member.toasts()).toEqual(['Already in the Seat!']);
  });

  it('a seat the administrator muted is taken with the microphone left off', async () => {
    const { asha } = room;
    // Set on Asha's side only, where takeSeat picks it up from the seat she is about to take.
    seat(asha, 4).adminMic.set(true);
    await asha.member.engine.takeSeat(0, 4);
    expect(asha.member.engine.isMicDisabledByAdmin.value).toBe(true);
    expect(asha.member.logs).not.toContain('microphone on');
  });

  it('a refused microphone leaves the member seated with it off and toasts "microphoneRefused"', async () => {
    const { asha } = room;
    const local = asha.member.engine.room!.localParticipant!;
    // Only switching on fails; switching off still resolves. The replaced method needs no
    // restoring, since the next test gets a new room.
    local.setMicrophoneEnabled = (enabled) =>
      enabled ? Promise.reject(new MicrophoneRefusedError('permission')) : Promise.resolve();
    expect(await asha.member.engine.takeSeat(0, 2)).toBe('take');
    expect([asha.card.seatIndex.get(), asha.card.isMicEnable.get()]).toEqual([2, false]);
    expect(asha.member.toasts()).toEqual(['Microphone access was refused, so you stay muted.']);
    // An empty seat gives undefined here, which is not false, so this waits both for the card to
    // arrive and for it to read muted.
    await until(
      () => seat(room.chandni, 2).currentUser.get()?.isMicEnable.get() === false,
      'the card seen muted',
    );
  });
});

describe('takeOwnerSeat', () => {
  it('takes the first empty seat even when it is locked', async () => {
    const engine = room.bilal.member.engine;
    await engine.removeLocalUserFromSeat();
    await until(() => seat(room.bilal, 0).currentUser.get() === null);
    // Bilal has just left seat 0, so it is the first empty one; the lock would stop an uninvited
    // takeSeat in mode 0, but not this call.
    seat(room.bilal, 0).isLocked.set(true);
    await engine.takeOwnerSeat();
    expect(room.bilal.card.seatIndex.get()).toBe(0);
    await engine.takeOwnerSeat();
    expect(room.bilal.member.toasts()).toEqual(['Already in the Seat!']);
  });

  it('does nothing when every seat is taken', async () => {
    const engine = room.asha.member.engine;
    // Fills every seat in Asha's copy with Bilal's card, so the search finds none empty; she then
    // stays at -1 and sees no toast.
    for (const entry of engine.seats.get()) entry.currentUser.set(room.bilal.card);
    await engine.takeOwnerSeat();
    expect([room.asha.card.seatIndex.get(), room.asha.member.toasts()]).toEqual([-1, []]);
  });
});

describe('what the seat operations send', () => {
  it('lockSeat twice: locked then unlocked, announced "true" then "false"', async () => {
    const engine = room.bilal.member.engine;
    await engine.lockSeat(4);
    expect(seat(room.bilal, 4).isLocked.get()).toBe(true);
    // The same call toggles back, and message carries the state after each call: "true" first,
    // then "false".
    await engine.lockSeat(4);
    expect(await heardAll(2)).toEqual([
      `2 - {"index":"4","type":"::seat_lock_call::","message":"true",${flags()}}`,
      `2 - {"index":"4","type":"::seat_lock_call::","message":"false",${flags()}}`,
    ]);
    expect(seat(room.chandni, 4).isLocked.get()).toBe(false);
  });

  it('adminMicToggle announces the new value and stores the seats', async () => {
    const engine = room.bilal.member.engine;
    await engine.adminMicToggle(6, room.bilal.model.repository);
    // The new value travels in the adminMic flag, with no message field as lockSeat has.
    expect(await heardAll(1)).toEqual([
      `2 - {"index":"6","type":"::admin_mic_call::",${flags(false, true)}}`,
    ]);
    await until(() => room.run.backend.requests.some((r) => r.path === '/api/set-room-extra-info'));
  });

  it('removeRemoteUserFromSeat empties the seat here and asks its member to leave', async () => {
    await room.asha.member.engine.takeSeat(0, 3);
    await until(() => seat(room.bilal, 3).currentUser.get() !== null);
    await room.bilal.member.engine.removeRemoteUserFromSeat(3);
    expect(seat(room.bilal, 3).currentUser.get()).toBeNull();
    // Asha's takeSeat adds no line of its own, so the only packet logged is Bilal's request.
    expect(await heardAll(1)).toEqual([
      `2 - {"index":"3","type":"::remote_user_remove_from_seat::",${flags()}}`,
    ]);
    // Bilal's copy is emptied at once, but Asha's card changes only when her side has acted on the
    // packet.
    await until(() => room.asha.card.seatIndex.get() === -1, 'Asha off the seat');
  });

  it('leaveAndLockSeat of a locked seat empties it and leaves it locked everywhere', async () => {
    const engine = room.bilal.member.engine;
    await room.asha.member.engine.takeSeat(0, 3);
    await until(() => seat(room.bilal, 3).currentUser.get() !== null);
    // Locked beforehand because lockSeat toggles: a leave-and-lock that merely toggled would open
    // the seat, whereas the last packet expected below says "true" again.
    await engine.lockSeat(3);
    await engine.leaveAndLockSeat(3, 'Owner', room.bilal.model.repository);
    await until(() => room.asha.card.seatIndex.get() === -1, 'Asha off the seat');
    // Bilal's lock, his leave-and-lock with its lock; Asha's echo of the lock comes too.
    expect((await heardAll(4)).filter((line) => line.startsWith('2 '))).toEqual([
      `2 - {"index":"3","type":"::seat_lock_call::","message":"true",${flags()}}`,
      `2 - {"index":"3","type":"::leave_and_lock_seat::",${flags()}}`,
      `2 - {"index":"3","type":"::seat_lock_call::","message":"true",${flags()}}`,
    ]);
    // Each sender's lines are checked apart, so the test does not depend on where Asha's echo
    // falls among Bilal's packets.
    expect(heard.filter((line) => line.startsWith('1 '))).toEqual([
      `1 - {"index":"3","type":"::seat_lock_call::","message":"true",${flags()}}`,
    ]);
    for (const side of [room.asha, room.bilal, room.chandni]) expect(seat(side, 3).isLocked.get()).toBe(true);
  });

  it('leaveAndLockSeat does nothing for a plain member', async () => {
    await room.asha.member.engine.leaveAndLockSeat(3, 'Member', room.asha.model.repository);
    // Nothing arriving cannot be waited for, so a marker is sent afterwards: when it is the only
    // line in the log, the call before it sent nothing.
    await room.asha.member.engine.sendRoomMessage(RoomMessage.create({ type: 'marker' }));
    expect(await heardAll(1)).toEqual([`1 - {"type":"marker",${flags()}}`]);
  });

  it('playEmoji shows the emoji on the own seat and tells the room', async () => {
    const engine = room.bilal.member.engine;
    const sid = engine.room!.localParticipant!.sid;
    await engine.playEmoji('https://img.test/e.gif');
    // This address is not taken up: the seat keeps the first one, and the log below holds a single
    // packet.
    await engine.playEmoji('javascript:alert(1)');
    expect(seat(room.bilal, 0).emojiUrl.get()).toBe('https://img.test/e.gif');
    await until(() => seat(room.chandni, 0).emojiUrl.get() === 'https://img.test/e.gif');
    expect(heard).toEqual([
      `2 - {"index":"0","sid":"${sid}","userId":"2","type":"::play_emoji::","message":"https://img.test/e.gif",${flags(true)}}`,
    ]);
  });

  it('a kick the backend takes clears the seat and tells the room', async () => {
    await room.asha.member.engine.takeSeat(0, 3);
    await until(() => seat(room.bilal, 3).currentUser.get() !== null);
    // Read before the kick, because the seat's currentUser is null afterwards.
    const target = seat(room.bilal, 3).currentUser.get()!;
    await room.bilal.member.engine.userKickOut(3, room.bilal.model, room.bilal.model.repository, target);
    expect(seat(room.bilal, 3).currentUser.get()).toBeNull();
    // userInfo is the card of Bilal, who kicks; the member sent out is named by message and
    // kickOutUserId.
    expect(await heardAll(1)).toEqual([
      `2 - {"index":"3","userInfo":${cardJson(room.bilal.card)},"type":"::user_kick_out_from_room::","message":"Asha","kickOutUserId":"1",${flags()}}`,
    ]);
    await until(() => room.asha.member.stack().join() === '/starting_page', 'Asha sent home');
  });

  it('a kick the backend refuses only toasts its message and sends nothing', async () => {
    const { asha } = room;
    await asha.member.engine.userKickOut(-2, asha.model, asha.model.repository, room.chandni.card);
    // The marker again closes the log, showing that the refused kick sent no packet before it.
    await asha.member.engine.sendRoomMessage(RoomMessage.create({ type: 'marker' }));
    expect(await heardAll(1)).toEqual([`1 - {"type":"marker",${flags()}}`]);
    expect(asha.member.toasts()).toHaveLength(1);
    // No kick line may appear in Asha's own chat either, besides nothing going out to the room.
    expect(asha.model.roomMessages.get().map((m) => m.type)).not.toContain('::user_kick_out_from_room::');
  });

  it('acceptSeatRequest sends the application to its applicant alone, as a grant', async () => {
    const application = RoomMessage.create({
      type: '::rtm::',
      key: '2025-01-05T10:00:00.000Z',
      index: '5',
      userInfo: room.chandni.card,
      applySeat: true,
    });
    // Taken before the grant, because being seated changes Chandni's card, and the packet is
    // compared with the card as it was when sent.
    const card = cardJson(room.chandni.card);
    expect(await room.bilal.member.engine.acceptSeatRequest(application)).toBe(true);
    // The application's own type gives way to request_seat_apply, which is also the packet's
    // topic, while key, index, card and applySeat go out as they were.
    expect(await heardAll(1)).toEqual([
      `2 request_seat_apply {"key":"2025-01-05T10:00:00.000Z","index":"5","userInfo":${card},"type":"request_seat_apply",${flags(false, false, '"applySeat":true')}}`,
    ]);
    // Chandni's side acts on the grant by itself and seats her at the index it carries, 5.
    await until(() => room.chandni.card.seatIndex.get() === 5, 'Chandni seated');
  });
});
