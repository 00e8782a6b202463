/*
 * Drives the in-process room hub in two ways: through fake client rooms, which show what a client
 * ends up seeing, and through sessions taken straight from the hub, which can send what a client
 * would not. Tokens carry the identity and the grants, so most cases differ only in the token they
 * mint. The hub queues its signals for later turns of the event loop, so a test acts, awaits
 * `settle()`, and then compares what the listeners and recorders collected. The later groups cover
 * which negotiation messages pass between two members, how the sound side follows the room, and
 * how audio levels are batched.
 */
import { describe, expect, it } from 'vitest';
import { liveKitSettings, mintRoomToken, type RoomTokenGrants } from '../../../fake-backend/live_kit_tokens';
import { FakeRtcRoom, type FakeRtcRoomOptions } from './fake_rtc_room';
import { RoomHub } from './room_hub';
import type { HubSession, HubSignal, PeerSignal } from './room_hub_link';
import { MicrophoneRefusedError } from './rtc_room';
import { recordingMedia } from '../../test/recording_media';

const OPTIONS = { adaptiveStream: true, dynacast: true };

/**
 * Connects a fake client to room 9 under the given member id. The hub reads both from the token as
 * text, which is why the assertions ask for room '9' and identities such as '1'.
 */
async function joined(
  hub: RoomHub,
  memberId: number,
  grants: RoomTokenGrants = {},
  options: FakeRtcRoomOptions = {},
): Promise<FakeRtcRoom> {
  const room = new FakeRtcRoom(hub, options);
  await room.connect('ws://127.0.0.1/rtc', await mintRoomToken(memberId, 9, grants), OPTIONS);
  return room;
}

/**
 * Null stands for a participant with no card, so an absent card shows up in the comparison as a
 * value of its own.
 */
const cards = (room: FakeRtcRoom) => room.remoteParticipants.map((p) => [p.identity, p.metadata ?? null]);

describe('RoomHub', () => {
  it.each<[string, () => Promise<string>, string]>([
    [
      'a token signed with another key',
      () => mintRoomToken(1, 9, {}, { apiKey: 'other-key', apiSecret: 'another-secret-that-is-long-enough' }),
      'token',
    ],
    ['a text that is no token', () => Promise.resolve('abc.def.ghi'), 'token'],
  ])('refuses %s', async (_name, token, reason) => {
    const hub = new RoomHub(liveKitSettings);
    const room = new FakeRtcRoom(hub);
    await expect(room.connect('ws://127.0.0.1/rtc', await token(), OPTIONS)).rejects.toMatchObject({
      reason,
    });
    // Verification fails before the hub looks up a room or creates a connection, so a refused join
    // leaves neither a local participant nor a member.
    expect([room.localParticipant, hub.identities('9')]).toEqual([null, []]);
  });

  it('takes the identity from the token, and lets a second connection replace the first', async () => {
    const hub = new RoomHub(liveKitSettings);
    const first = await joined(hub, 1);
    const other = await joined(hub, 2);
    const reasons: (string | undefined)[] = [];
    first.on('disconnected', (reason) => reasons.push(reason));
    const second = await joined(hub, 1);
    // The join has already replaced the first connection inside the hub, but its 'disconnected'
    // signal is still queued. Without this wait `reasons` would be read too early.
    await hub.settle();
    expect(reasons).toEqual(['duplicate identity']);
    expect([first.isConnected, second.isConnected, second.localParticipant?.identity]).toEqual([
      false,
      true,
      '1',
    ]);
    // Replacing deletes the old entry before the new one is set, so identity 1 moves to the end of
    // the join order: 1, 2 becomes 2, 1.
    expect(hub.identities('9')).toEqual(['2', '1']);
    expect(other.remoteParticipants.map((p) => p.identity)).toEqual(['1']);
    expect(second.remoteParticipants.map((p) => p.identity)).toEqual(['2']);
  });

  it('sends cards to everyone, the sender too, and shows them to late joiners in join order', async () => {
    const hub = new RoomHub(liveKitSettings);
    const one = await joined(hub, 1);
    const two = await joined(hub, 2);
    const updates: string[] = [];
    one.on('participantMetadataUpdated', (metadata, p) => updates.push(`${p.identity}: ${metadata ?? ''}`));
    await one.localParticipant!.setMetadata('card of 1');
    await two.localParticipant!.setMetadata('card of 2');
    await hub.settle();
    expect(updates).toEqual(['1: card of 1', '2: card of 2']);
    expect([one.localParticipant!.metadata, cards(two)]).toEqual(['card of 1', [['1', 'card of 1']]]);
    const late = await joined(hub, 3);
    // The late joiner was not there for the metadata signals. It gets the cards from the member
    // list its join returns, in join order.
    expect(cards(late)).toEqual([
      ['1', 'card of 1'],
      ['2', 'card of 2'],
    ]);
  });

  // Each row holds the grants of the acting member, the action it tries, and the refusal expected.
  // A hub refusal is matched by its reason, the microphone case by the typed error.
  it.each<[string, RoomTokenGrants, (room: FakeRtcRoom) => Promise<void>, unknown]>([
    [
      'no card without canUpdateOwnMetadata',
      { canUpdateOwnMetadata: false },
      (room) => room.localParticipant!.setMetadata('card'),
      { reason: 'can-update-own-metadata' },
    ],
    [
      'no name without canUpdateOwnMetadata',
      { canUpdateOwnMetadata: false },
      (room) => room.localParticipant!.setName('Asha'),
      { reason: 'can-update-own-metadata' },
    ],
    [
      'no packet without canPublishData',
      { canPublishData: false },
      (room) => room.localParticipant!.publishData(new Uint8Array([1]), { reliable: true }),
      { reason: 'can-publish-data' },
    ],
    [
      'no microphone without canPublish',
      { canPublish: false },
      (room) => room.localParticipant!.setMicrophoneEnabled(true),
      new MicrophoneRefusedError('not-allowed'),
    ],
  ])('enforces the grants: %s', async (_name, grants, act, refusal) => {
    const hub = new RoomHub(liveKitSettings);
    const watcher = await joined(hub, 1);
    const room = await joined(hub, 2, grants);
    const packets: unknown[] = [];
    watcher.on('dataReceived', (packet) => packets.push(packet));
    await expect(act(room)).rejects.toMatchObject(refusal as object);
    await hub.settle();
    // A refused action must also leave no trace for others: the watcher still sees member 2
    // without a card, has received no packet, and does not hear it.
    expect([cards(watcher), packets, hub.hears('9', '1', '2')]).toEqual([[['2', null]], [], false]);
  });

  it('refuses the microphone the member did not allow, with a typed error', async () => {
    const hub = new RoomHub(liveKitSettings);
    const room = await joined(hub, 1, {}, { microphone: 'refused' });
    await expect(room.localParticipant!.setMicrophoneEnabled(true)).rejects.toEqual(
      new MicrophoneRefusedError('permission'),
    );
    expect(room.localParticipant!.isMicrophoneEnabled).toBe(false);
  });

  it('stamps the sender its token names on any bytes, and delivers only to the named identities', async () => {
    const hub = new RoomHub(liveKitSettings);
    const rooms = [await joined(hub, 1), await joined(hub, 2)];
    const inboxes = rooms.map((room) => {
      const packets: unknown[] = [];
      room.on('dataReceived', (packet) => packets.push(packet));
      return packets;
    });
    // A client that speaks to the hub directly, with bytes no client would send.
    const { session } = await hub.join(await mintRoomToken(3, 9), () => {});
    // The sender names itself, '3', among the destinations, and the hub still skips it. Member 1
    // is connected but not named, so of the two inboxes only that of member 2 fills.
    await session.publishData(new Uint8Array([0xff, 0xfe]), {
      destinationIdentities: ['2', '3'],
      topic: 'x',
    });
    await hub.settle();
    expect(inboxes).toEqual([[], [{ bytes: new Uint8Array([0xff, 0xfe]), topic: 'x', senderIdentity: '3' }]]);
  });

  it('drops and reconnects members on demand', async () => {
    const hub = new RoomHub(liveKitSettings);
    const one = await joined(hub, 1);
    const two = await joined(hub, 2);
    const events: string[] = [];
    two.on('reconnecting', () => events.push('reconnecting'));
    two.on('reconnected', () => events.push(`reconnected with ${two.remoteParticipants.length}`));
    one.on('participantDisconnected', (p) => events.push(`left ${p.identity}`));
    // Queues 'reconnecting' and then 'reconnected' with a fresh list of the other members.
    // Membership does not change, so member 1 sees nobody leave until the drop below.
    hub.reconnect('9', '2');
    await hub.settle();
    hub.drop('9', '2');
    await hub.settle();
    expect(events).toEqual(['reconnecting', 'reconnected with 1', 'left 2']);
    expect([two.isConnected, hub.identities('9')]).toEqual([false, ['1']]);
  });
});

describe('negotiation messages between participants', () => {
  // The hub decides by `kind`, `role` and the state of both members, and passes `data` on unread,
  // so short placeholder texts are enough here.
  const offer: PeerSignal = { kind: 'offer', role: 'speaker', link: 'L1', data: 'v=0' };
  const answer: PeerSignal = { kind: 'answer', role: 'listener', link: 'L1', data: 'v=0' };
  const candidate: PeerSignal = { kind: 'candidate', role: 'speaker', link: 'L1', data: 'a', lineIndex: 0 };

  interface Client {
    readonly session: HubSession;
    readonly signals: HubSignal[];
  }

  // Joins the hub without a client room and keeps only peer signals. Joins and microphone changes
  // reach the same sink and would otherwise mix into the comparison.
  async function client(hub: RoomHub, id: number, room = 9, grants: RoomTokenGrants = {}): Promise<Client> {
    const signals: HubSignal[] = [];
    const { session } = await hub.join(await mintRoomToken(id, room, grants), (signal) => {
      if (signal.type === 'peerSignal') signals.push(signal);
    });
    return { session, signals };
  }

  // Each row prepares the room and returns the sender, the target and the signal to send. The
  // sender must be member 1 and the target member 2, because the test body addresses '2' and
  // expects '1' as the sender.
  it.each<[string, boolean, (hub: RoomHub) => Promise<[Client, Client, PeerSignal]>]>([
    [
      "a speaker's offer and candidates, its microphone on",
      true,
      async (hub) => {
        const [a, b] = [await client(hub, 1), await client(hub, 2)];
        await a.session.setMicrophone(true);
        return [a, b, candidate];
      },
    ],
    [
      "a speaker's offer, its microphone never on",
      false,
      async (hub) => [await client(hub, 1), await client(hub, 2), offer],
    ],
    [
      "a speaker's offer, its microphone off again",
      false,
      async (hub) => {
        const [a, b] = [await client(hub, 1), await client(hub, 2)];
        await a.session.setMicrophone(true);
        // Switching off keeps the track and marks it muted, so this row reaches the muted check,
        // while the row above has no track at all.
        await a.session.setMicrophone(false);
        return [a, b, offer];
      },
    ],
    [
      'an offer to a listener whose token does not let it subscribe',
      false,
      async (hub) => {
        const [a, b] = [
          await client(hub, 1),
          await client(hub, 2, 9, { canSubscribe: false, canPublish: true }),
        ];
        await a.session.setMicrophone(true);
        return [a, b, offer];
      },
    ],
    [
      'an offer to a member of another room',
      false,
      async (hub) => {
        // Member 2 is in room 10. The hub looks '2' up among the members of the sender's room, 9,
        // and finds nobody.
        const [a, b] = [await client(hub, 1), await client(hub, 2, 10)];
        await a.session.setMicrophone(true);
        return [a, b, offer];
      },
    ],
    [
      "a listener's answer to a speaker whose microphone is on",
      true,
      async (hub) => {
        const [a, b] = [await client(hub, 1), await client(hub, 2)];
        // For a message in the listener role the conditions turn round: the target must have its
        // microphone on and the sender must be allowed to subscribe.
        await b.session.setMicrophone(true);
        return [a, b, answer];
      },
    ],
    [
      "a listener's answer to a silent member",
      false,
      async (hub) => [await client(hub, 1), await client(hub, 2), answer],
    ],
    [
      'an answer sent as the speaker',
      false,
      async (hub) => {
        const [a, b] = [await client(hub, 1), await client(hub, 2)];
        await a.session.setMicrophone(true);
        // The microphone is on, so the mismatch of kind and role alone stops this one: a speaker
        // may send offers and candidates, never an answer.
        return [a, b, { ...answer, role: 'speaker' }];
      },
    ],
  ])('%s: delivered %s', async (_name, delivered, arrange) => {
    const hub = new RoomHub(liveKitSettings);
    const [sender, target, signal] = await arrange(hub);
    // `signal` returns nothing and drops a forbidden message silently, so a refusal can be seen
    // only as an empty list after settling.
    sender.session.signal('2', signal);
    await hub.settle();
    expect(target.signals).toEqual(delivered ? [{ type: 'peerSignal', senderIdentity: '1', signal }] : []);
  });
});

describe('a room with a sound side', () => {
  // The columns after the name are the token's grants, whether the browser refuses the microphone,
  // the calls expected on the sound side, and whether the member is heard afterwards. With a
  // refusing token the device is opened first and closed again once the hub says no.
  it.each<[string, RoomTokenGrants, boolean, string[], boolean]>([
    ['allowed', {}, false, ['open', 'send'], true],
    ['refused by the browser', {}, true, ['open'], false],
    ['refused by the token', { canPublish: false }, false, ['open', 'close'], false],
  ])(
    'opens the microphone before the server publishes it: %s',
    async (_name, grants, refuse, calls, hears) => {
      const hub = new RoomHub(liveKitSettings);
      await joined(hub, 1);
      const sound = recordingMedia(refuse);
      const room = await joined(hub, 2, grants, { media: sound.media });
      // Joining already makes calls on the sound side; clearing them leaves just those of the
      // microphone.
      sound.calls.length = 0;
      // Two of the three rows reject here. The rejection is swallowed because this test compares
      // the state left behind.
      await room.localParticipant!.setMicrophoneEnabled(true).catch(() => undefined);
      expect([sound.calls, room.localParticipant!.isMicrophoneEnabled, hub.hears('9', '1', '2')]).toEqual([
        calls,
        hears,
        hears,
      ]);
    },
  );

  it('tells its sound side who is there, whose microphone is on, what they negotiate and when it ends', async () => {
    const hub = new RoomHub(liveKitSettings);
    const sound = recordingMedia();
    const room = await joined(hub, 1, {}, { media: sound.media });
    const other = await joined(hub, 2);
    await other.localParticipant!.setMicrophoneEnabled(true);
    await hub.settle();
    room.remoteParticipants[0]!.audioTrackPublications[0]!.setEnabled(false);
    const { session } = await hub.join(await mintRoomToken(2, 9), () => undefined);
    // The replacing connection starts without a track, so its microphone must go on before the
    // offer, or the hub would drop the offer.
    await session.setMicrophone(true);
    session.signal('1', { kind: 'offer', role: 'speaker', link: 'L', data: 'v=0' });
    await hub.settle();
    await room.disconnect();
    // The second connection of 2 replaces the first: it leaves and comes back.
    expect(sound.calls).toEqual([
      'peers ',
      'microphone of 2 false',
      'peers 2',
      'microphone of 2 true',
      'hearing 2 false',
      'peers ',
      'microphone of 2 false',
      'peers 2',
      'microphone of 2 true',
      'offer from 2',
      'end',
    ]);
  });

  it("tells a level only when it turns the participant speaking or silent, never as a change of the participants, and the server's level wins while it gives one", async () => {
    const hub = new RoomHub(liveKitSettings);
    const sound = recordingMedia();
    const room = await joined(hub, 1, {}, { media: sound.media });
    await joined(hub, 2);
    // Delivers the signals of the joins before the counters below are attached, so `others` counts
    // nothing but what the levels cause.
    await hub.settle();
    let changes = 0;
    let others = 0;
    room.on('speaking', () => (changes += 1));
    room.on('change', () => (others += 1));
    const level = () => room.remoteParticipants[0]!.audioLevel;
    const seen: [number, number][] = [];
    // Plays a level measured by the client's own sound side and notes the level then shown
    // together with the number of speaking changes so far.
    const measure = (value: number) => {
      sound.wire().measured('2', value);
      seen.push([level(), changes]);
    };
    measure(0.05);
    measure(0.125);
    measure(0.6);
    measure(0.1249);
    hub.setAudioLevel('9', '2', 0.9);
    // Settling between the two server levels makes them separate messages. Queued in one turn, 0.8
    // would overwrite 0.9 and a single message would go out.
    await hub.settle();
    hub.setAudioLevel('9', '2', 0.8);
    await hub.settle();
    measure(0.01);
    hub.setAudioLevel('9', '2', null);
    await hub.settle();
    measure(0.02);
    // The turning point lies at 0.125: 0.05 is silent, 0.125 is the first change, 0.6 stays
    // speaking, and 0.1249 is the second change. The server's 0.9 is the third and its 0.8 adds
    // none. The client's 0.01 is ignored while the server's level stands, and after the null the
    // 0.02 counts again, as silence.
    expect(seen).toEqual([
      [0.05, 0],
      [0.125, 1],
      [0.6, 1],
      [0.1249, 2],
      [0.8, 3],
      [0.02, 4],
    ]);
    expect(others).toBe(0);
  });
  it('sends the levels measured in one turn as one message in its place in the order, a muted microphone among them', async () => {
    const hub = new RoomHub(liveKitSettings);
    const listen = async (id: number) => {
      const seen: HubSignal['type'][] = [];
      const levels: unknown[] = [];
      const { session } = await hub.join(await mintRoomToken(id, 9), (signal) => {
        seen.push(signal.type);
        if (signal.type === 'audioLevels') levels.push(signal.levels);
      });
      return { session, seen, levels };
    };
    const one = await listen(1);
    const two = await listen(2);
    // Member 2 needs a track before it can be muted: switching off a microphone that was never on
    // returns early and would clear no level.
    await two.session.setMicrophone(true);
    await hub.settle();
    one.seen.length = 0;
    hub.setAudioLevel('9', '1', 0.6);
    hub.setAudioLevel('9', '2', 0.3);
    // The promises are collected, not awaited, so that everything down to the muting happens in
    // one turn. An await here would let the queue run and send the levels early.
    const sent = [one.session.setMetadata('card of 1')];
    hub.setAudioLevel('9', '1', 0.7);
    sent.push(two.session.setMicrophone(false));
    await Promise.all(sent);
    await hub.settle();
    // One entry remains per identity, in the order first measured: 0.7 replaces 0.6 for member 1,
    // and muting replaces the 0.3 of member 2 with null.
    const batch = [
      { identity: '1', level: 0.7 },
      { identity: '2', level: null },
    ];
    // The message takes its place in the queue at the first measurement, so it arrives ahead of
    // the card and the track change, although it also carries values set after the card.
    expect([one.seen, one.levels, two.levels]).toEqual([
      ['audioLevels', 'metadataChanged', 'tracksChanged'],
      [batch],
      [batch],
    ]);
  });
});
