/*
 * Runs the room engine against a test hub that several members join, and checks what one member's
 * engine shows after another has acted. A typical case enters the members, acts through an engine
 * or past it through the raw connection, and waits for `settle` before it reads seats, packets or
 * flags. Without that wait, the other members may not have handled the change yet. Seats,
 * speaking, messages, visits, the speaker switch and gift records are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import { LiveKitUserInfo, liveKitUserInfoFromJson } from '../../../../data/models/live_kit_user_info';
import { participantMetadata, roomMessageFromPacket } from '../../../../data/models/room_packet';
import { RoomMessage } from '../../../../data/models/room_message_model';
import { UserModel } from '../../../../data/models/user_model';
import { AppRuntime, withRuntime } from '../../../../framework/runtime';
import { ObservableCell } from '../../../../framework/rx';
import type { RtcDataPacket } from '../../../../platform/rtc/rtc_room';
import { RoomPacketTooLargeError } from '../../../../platform/rtc/rtc_room';
import {
  HUB_ROOM_ID,
  roomHubWith,
  type RoomHubMember,
  type RoomHubRun,
} from '../../../../test/room_hub_with';
import { Constant } from '../../../../utils/app_wiring/constant';
import { roomNavigationBusy } from '../../../../utils/methods/methods_room';
import { LiveKitManager, RoomVisitEndedError } from './live_kit_manager';

/**
 * The hub names rooms by string, while the engine's `currentRoomId` holds the number.
 */
const ROOM = String(HUB_ROOM_ID);

/** The seats a member sees taken: seat index to the occupant's "userID". */
function occupants(member: RoomHubMember): Record<number, string> {
  // Empty seats stay out of the record, so `{}` in a case means the viewer shows nobody seated.
  const taken: Record<number, string> = {};
  for (const seat of member.engine.seats.get()) {
    const card = seat.currentUser.get();
    if (card !== null) taken[seat.seatIndex] = card.userID;
  }
  return taken;
}

/**
 * Each entry adds a connection to `rooms`, so the last one is current after a member has left and
 * come back. It throws before entry, so a badly ordered case fails with a clear reason.
 */
function rtcOf(member: RoomHubMember) {
  const room = member.rooms.at(-1);
  if (room === undefined || room.localParticipant === null) throw new Error('the member has not entered');
  return room;
}

/** Publishes a card text of the member's own choosing, bypassing its engine. */
async function publishText(member: RoomHubMember, text: string): Promise<void> {
  await rtcOf(member).localParticipant!.setMetadata(text);
}

/**
 * A negative index leaves the seats: the index and the `isInSeat` flag go out together, so a card
 * cannot contradict itself.
 */
function sit(member: RoomHubMember, seatIndex: number): Promise<void> {
  return member.engine.setLocalMetadata({ seatIndex, isInSeat: seatIndex >= 0 });
}

/**
 * The returned array keeps filling as packets arrive. It listens on the current connection, so
 * call it after entry, and again after a re-entry.
 */
function received(member: RoomHubMember): RtcDataPacket[] {
  const packets: RtcDataPacket[] = [];
  member.engine.roomEventsListener!.on('dataReceived', (packet) => packets.push(packet));
  return packets;
}

describe('the seat rebuild across three members', () => {
  // The number in each row is the index of the member whose view is checked, one below that
  // member's id. In the first row 2 and 3 both claim seat 3, and index 2 is member 3, whose own
  // card takes the seat.
  it.each<[string, (run: RoomHubRun) => Promise<void>, number, Record<number, string>]>([
    [
      'the local card wins its seat',
      async ({ members: [, second, third] }) => {
        await sit(second!, 3);
        await sit(third!, 3);
      },
      2,
      { 3: '3' },
    ],
    [
      'the member shown on a seat keeps it against a later claim',
      async ({ members: [, second, third], settle }) => {
        // Settling between the two claims makes the owner show member 3 first. Otherwise both
        // cards could reach the same rebuild, and the case would not test that a holder keeps the
        // seat.
        await sit(third!, 3);
        await settle();
        await sit(second!, 3);
      },
      0,
      { 3: '3' },
    ],
    [
      'a held seat goes to the later claimant once its holder leaves it',
      async ({ members: [, second, third], settle }) => {
        await sit(third!, 3);
        await settle();
        await sit(second!, 3);
        await settle();
        // Member 2 sends no new card here: its earlier claim to seat 3 still stands and wins once
        // the holder's card says -1.
        await sit(third!, -1);
      },
      0,
      { 3: '2' },
    ],
    [
      'a card on seat -1 empties the seat it held',
      async ({ members: [, second], settle }) => {
        await sit(second!, 4);
        await settle();
        await sit(second!, -1);
      },
      0,
      {},
    ],
    [
      'a card naming another member changes nothing while others fill',
      async ({ members: [, second, third] }) => {
        const card = LiveKitUserInfo.create({ userID: '2', userName: 'Member 2' });
        // Member 3 publishes a card that names member 2 on seat 5. Seat 5 must stay empty, and
        // member 2 appearing on seat 2 shows that the rebuild carried on past the bad card.
        card.seatIndex.set(5);
        await publishText(third!, participantMetadata(card));
        await sit(second!, 2);
      },
      0,
      { 2: '2' },
    ],
    [
      "a plain member's host seat card changes nothing while others fill",
      async ({ members: [, second, third] }) => {
        // Seat 0 is the host seat, and member 2 is neither owner nor administrator, so the owner
        // sees just member 3 on seat 6.
        await sit(second!, 0);
        await sit(third!, 6);
      },
      0,
      { 6: '3' },
    ],
    [
      'an unreadable card changes nothing while others fill',
      async ({ members: [, second, third] }) => {
        // The closing brace is missing, so the text does not parse. It has to bypass the engine,
        // which publishes well-formed cards.
        await publishText(third!, '{"userID":"3","seatIndex":"7"');
        await sit(second!, 2);
      },
      0,
      { 2: '2' },
    ],
    [
      "the owner's host seat card shows",
      async ({ members: [owner] }) => {
        await sit(owner!, 0);
      },
      2,
      { 0: '1' },
    ],
    [
      "an administrator's host seat card shows once the roles know it, without a new card",
      async ({ members: [, second, third], settle }) => {
        await sit(second!, 0);
        await settle();
        // Proves that the missing role is what holds the card back, before the role is granted.
        expect(occupants(third!)).toEqual({});
        // The set belongs to the viewer's own engine. Changing it has to start a rebuild by
        // itself, since member 2 publishes nothing further.
        third!.engine.roomAdminIds.value = new Set(['2']);
      },
      2,
      { 0: '2' },
    ],
  ])('%s', async (_name, act, viewer, expected) => {
    const run = await roomHubWith(3);
    await run.enterAll();
    await act(run);
    await run.settle();
    expect(occupants(run.members[viewer]!)).toEqual(expected);
    // Skipping a card is normal handling, so no member may have reported an error.
    expect(run.members.flatMap((member) => member.errors)).toEqual([]);
  });

  it('logs each skipped card once, however often the room changes', async () => {
    const run = await roomHubWith(2);
    await run.enterAll();
    await publishText(run.members[1]!, 'not a card');
    await run.settle();
    // The two level changes make the engine go over the cards again, and the bad card must not add
    // a second log line.
    run.hub.setAudioLevel(ROOM, '1', 0.5);
    run.hub.setAudioLevel(ROOM, '1', 0.2);
    await run.settle();
    expect(run.members[0]!.logs).toEqual(['room card of 2 skipped: a format error']);
  });

  it('tracks whether the member sits, and lists every card by membership sort', async () => {
    const run = await roomHubWith(3);
    await run.enterAll();
    const [owner, second] = run.members;
    await sit(second!, 2);
    await run.settle();
    expect([second!.engine.isLocalUserInSeat.value, owner!.engine.isLocalUserInSeat.value]).toEqual([
      true,
      false,
    ]);
    expect(second!.engine.getLocalUserSeatIndex()).toBe(2);
    // The list includes members who do not sit, here 1 and 3.
    expect(owner!.liveKit().state.roomMemberList.map((card) => card.userID)).toEqual(['1', '2', '3']);
    await sit(second!, -1);
    await run.settle();
    expect(second!.engine.isLocalUserInSeat.value).toBe(false);
  });
});

describe('speaking', () => {
  // The two levels sit on either side of the limit: 0.125 still counts as speaking and gives 4,
  // while 0.1249 gives 0.
  it.each([
    [0.125, 4],
    [0.1249, 0],
  ])('level %s gives volume %s and notifies only that occupant', async (level, volume) => {
    const run = await roomHubWith(3);
    await run.enterAll();
    const [owner, second, third] = run.members;
    await sit(second!, 3);
    await sit(third!, 4);
    await rtcOf(second!).localParticipant!.setMicrophoneEnabled(true);
    await rtcOf(third!).localParticipant!.setMicrophoneEnabled(true);
    // Starts the occupant of seat 3 at volume 4 before anything subscribes. Level 0.125 then
    // leaves the 4 unchanged and notifies nobody, while 0.1249 drops it to 0 and notifies once.
    run.hub.setAudioLevel(ROOM, '2', 0.9);
    await run.settle();
    const seats = owner!.engine.seats.get();
    const notified: string[] = [];
    for (const seat of seats) {
      // The seat's own cell is watched too: a new volume must reach the occupant's card without
      // replacing the occupant, or a `seat` entry would show up.
      seat.currentUser.subscribe(() => notified.push(`seat ${seat.seatIndex}`));
      seat.currentUser.get()?.volume.subscribe(() => notified.push(`volume ${seat.seatIndex}`));
    }
    run.hub.setAudioLevel(ROOM, '2', level);
    await run.settle();
    expect(seats[3]!.currentUser.get()?.volume.get()).toBe(volume);
    expect(notified).toEqual(volume === 4 ? [] : ['volume 3']);
    run.hub.setAudioLevel(ROOM, '3', 0.5);
    await run.settle();
    expect([seats[4]!.currentUser.get()?.volume.get(), notified.at(-1)]).toEqual([4, 'volume 4']);
  });
});

describe('room messages', () => {
  const message = (text: string) => RoomMessage.create({ type: '::rtm::', message: text });

  it('reach everyone but the sender, or only the named member with its topic, stamped by the hub', async () => {
    const run = await roomHubWith(3);
    await run.enterAll();
    const [owner, second, third] = run.members;
    // The inboxes have to be attached before sending, as packets that came earlier are not
    // replayed to them.
    const inboxes = run.members.map(received);
    await owner!.engine.sendRoomMessage(message('hello'));
    await second!.engine.sendMessageToSpecificUser(message('to three'), 'invitation_send', ['3']);
    await run.settle();
    const seen = inboxes.map((packets) =>
      packets.map((p) => [roomMessageFromPacket(p.bytes).message, p.topic, p.senderIdentity]),
    );
    // The sender's own inbox stays empty, and member 2 does not see its message to member 3. The
    // sender is read from the packet, not from the message text.
    expect(seen).toEqual([
      [],
      [['hello', undefined, '1']],
      [
        ['hello', undefined, '1'],
        ['to three', 'invitation_send', '2'],
      ],
    ]);
    expect(third!.errors).toEqual([]);
  });

  it('refuse a packet over 15 KiB, in the engine and in the hub', async () => {
    const run = await roomHubWith(2);
    await run.enterAll();
    const inbox = received(run.members[1]!);
    await expect(
      run.members[0]!.engine.sendRoomMessage(message('x'.repeat(16 * 1024))),
    ).rejects.toBeInstanceOf(RoomPacketTooLargeError);
    // A raw session has no engine in front of it, so the refusal below comes from the hub's own
    // size check.
    const { session } = await run.hub.join(await run.members[0]!.token(), () => {});
    await expect(session.publishData(new Uint8Array(16 * 1024), {})).rejects.toMatchObject({
      reason: 'packet-size',
    });
    await run.settle();
    expect(inbox).toEqual([]);
  });

  it('fail without a connection', async () => {
    // Nobody enters in this case, so the engine has no room to send through.
    const run = await roomHubWith(1);
    await expect(run.members[0]!.engine.sendRoomMessage(message('hi'))).rejects.toThrow(
      /No room is connected/,
    );
  });
});

describe('seat queries', () => {
  it('finds the first seat neither locked nor taken', async () => {
    const run = await roomHubWith(2);
    await run.enterAll();
    const [owner, second] = run.members;
    const seats = owner!.engine.seats.get();
    // Seats 0 and 1 are locked and 2 is taken, which leaves 3 as the first free seat. With all of
    // them locked the answer is -1.
    seats[0]!.isLocked.set(true);
    seats[1]!.isLocked.set(true);
    await sit(second!, 2);
    await run.settle();
    expect(owner!.engine.getAvailableSeatIndex()).toBe(3);
    expect(owner!.engine.getSeatIndexByUserId('2')).toBe(2);
    for (const seat of seats) seat.isLocked.set(true);
    expect(owner!.engine.getAvailableSeatIndex()).toBe(-1);
  });

  it('keys the seat application by the owner and the member: 123_456', () => {
    const runtime = new AppRuntime();
    // The signed-in user belongs to a runtime, so it is set inside the same runtime that the
    // engine is built with.
    withRuntime(runtime, () => (Constant.user = UserModel.create({ userId: 456 })));
    const engine = new LiveKitManager(runtime);
    engine.roomOwnerUserId = 123;
    expect(engine.localUserRoomId).toBe('123_456');
  });
});

describe('a visit', () => {
  it('publishes the member card on entry and forgets the room on leaving', async () => {
    const run = await roomHubWith(2);
    await run.enterAll();
    const [owner, second] = run.members;
    const engine = owner!.engine;
    // Set by hand so that the end of the case can show that leaving keeps it while the other room
    // fields are cleared.
    engine.currentRoomId = HUB_ROOM_ID;
    expect([engine.isInRoom.value, engine.roomOwnerUid, engine.roomOwnerUserId, engine.roomImage]).toEqual([
      true,
      1,
      100001,
      'https://img.test/room.png',
    ]);
    expect(second!.rooms[0]!.remoteParticipants.map((p) => [p.identity, p.name])).toEqual([
      ['1', 'Member 1'],
    ]);
    // Reads the owner's card as the other member received it. Seat -1 means the owner has entered
    // but does not sit.
    const published = liveKitUserInfoFromJson(second!.rooms[0]!.remoteParticipants[0]!.metadata ?? '');
    expect([
      published.userID,
      published.memberType.get(),
      published.seatIndex.get(),
      published.isMicEnable.get(),
    ]).toEqual(['1', 'Owner', -1, true]);
    await sit(owner!, 0);
    await run.settle();
    const order: string[] = [];
    // Notes the navigation flag at the moment the seat flag changes. The order matters: the seat
    // is given up while navigation is not yet busy, and it turns busy afterwards.
    engine.isLocalUserInSeat.subscribe(() =>
      order.push(
        `seated flag, busy ${String(withRuntime(owner!.runtime, () => roomNavigationBusy().value))}`,
      ),
    );
    // Held in a variable because the engine drops its reference on leaving, and the closed scope
    // is still checked.
    const scope = engine.visitScope!;
    expect(scope.isClosed).toBe(false);
    await engine.disconnectRoom();
    expect([scope.isClosed, scope.signal.aborted, engine.visitScope]).toEqual([true, true, null]);
    order.push(`busy ${String(withRuntime(owner!.runtime, () => roomNavigationBusy().value))}`);
    expect(order).toEqual(['seated flag, busy false', 'busy true']);
    expect([
      engine.isInRoom.value,
      engine.roomOwnerUserId,
      engine.seats.length,
      engine.currentRoomId,
    ]).toEqual([false, undefined, 0, HUB_ROOM_ID]);
    await run.settle();
    expect(occupants(second!)).toEqual({});
    expect(run.hub.identities(ROOM)).toEqual(['2']);
  });

  it('takes seats only from the new connection after leaving and entering again', async () => {
    const run = await roomHubWith(2);
    await run.enterAll();
    const [owner, second] = run.members;
    // Kept from the first visit to show later that it was disposed and received nothing meant for
    // the second.
    const oldListener = owner!.engine.roomEventsListener!;
    const oldPackets: RtcDataPacket[] = [];
    oldListener.on('dataReceived', (packet) => oldPackets.push(packet));
    await sit(second!, 5);
    // Deliberately not awaited: the leave has to overlap the new entry for the case to test the
    // race.
    void owner!.engine.disconnectRoom();
    const entering = owner!.enter();
    // The old connection's leave and a rebuild request race the new entry.
    run.hub.setAudioLevel(ROOM, '2', 0.5);
    await entering;
    await run.settle();
    const packets = received(owner!);
    await second!.engine.sendRoomMessage(RoomMessage.create({ type: '::rtm::' }));
    await run.settle();
    expect([owner!.engine.isInRoom.value, oldListener.isDisposed, oldPackets.length, packets.length]).toEqual(
      [true, true, 0, 1],
    );
    // Member 2 sat down before the owner came back and published no new card, so the seat is
    // filled from the card the new connection finds.
    expect(occupants(owner!)).toEqual({ 5: '2' });
    expect(owner!.rooms.map((room) => room.isConnected)).toEqual([false, true]);
  });

  it.each([0, 1, 2])('stops an entry the member left, at step %s of its waits', async (turns) => {
    const run = await roomHubWith(1);
    const [member] = run.members;
    const token = await member!.token();
    const entering = member!.engine.init('ws://127.0.0.1/rtc', member!.room(), token);
    // Each turn lets pending promise callbacks run once, which moves the leave to a later wait
    // inside `init`. With 0 turns the member leaves before `init` resumes from its first wait.
    for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
    await member!.engine.disconnectRoom();
    await expect(entering).rejects.toBeInstanceOf(RoomVisitEndedError);
    await run.settle();
    // The abandoned entry must leave nothing behind: no identity in the hub, no room flag and no
    // connection.
    expect([run.hub.identities(ROOM), member!.engine.isInRoom.value, member!.engine.room]).toEqual([
      [],
      false,
      null,
    ]);
  });

  it('rejects entry with a token the hub does not accept', async () => {
    const run = await roomHubWith(1);
    const [member] = run.members;
    await expect(
      member!.engine.init('ws://127.0.0.1/rtc', member!.room(), 'not-a-token'),
    ).rejects.toMatchObject({ reason: 'token' });
  });
});

describe('the speaker switch', () => {
  it('turns every remote publication to the opposite of the flag, and keeps newcomers off', async () => {
    const run = await roomHubWith(3);
    const [owner, second, third] = run.members;
    await owner!.enter();
    await second!.enter();
    await run.settle();
    const engine = owner!.engine;
    engine.roomSpeakerToggle();
    expect(engine.isSpeakerOn.value).toBe(true);
    await rtcOf(second!).localParticipant!.setMicrophoneEnabled(true);
    await run.settle();
    // Turns member 2 off by hand so the owner's publications differ: 2 off, 3 on. A switch that
    // flipped each one separately would give on and off, while the expected result is both off.
    rtcOf(owner!).remoteParticipants[0]!.audioTrackPublications[0]!.setEnabled(false);
    await third!.enter();
    await rtcOf(third!).localParticipant!.setMicrophoneEnabled(true);
    await run.settle();
    // Each call asks whether the first member hears the second. The last pair does not involve the
    // owner and shows that the switch affects the owner's side alone.
    const hears = () => [
      run.hub.hears(ROOM, '1', '2'),
      run.hub.hears(ROOM, '1', '3'),
      run.hub.hears(ROOM, '3', '2'),
    ];
    expect(hears()).toEqual([false, true, true]);
    engine.roomSpeakerToggle();
    expect([engine.isSpeakerOn.value, ...hears()]).toEqual([false, false, false, true]);
    // Member 3 comes back with a new publication while the flag is false, so the owner must not
    // hear it until the next toggle.
    await third!.engine.disconnectRoom();
    await third!.enter();
    await rtcOf(third!).localParticipant!.setMicrophoneEnabled(true);
    await run.settle();
    expect(hears()).toEqual([false, false, true]);
    engine.roomSpeakerToggle();
    // The last toggle turns on both the publication disabled by hand and the one that arrived
    // while the speaker was off.
    expect([engine.isSpeakerOn.value, ...hears()]).toEqual([true, true, true, true]);
  });
});

describe('the member card', () => {
  it('drops the gift records of a member whose card says it left the seats', async () => {
    const run = await roomHubWith(2);
    await run.enterAll();
    const [owner, second] = run.members;
    const { DisplayGiftAddGiftHistoryEvent } = await import('./room_gift/display_gift_bloc');
    const gifts = owner!.displayGift();
    const to = (userID: string) => ({
      receiverUser: { userID, userName: userID, profileUrl: new ObservableCell<string | null>(null) },
      coin: 10,
    });
    gifts.add(new DisplayGiftAddGiftHistoryEvent(to('2')));
    // No member 3 is in this room, yet its record must survive: records go by the receiver named
    // on the handled card, not by who is present.
    gifts.add(new DisplayGiftAddGiftHistoryEvent(to('3')));
    const card = rtcOf(owner!).remoteParticipants[0]!;
    // Member 2 has never sat, so its own published card already says it is off the seats. Handing
    // it to the engine directly removes the record of the gift to 2.
    await owner!.engine.participants({ identity: '2', metadata: card.metadata });
    expect(gifts.state.giftHistories.map((item) => item.receiverUser?.userID)).toEqual(['3']);
    expect(second!.errors).toEqual([]);
  });
});
