/*
 * Runs the LiveKit adapter against a stub room built on Node's event emitter, so no server or
 * browser audio is needed. `connected` gives the adapter a factory that records its options and
 * returns the stub, then connects; the tests next change the stub or emit its events and look at
 * what the adapter's room shows, emits or passes down. The stub's spies record the calls that
 * reach the client side, which also proves which calls were stopped before it.
 */
import { EventEmitter } from 'node:events';
import type { Room, RoomOptions } from 'livekit-client';
import { describe, expect, it, vi } from 'vitest';
import { LiveKitRtcRoom, type RemoteAudioOutput } from './livekit_rtc_room';
import { MicrophoneRefusedError, RoomPacketTooLargeError, type RtcDataPacket } from './rtc_room';

/**
 * Holds plain fields that tests can change without any event being sent, so state and notification
 * can be tested apart.
 */
class StubParticipant {
  audioLevel = 0;
  name: string | undefined = undefined;
  readonly audioTrackPublications = new Map<string, unknown>();
  constructor(
    readonly identity: string,
    public metadata: string | undefined = undefined,
    readonly isLocal = false,
  ) {}
  get sid(): string {
    return `PA_${this.identity}`;
  }
}

class StubLocal extends StubParticipant {
  readonly publishData = vi.fn((_bytes: Uint8Array, _options: object) => Promise.resolve());
  readonly setMicrophoneEnabled = vi.fn((_on: boolean): Promise<void> => Promise.resolve());
  constructor() {
    // The identity is empty until the room connects, when a participant with an identity takes its
    // place.
    super('', undefined, true);
  }
}

/** The parts of livekit-client's `Room` the adapter uses, driven by the test. */
class StubRoom extends EventEmitter {
  readonly remoteParticipants = new Map<string, StubParticipant>();
  localParticipant = new StubLocal();
  canPlaybackAudio = true;
  readonly connect = vi.fn((_url: string, _token: string) => {
    // Connecting swaps in a new local participant, so an adapter that kept the earlier object
    // would show an empty identity and miss the calls the tests check. The assignment overrides a
    // field that is read-only to the type checker alone.
    this.localParticipant = Object.assign(new StubLocal(), { identity: '1' });
    // These two are listed without a `participantConnected` event, so the adapter has to pick them
    // up from the map after connecting.
    for (const identity of ['2', '3']) this.remoteParticipants.set(identity, new StubParticipant(identity));
    return Promise.resolve();
  });
  readonly disconnect = vi.fn(() => Promise.resolve());
  readonly startAudio = vi.fn(() => Promise.resolve());

  join(identity: string): StubParticipant {
    const participant = new StubParticipant(identity);
    // Listed before the event is emitted, and in `leave` removed before it, so a listener sees the
    // map already up to date.
    this.remoteParticipants.set(identity, participant);
    this.emit('participantConnected', participant);
    return participant;
  }

  leave(identity: string): void {
    const participant = this.remoteParticipants.get(identity);
    this.remoteParticipants.delete(identity);
    this.emit('participantDisconnected', participant);
  }
}

/**
 * Accepts sound and plays nothing; these tests look at state and events only.
 */
const noAudio: RemoteAudioOutput = { attach: () => {}, detach: () => {} };

async function connected(): Promise<{ stub: StubRoom; room: LiveKitRtcRoom; options: RoomOptions[] }> {
  const stub = new StubRoom();
  const options: RoomOptions[] = [];
  const room = new LiveKitRtcRoom((given) => {
    options.push(given);
    // The stub has exactly the parts of a Room that the adapter touches.
    return stub as unknown as Room;
  }, noAudio);
  await room.connect('wss://rtc.test', 'jwt', { adaptiveStream: true, dynacast: true });
  return { stub, room, options };
}

describe('LiveKitRtcRoom', () => {
  it('makes its room with adaptive stream and dynacast and keeps the remote participants in join order', async () => {
    const { stub, room, options } = await connected();
    stub.join('4');
    stub.leave('3');
    stub.join('3');
    // A participant the client re-lists in another order keeps its place.
    stub.remoteParticipants.delete('2');
    // Deleting and setting again moves "2" to the end of the map, which now reads 4, 3, 2, and no
    // event tells of it. The expected order 2, 4, 3 therefore cannot come from reading the map as
    // it stands; "3" is last because it really left and joined again.
    stub.remoteParticipants.set('2', new StubParticipant('2'));
    expect(options).toEqual([{ adaptiveStream: true, dynacast: true }]);
    expect(stub.connect).toHaveBeenCalledWith('wss://rtc.test', 'jwt');
    expect(room.remoteParticipants.map((p) => p.identity)).toEqual(['2', '4', '3']);
    expect(room.localParticipant?.identity).toBe('1');
  });

  it('reads the new card from the participant, as the event carries the old one', async () => {
    const { stub, room } = await connected();
    const seen: (string | undefined)[] = [];
    room.on('participantMetadataUpdated', (metadata, participant) =>
      seen.push(`${participant.identity} ${metadata}`),
    );
    const participant = stub.remoteParticipants.get('2')!;
    // The field is changed first and the event then carries the old text, so passing the event's
    // argument straight on would fail here.
    participant.metadata = 'new card';
    stub.emit('participantMetadataChanged', 'old card', participant);
    expect(seen).toEqual(['2 new card']);
  });

  it('passes on the sender and the topic of a packet', async () => {
    const { stub, room } = await connected();
    const packets: RtcDataPacket[] = [];
    room.on('dataReceived', (packet) => packets.push(packet));
    const bytes = new Uint8Array([7]);
    stub.emit('dataReceived', bytes, stub.remoteParticipants.get('3'), 0, 'invitation_send');
    // No participant object comes with this packet, so the sender has to be taken from the
    // identity in the last argument. The missing topic must stay `undefined`.
    stub.emit('dataReceived', bytes, undefined, 0, undefined, undefined, '4');
    expect(packets).toEqual([
      { bytes, topic: 'invitation_send', senderIdentity: '3' },
      { bytes, topic: undefined, senderIdentity: '4' },
    ]);
  });

  it('publishes reliably, to everyone or to the named identities with a topic, and refuses large packets', async () => {
    const { stub, room } = await connected();
    const local = room.localParticipant!;
    await local.publishData(new Uint8Array([1]), { reliable: true });
    await local.publishData(new Uint8Array([2]), {
      reliable: true,
      destinationIdentities: ['3'],
      topic: 'request_seat_apply',
    });
    // 16 * 1024 is 16384 bytes, which is over the limit for one packet.
    await expect(local.publishData(new Uint8Array(16 * 1024), { reliable: true })).rejects.toBeInstanceOf(
      RoomPacketTooLargeError,
    );
    // Two calls for three publishes: the large packet was refused before it reached the client.
    // The first entry has no keys for the unset options.
    expect(stub.localParticipant.publishData.mock.calls.map(([, options]) => options)).toEqual([
      { reliable: true },
      { reliable: true, destinationIdentities: ['3'], topic: 'request_seat_apply' },
    ]);
  });

  it('turns a refused microphone into a typed error', async () => {
    const { stub, room } = await connected();
    // Rejects once with the error name browsers use for a denied permission, which the adapter has
    // to map to the `permission` reason.
    stub.localParticipant.setMicrophoneEnabled.mockRejectedValueOnce(
      new DOMException('denied', 'NotAllowedError'),
    );
    await expect(room.localParticipant!.setMicrophoneEnabled(true)).rejects.toEqual(
      new MicrophoneRefusedError('permission'),
    );
  });

  it('hears nothing more after it disconnected', async () => {
    const { stub, room } = await connected();
    const events: string[] = [];
    room.on('change', () => events.push('change'));
    room.on('disconnected', () => events.push('disconnected'));
    await room.disconnect();
    // Emitted after the disconnect to show that the adapter has let go: no `change` follows, and
    // the stub has no listener left. The stub's own `disconnect` emits nothing, so the single
    // `disconnected` comes from the adapter.
    stub.join('5');
    expect([events, stub.listenerCount('participantConnected'), room.remoteParticipants]).toEqual([
      ['disconnected'],
      0,
      [],
    ]);
  });
});
