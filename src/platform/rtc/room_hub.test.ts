import { describe, expect, it } from 'vitest';
import { liveKitSettings, mintRoomToken, type RoomTokenGrants } from '../../../fake-backend/live_kit_tokens';
import { FakeRtcRoom, type FakeRtcRoomOptions } from './fake_rtc_room';
import { RoomHub } from './room_hub';
import { MicrophoneRefusedError } from './rtc_room';

const OPTIONS = { adaptiveStream: true, dynacast: true };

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
    expect([room.localParticipant, hub.identities('9')]).toEqual([null, []]);
  });

  it('takes the identity from the token, and lets a second connection replace the first', async () => {
    const hub = new RoomHub(liveKitSettings);
    const first = await joined(hub, 1);
    const other = await joined(hub, 2);
    const reasons: (string | undefined)[] = [];
    first.on('disconnected', (reason) => reasons.push(reason));
    const second = await joined(hub, 1);
    await hub.settle();
    expect(reasons).toEqual(['duplicate identity']);
    expect([first.isConnected, second.isConnected, second.localParticipant?.identity]).toEqual([
      false,
      true,
      '1',
    ]);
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
    expect(cards(late)).toEqual([
      ['1', 'card of 1'],
      ['2', 'card of 2'],
    ]);
  });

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
    hub.reconnect('9', '2');
    await hub.settle();
    hub.drop('9', '2');
    await hub.settle();
    expect(events).toEqual(['reconnecting', 'reconnected with 1', 'left 2']);
    expect([two.isConnected, hub.identities('9')]).toEqual([false, ['1']]);
  });
});
