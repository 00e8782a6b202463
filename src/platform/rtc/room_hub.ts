import type { TokenVerifier } from 'livekit-server-sdk';
import { MAX_RELIABLE_PACKET_BYTES } from './rtc_room';
import {
  RoomHubRefusal,
  type HubGrants,
  type HubJoined,
  type HubLink,
  type HubParticipantInfo,
  type HubSession,
  type HubSignal,
  type HubTrackInfo,
  type PeerSignal,
} from './room_hub_link';
import { appLog } from '../../utils/app_wiring/app_log';

/** The key and secret the hub checks tokens with (the fake backend's development pair). */
export interface RoomHubOptions {
  readonly apiKey: string;
  readonly apiSecret: string;
  /** Where a failing client sink is reported. */
  readonly onError?: (error: unknown) => void;
}

/** Runs `fn` now; its throw becomes the rejection. */
function settled(fn: () => void): Promise<void> {
  try {
    fn();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

interface Connection {
  readonly room: string;
  readonly identity: string;
  readonly sid: string;
  readonly grants: HubGrants;
  readonly sink: (signal: HubSignal) => void;
  name: string;
  metadata: string | undefined;
  /** What the test handle says the server measures; null: the clients measure it. */
  audioLevel: number | null;
  track: HubTrackInfo | null;
  /** Tracks of others this client turned off, as "identity/trackSid". */
  readonly disabled: Set<string>;
  active: boolean;
}

/**
 * A room server in one process, acting as a LiveKit server: it admits only tokens signed with its
 * key, takes each identity from the token alone, keeps join order, lets a second connection of an
 * identity replace the first, and stamps the sender on every packet. Signals are delivered in
 * order on later turns of the event loop; `settle()` waits until nothing is left to deliver.
 * No browser or Node API is used, so a socket relay can put it behind a server.
 */
export class RoomHub implements HubLink {
  // The token library is loaded with the first join: most hubs a test makes never see one.
  private verifier: Promise<TokenVerifier> | undefined;
  private readonly rooms = new Map<string, Map<string, Connection>>();
  private readonly queue: (() => void)[] = [];
  /** Levels measured since the room's last level message went out, by identity. */
  private readonly pendingLevels = new Map<string, Map<string, number | null>>();
  private readonly joining = new Set<Promise<unknown>>();
  private pumping: Promise<void> | null = null;
  private sids = 0;

  constructor(private readonly options: RoomHubOptions) {}

  async join(
    token: string,
    sink: (signal: HubSignal) => void,
  ): Promise<{ joined: HubJoined; session: HubSession }> {
    this.verifier ??= import('livekit-server-sdk').then(
      (sdk) => new sdk.TokenVerifier(this.options.apiKey, this.options.apiSecret),
    );
    const verifying = this.verifier.then((verifier) => verifier.verify(token));
    this.joining.add(verifying);
    let claims: Awaited<typeof verifying>;
    try {
      claims = await verifying;
    } catch {
      throw new RoomHubRefusal('token');
    } finally {
      this.joining.delete(verifying);
    }
    const video = claims.video;
    const identity = claims.sub;
    if (!video?.roomJoin || !video.room || !identity) throw new RoomHubRefusal('room-join');
    const bothUnset = video.canPublish === undefined && video.canSubscribe === undefined;
    const grants: HubGrants = {
      canPublish: bothUnset || video.canPublish === true,
      canSubscribe: bothUnset || video.canSubscribe === true,
      canPublishData: video.canPublishData ?? true,
      canUpdateOwnMetadata: video.canUpdateOwnMetadata ?? false,
    };
    const members = this.membersOf(video.room);
    const previous = members.get(identity);
    if (previous !== undefined) this.remove(previous, 'duplicate identity');
    const connection: Connection = {
      room: video.room,
      identity,
      sid: this.nextSid('PA'),
      grants,
      sink,
      name: claims.name ?? '',
      metadata: claims.metadata === undefined || claims.metadata === '' ? undefined : claims.metadata,
      audioLevel: null,
      track: null,
      disabled: new Set(),
      active: true,
    };
    const others = [...members.values()];
    members.set(identity, connection);
    this.toOthers(connection, { type: 'participantJoined', participant: this.info(connection) });
    return {
      joined: {
        room: video.room,
        self: this.info(connection),
        others: others.map((o) => this.info(o)),
        grants,
      },
      session: this.sessionOf(connection),
    };
  }

  /** Resolves once every queued signal is delivered and the clients' answers to them too. */
  async settle(): Promise<void> {
    for (let quiet = 0; quiet < 3;) {
      if (this.joining.size > 0) {
        await Promise.allSettled([...this.joining]);
        quiet = 0;
      } else if (this.pumping !== null) {
        await this.pumping;
        quiet = 0;
      } else {
        // Give the clients' own microtasks (rebuilds, publishing their answers) room to run.
        for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
        if (this.pumping === null && this.joining.size === 0) quiet += 1;
      }
    }
  }

  /** The identities in a room, in join order. */
  identities(room: string): string[] {
    return [...this.membersOf(room).keys()];
  }

  /** Whether `listener` receives the microphone of `speaker`: published, unmuted, subscribed, enabled. */
  hears(room: string, listener: string, speaker: string): boolean {
    const members = this.membersOf(room);
    const ear = members.get(listener);
    const mouth = members.get(speaker);
    if (ear === undefined || mouth === undefined || mouth.track === null || mouth.track.muted) return false;
    return ear.grants.canSubscribe && !ear.disabled.has(`${speaker}/${mouth.track.sid}`);
  }

  /**
   * Test handle: the server measures `level` (0 to 1) for a participant and tells everyone; null
   * gives the measuring back to the clients.
   */
  setAudioLevel(room: string, identity: string, level: number | null): void {
    const connection = this.membersOf(room).get(identity);
    if (connection === undefined) return;
    connection.audioLevel = level;
    this.sendLevel(room, identity, level);
  }

  /** Test handle: the server drops a participant, as when its network is gone. */
  drop(room: string, identity: string): void {
    const connection = this.membersOf(room).get(identity);
    if (connection !== undefined) this.remove(connection, 'dropped');
  }

  /** Test handle: a participant's connection breaks and comes back; it gets the room afresh. */
  reconnect(room: string, identity: string): void {
    const connection = this.membersOf(room).get(identity);
    if (connection === undefined) return;
    this.deliver(connection, { type: 'reconnecting' });
    const others = [...this.membersOf(room).values()].filter((other) => other !== connection);
    this.deliver(connection, {
      type: 'reconnected',
      self: this.info(connection),
      others: others.map((other) => this.info(other)),
    });
  }

  private sessionOf(connection: Connection): HubSession {
    const check = (allowed: boolean, reason: ConstructorParameters<typeof RoomHubRefusal>[0]) => {
      if (!connection.active) throw new RoomHubRefusal('left');
      if (!allowed) throw new RoomHubRefusal(reason);
    };
    return {
      setMetadata: (metadata) =>
        settled(() => {
          check(connection.grants.canUpdateOwnMetadata, 'can-update-own-metadata');
          connection.metadata = metadata;
          this.toAll(connection.room, { type: 'metadataChanged', identity: connection.identity, metadata });
        }),
      setName: (name) =>
        settled(() => {
          check(connection.grants.canUpdateOwnMetadata, 'can-update-own-metadata');
          connection.name = name;
          this.toAll(connection.room, { type: 'nameChanged', identity: connection.identity, name });
        }),
      setMicrophone: (enabled) =>
        settled(() => {
          if (!enabled && connection.track === null) return;
          check(connection.grants.canPublish, 'can-publish');
          connection.track = { sid: connection.track?.sid ?? this.nextSid('TR'), muted: !enabled };
          this.toAll(connection.room, {
            type: 'tracksChanged',
            identity: connection.identity,
            tracks: [connection.track],
          });
          // A muted microphone is silent, whatever was measured before.
          if (!enabled && connection.audioLevel !== null) {
            connection.audioLevel = null;
            this.sendLevel(connection.room, connection.identity, null);
          }
        }),
      publishData: (bytes, { destinationIdentities, topic }) =>
        settled(() => {
          check(connection.grants.canPublishData, 'can-publish-data');
          if (bytes.byteLength > MAX_RELIABLE_PACKET_BYTES) throw new RoomHubRefusal('packet-size');
          const targets = destinationIdentities === undefined ? undefined : new Set(destinationIdentities);
          for (const other of this.membersOf(connection.room).values()) {
            if (other === connection || (targets !== undefined && !targets.has(other.identity))) continue;
            // Each receiver gets its own copy, stamped with the sender the token named.
            this.deliver(other, {
              type: 'data',
              senderIdentity: connection.identity,
              bytes: bytes.slice(),
              topic,
            });
          }
        }),
      setSubscriptionEnabled: (identity, trackSid, enabled) => {
        const key = `${identity}/${trackSid}`;
        if (enabled) connection.disabled.delete(key);
        else connection.disabled.add(key);
      },
      signal: (identity, signal) => {
        const target = this.membersOf(connection.room).get(identity);
        if (!connection.active || target === undefined || !this.maySignal(connection, target, signal)) return;
        this.deliver(target, { type: 'peerSignal', senderIdentity: connection.identity, signal });
      },
      leave: () => {
        if (connection.active) this.remove(connection, undefined);
      },
    };
  }

  /**
   * Sound goes only from a participant whose token lets it publish and whose microphone is on, to
   * one whose token lets it subscribe; the listener's side of a link needs the same of both.
   */
  private maySignal(sender: Connection, target: Connection, signal: PeerSignal): boolean {
    if (target === sender) return false;
    const speaking = (speaker: Connection): boolean =>
      speaker.grants.canPublish && speaker.track !== null && !speaker.track.muted;
    if (signal.role === 'speaker') {
      return signal.kind !== 'answer' && speaking(sender) && target.grants.canSubscribe;
    }
    return signal.kind !== 'offer' && sender.grants.canSubscribe && speaking(target);
  }

  private remove(connection: Connection, reason: string | undefined): void {
    const members = this.membersOf(connection.room);
    if (members.get(connection.identity) === connection) members.delete(connection.identity);
    if (reason !== undefined) this.deliver(connection, { type: 'disconnected', reason });
    connection.active = false;
    this.toAll(connection.room, { type: 'participantLeft', identity: connection.identity });
  }

  private membersOf(room: string): Map<string, Connection> {
    let members = this.rooms.get(room);
    if (members === undefined) {
      members = new Map();
      this.rooms.set(room, members);
    }
    return members;
  }

  private info(connection: Connection): HubParticipantInfo {
    return {
      identity: connection.identity,
      sid: connection.sid,
      name: connection.name,
      metadata: connection.metadata,
      audioLevel: connection.audioLevel,
      tracks: connection.track === null ? [] : [connection.track],
    };
  }

  private nextSid(prefix: string): string {
    this.sids += 1;
    return `${prefix}_${this.sids}`;
  }

  private toAll(room: string, signal: HubSignal): void {
    for (const member of this.membersOf(room).values()) this.deliver(member, signal);
  }

  private toOthers(connection: Connection, signal: HubSignal): void {
    for (const member of this.membersOf(connection.room).values()) {
      if (member !== connection) this.deliver(member, signal);
    }
  }

  /**
   * As a media server does, levels go out batched: all measured before the room's level message
   * is delivered travel in that one message, in its place in the order, so a room of speakers
   * costs each client one message per turn rather than one per speaker.
   */
  private sendLevel(room: string, identity: string, level: number | null): void {
    const pending = this.pendingLevels.get(room);
    if (pending !== undefined) {
      pending.set(identity, level);
      return;
    }
    const levels = new Map([[identity, level]]);
    this.pendingLevels.set(room, levels);
    this.enqueue(() => {
      this.pendingLevels.delete(room);
      const signal: HubSignal = {
        type: 'audioLevels',
        levels: [...levels].map(([who, value]) => ({ identity: who, level: value })),
      };
      for (const member of this.membersOf(room).values()) {
        if (member.active) this.run(() => member.sink(signal));
      }
    });
  }

  private deliver(connection: Connection, signal: HubSignal): void {
    if (!connection.active) return;
    this.enqueue(() => connection.sink(signal));
  }

  private enqueue(send: () => void): void {
    this.queue.push(send);
    this.pumping ??= Promise.resolve().then(() => this.pump());
  }

  private pump(): void {
    for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) this.run(next);
    this.pumping = null;
  }

  private run(send: () => void): void {
    try {
      send();
    } catch (error) {
      (this.options.onError ?? ((e: unknown) => appLog.error('room hub:', e)))(error);
    }
  }
}
