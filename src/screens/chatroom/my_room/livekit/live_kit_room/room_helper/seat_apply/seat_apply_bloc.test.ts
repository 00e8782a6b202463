/*
 * Follows a seat application through three connected clients: the applicant, the room owner and
 * another member. The clock is faked and set to a fixed time, so the 30-second end, the countdown
 * toast and the stored text can be compared exactly. Messages the applicant's engine sends are
 * recorded and still delivered, which lets a test check both the written bytes and the queues at
 * the other clients.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import type { RoomMessage } from '../../../../../../../data/models/room_message_model';
import { roomPacketBytes } from '../../../../../../../data/models/room_packet';
import { DateTime, encodeJson } from '../../../../../../../framework/codec';
import { withRuntime } from '../../../../../../../framework/runtime';
import { appProvidersSlot } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { PrefUtil } from '../../../../../../../utils/storage/shared_pref';
import { roomOfThree, type RoomOfThree, type RoomSide } from '../../../../../../../test/room_of_three';
import { until } from '../../../../../../../test/until';
import {
  SeatApplyAddMemberEvent,
  SeatApplyBloc,
  SeatApplyIsInTheQueueEvent,
  SeatApplyLoadedMembersEvent,
} from './seat_apply_bloc';

/** 10:00 local time: the stored end is local text, the message key UTC text. */
const appliedAt = new Date(2026, 2, 1, 10, 0, 0);
let room: RoomOfThree;
let sent: RoomMessage[];

beforeEach(async () => {
  // Only these three are faked; promises and other timers run as usual, so the clients can still
  // exchange messages.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Set before the room is built, so that setup already reads the fixed time.
  vi.setSystemTime(appliedAt);
  room = await roomOfThree();
  sent = [];
  const engine = room.asha.member.engine;
  // Bound before the spy takes its place: the recorder can then call the real method with its
  // engine as `this`, without calling itself.
  const send = engine.sendRoomMessage.bind(engine);
  vi.spyOn(engine, 'sendRoomMessage').mockImplementation((message) => {
    sent.push(message);
    return send(message);
  });
});

afterEach(async () => {
  // Real timers come back first, since a faked `setTimeout` used while closing would not fire by
  // itself.
  vi.useRealTimers();
  await room.run.close();
});

const bloc = (s: RoomSide) => s.member.runtime.get(appProvidersSlot).read(SeatApplyBloc);
/**
 * The state's queue is null until the holder first publishes, which counts as empty here.
 */
const queued = (s: RoomSide) => (bloc(s).state.queue ?? []).map((card) => card.userID);
const everyone = () => [room.asha, room.bilal, room.chandni];
const applications = (s: RoomSide) => s.model.roomMessages.get().filter((m) => m.applySeat);
const stored = () =>
  withRuntime(room.asha.member.runtime, () => PrefUtil.getValue(room.asha.member.engine.localUserRoomId, ''));
/** The message as it goes over the wire. */
const written = (message: RoomMessage) => new TextDecoder().decode(roomPacketBytes(message));

/** The flags every room message carries at their defaults; only "applySeat" differs here. */
const flags = (applySeat: boolean) =>
  '"isEnterRoom":false,"userMic":false,"adminMic":false,"sendFromManager":true,"isSelected":false,' +
  `"applySeat":${applySeat},"isSendBroadcast":true,"isRoomMention":false,"noProtect":true,"isLuckyBag":false,` +
  '"isInSeat":false,"isCoinFromLuckyBag":false,"isRefreshRoomInfo":false,"isStartCalculator":false,' +
  '"isAddAdmin":false,"giftIndex":[]';

/**
 * Applies for seat 4 and returns only when all three queues hold the applicant, whose id is "1",
 * so tests can clear `sent` or move the clock afterwards.
 */
async function apply(): Promise<void> {
  bloc(room.asha).add(new SeatApplyIsInTheQueueEvent(4, room.asha.model));
  await until(() => everyone().every((s) => queued(s).includes('1')), 'Asha queued everywhere');
}

describe('SeatApplyBloc', () => {
  it('announces an application to every client, stores it for 30 s and writes the message as peers read it', async () => {
    await apply();
    await until(() => [room.bilal, room.chandni].every((s) => applications(s).length === 1), 'the line');
    expect(bloc(room.asha).state.isInTheQueue).toBe(true);
    const card = room.asha.card;
    // 10:00:00 plus 30 seconds, written as local time with no zone mark; the next check makes sure
    // it is also parsed back as local.
    expect(card.dateTime.get()).toBe('2026-03-01 10:00:30.000');
    expect(DateTime.parse(card.dateTime.get()!).isUtc).toBe(false);
    expect(stored()).toBe(encodeJson(LiveKitUserInfo.toJson(card)));
    expect(sent.map(written)).toEqual([
      `{"key":"${appliedAt.toISOString()}","index":"4","userInfo":${encodeJson(LiveKitUserInfo.toJson(card))},` +
        `"type":"::rtm::",${flags(true)}}`,
    ]);
  });

  // The application ends at 10:00:30. A press after 17.4 s leaves 12.6 s, cut to 12 for the toast.
  // After 29.5 s the remaining 0.5 s is cut to 0, which withdraws just as a press after the end
  // does.
  it.each([
    ['12.6 s before the end', 17_400, ['You can apply after 12 seconds!'], true],
    ['under a second before the end', 29_500, [], false],
    ['after the end', 31_000, [], false],
  ])('a press %s: toast or withdrawal', async (_name, after, toasts, stays) => {
    vi.setSystemTime(appliedAt);
    await apply();
    // Drops the application's own message, so that `sent` holds only what the second press causes.
    sent.length = 0;
    vi.setSystemTime(Date.now() + after);
    bloc(room.asha).add(new SeatApplyIsInTheQueueEvent(4, room.asha.model));
    // Checked without waiting, because the holder handles a press synchronously.
    expect(room.asha.member.toasts()).toEqual(toasts);
    if (stays) {
      expect(sent).toEqual([]);
      expect(bloc(room.asha).state.isInTheQueue).toBe(true);
      expect(stored()).not.toBe('');
      return;
    }
    // The withdrawal reaches the other clients as a room message, so their queues empty a little
    // later than the applicant's.
    await until(() => everyone().every((s) => !queued(s).includes('1')), 'Asha out of every queue');
    expect(sent.map(written)).toEqual([`{"userId":"1","type":"remove_member_seat_apply",${flags(false)}}`]);
    expect(bloc(room.asha).state.isInTheQueue).toBe(false);
    expect(stored()).toBe('');
  });

  it('opening the sheet with no application withdraws for oneself; a live one comes back without a message', async () => {
    bloc(room.asha).add(new SeatApplyLoadedMembersEvent());
    // With nothing stored, opening takes the same path as a withdrawal, so a removal message goes
    // out even though no application was made.
    expect(sent.map((m) => m.type)).toEqual(['remove_member_seat_apply']);
    await apply();
    sent.length = 0;
    // A fresh run over the same stored values within the 30 seconds.
    const fresh = new SeatApplyBloc(room.asha.member.runtime);
    // 10:00:20 is still before the stored end of 10:00:30. The new holder starts with an empty
    // queue, so the row it shows can only come from storage.
    vi.setSystemTime(Date.now() + 20_000);
    fresh.add(new SeatApplyLoadedMembersEvent());
    expect(fresh.state.queue?.map((card) => card.userID)).toEqual(['1']);
    expect(sent).toEqual([]);
  });

  it('keeps one row per applicant', () => {
    const queue = bloc(room.bilal);
    queue.add(new SeatApplyAddMemberEvent(room.asha.card));
    // The second add finds the user id already queued and changes nothing.
    queue.add(new SeatApplyAddMemberEvent(room.asha.card));
    expect(queued(room.bilal)).toEqual(['1']);
  });

  it("the owner's Agree on the chat line seats the applicant", async () => {
    await apply();
    await until(() => applications(room.bilal).length === 1, 'the line at Bilal');
    // The chat line carries the seat as the text "4", and accepting it must put the applicant on
    // that very seat.
    await room.bilal.model.seatApplyRequestAccept(applications(room.bilal)[0]!);
    await until(() => room.asha.card.seatIndex.get() === 4, 'Asha on seat 4');
  });
});
