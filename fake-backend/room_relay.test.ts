/*
 * Runs the app's relay room client against a real backend over real websockets. A test usually
 * fetches a going-to-room reply for a member, connects a room with the address and token in it,
 * then acts on one side and waits for the effect on the other. One backend serves the whole suite,
 * so tests leave their rooms before they end to keep members from carrying over into a later test
 * in the same room.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { roomWithMembersModelFromJson } from '../src/data/models/room_with_members_model';
import { RoomHubRefusal, type PeerSignal } from '../src/platform/rtc/room_hub_link';
import { RelayRtcRoom, type RelaySocket } from '../src/platform/rtc/relay_rtc_room';
import { recordingMedia } from '../src/test/recording_media';
import { startFakeBackend, type RunningFakeBackend } from './backend';
import { mintRoomToken } from './live_kit_tokens';
import { expectedMyKey } from './routes/support';

let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(async () => {
  await backend.close();
});

/** Node's `ws` as the relay client's socket. */
function nodeSocket(url: string): RelaySocket {
  const ws = new WebSocket(url);
  const socket: RelaySocket = {
    send: (data) => ws.send(data),
    close: () => ws.close(),
    onmessage: null,
    onclose: null,
    onerror: null,
  };
  // The callback is looked up when a message arrives, not when this listener is added, because the
  // fields start as null and the client fills them in later. Bytes are turned into text first.
  ws.on('message', (data: Buffer) => socket.onmessage?.({ data: data.toString('utf8') }));
  ws.on('close', () => socket.onclose?.());
  ws.on('error', () => socket.onerror?.());
  return socket;
}

/**
 * Asks the backend for the room as the app would, with the bearer token choosing the member. The
 * reply goes through the app's own model parser, so its address and token are read the way the app
 * reads them.
 */
async function goingToRoom(token: string, roomId: number) {
  const reply = await fetch(`${backend.url}/api/going-to-room?roomId=${roomId}`, {
    headers: {
      Authorization: `Bearer ${token}`,
      MyKey: expectedMyKey,
      'App-Build-Number': '1',
      Accept: 'application/json',
    },
  });
  return roomWithMembersModelFromJson(await reply.text()).data!;
}

/** Resolves once `check` holds after an event of `room`. */
function until(room: RelayRtcRoom, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The state may already hold before any listener is added, and then no further event might
    // come to settle the promise. There is no timeout here, so a check that never holds ends with
    // the test runner's own limit.
    if (check()) return resolve();
    // A level that turns someone speaking comes as its own event, not as a change of the participants.
    const offs = (['change', 'speaking'] as const).map((event) =>
      room.on(event, () => {
        if (!check()) return;
        // Both listeners are removed whichever event fired, so the check does not run again after
        // the promise has settled.
        for (const off of offs) off();
        resolve();
      }),
    );
  });
}

describe('the room relay', () => {
  it('lets two members in with the address and token of their going-to-room replies, each seeing the other card', async () => {
    const [asha, bilal] = await Promise.all([
      goingToRoom('token-asha-1', 2),
      goingToRoom('token-bilal-2', 2),
    ]);
    expect(asha.liveKitToken?.liveKitUrl).toBe(`${backend.url.replace('http', 'ws')}/ws/room-relay`);
    const first = new RelayRtcRoom(nodeSocket);
    const second = new RelayRtcRoom(nodeSocket);
    const options = { adaptiveStream: true, dynacast: true };
    await first.connect(asha.liveKitToken!.liveKitUrl!, asha.liveKitToken!.token!, options);
    await second.connect(bilal.liveKitToken!.liveKitUrl!, bilal.liveKitToken!.token!, options);
    await first.localParticipant!.setMetadata('{"userID":"1"}');
    await second.localParticipant!.setMetadata('{"userID":"2"}');
    // Each side waits for the other's card separately, since metadata set by one member reaches
    // the other over the network at its own pace.
    await until(first, () => first.remoteParticipants[0]?.metadata === '{"userID":"2"}');
    await until(second, () => second.remoteParticipants[0]?.metadata === '{"userID":"1"}');
    expect([first.localParticipant!.identity, second.localParticipant!.identity]).toEqual(['1', '2']);
    expect(backend.roomRelay.hub.identities('2')).toEqual(['1', '2']);

    // The listener is added before the packet is published, so the packet cannot arrive unheard.
    const heard = new Promise<string>((resolve) =>
      second.on('dataReceived', (packet) =>
        resolve(`${packet.senderIdentity}:${new TextDecoder().decode(packet.bytes)}`),
      ),
    );
    await first.localParticipant!.publishData(new TextEncoder().encode('hello'), { reliable: true });
    expect(await heard).toBe('1:hello');

    const gone = new Promise<string>((resolve) =>
      first.on('participantDisconnected', (p) => resolve(p.identity)),
    );
    // The drop comes from the backend, not from the second client, so the first member has to
    // learn of it through the relay. Only the first room is then left to disconnect.
    backend.roomRelay.drop(2, '2');
    expect(await gone).toBe('2');
    await first.disconnect();
  });

  it('answers its test controls: audio levels, a rogue packet and a rogue card reach the members', async () => {
    const asha = await goingToRoom('token-asha-1', 3);
    const room = new RelayRtcRoom(nodeSocket);
    await room.connect(asha.liveKitToken!.liveKitUrl!, asha.liveKitToken!.token!, {
      adaptiveStream: true,
      dynacast: true,
    });
    // The packet's length is compared instead of its text, because the bytes 0xff 0xfe are not
    // valid UTF-8. With the sender and topic in front, the result is
    // "999999:request_seat_apply:2".
    const packet = new Promise<string>((resolve) =>
      room.on('dataReceived', (p) => resolve(`${p.senderIdentity}:${p.topic ?? ''}:${p.bytes.length}`)),
    );
    await backend.roomRelay.roguePacket(3, new Uint8Array([0xff, 0xfe]), 'request_seat_apply');
    expect(await packet).toBe('999999:request_seat_apply:2');
    // Adds a participant whose metadata is not JSON, and returns the function that takes it out of
    // the room again. The level set below needs this participant to be present.
    const leave = await backend.roomRelay.rogueCard(3, 'not a card', '4242');
    await until(room, () =>
      room.remoteParticipants.some((p) => p.identity === '4242' && p.metadata === 'not a card'),
    );
    backend.roomRelay.setAudioLevel(3, '4242', 0.5);
    await until(room, () => room.remoteParticipants.find((p) => p.identity === '4242')?.audioLevel === 0.5);
    leave();
    await until(room, () => room.remoteParticipants.every((p) => p.identity !== '4242'));
    await room.disconnect();
  });

  it("forwards a speaker's negotiation to the member it names, stamped with the speaker's identity", async () => {
    const [ashaReply, bilalReply] = [
      await goingToRoom('token-asha-1', 3),
      await goingToRoom('token-bilal-2', 3),
    ];
    // Recording media stand in for real audio, so the test can read the signals that each side
    // received.
    const [asha, bilal] = [recordingMedia(), recordingMedia()];
    const rooms = [
      new RelayRtcRoom(nodeSocket, { media: asha.media }),
      new RelayRtcRoom(nodeSocket, { media: bilal.media }),
    ];
    for (const [room, reply] of [
      [rooms[0]!, ashaReply],
      [rooms[1]!, bilalReply],
    ] as const) {
      await room.connect(reply.liveKitToken!.liveKitUrl!, reply.liveKitToken!.token!, {
        adaptiveStream: true,
        dynacast: true,
      });
    }
    await rooms[1]!.localParticipant!.setMicrophoneEnabled(true);
    const candidate: PeerSignal = {
      kind: 'candidate',
      role: 'speaker',
      link: 'L7',
      data: 'candidate:1 1 udp 1 10.0.0.2 5000 typ host',
      mid: '0',
      lineIndex: 0,
    };
    // The sender addresses member 1, and the signal arrives paired with "2", the identity of the
    // connection it came from. The candidate itself must come through unchanged.
    bilal.wire().send('1', candidate);
    // Delivery passes through two sockets, so the list is polled until the signal is there.
    await expect.poll(() => asha.received).toEqual([['2', candidate]]);
    for (const room of rooms) await room.disconnect();
  });

  it('refuses the upgrade with 401 for a token signed with another key', async () => {
    const token = await mintRoomToken(
      1,
      2,
      {},
      { apiKey: 'other-key', apiSecret: 'another-secret-of-enough-length-1234' },
    );
    const url = `${backend.url.replace('http', 'ws')}/ws/room-relay?access_token=${token}`;
    // A bare socket is used first because it exposes the HTTP status of a refused upgrade. An
    // accepted one resolves to 101, so a wrong result fails the comparison at once instead of
    // hanging.
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(url);
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => resolve(101));
    });
    expect(status).toBe(401);
    // The same token through the app's client must surface as its own refusal type, not as a
    // general connection error.
    const room = new RelayRtcRoom(nodeSocket);
    await expect(
      room.connect(`${backend.url.replace('http', 'ws')}/ws/room-relay`, token, {
        adaptiveStream: true,
        dynacast: true,
      }),
    ).rejects.toBeInstanceOf(RoomHubRefusal);
  });
});
