/*
 * Adapts a livekit-client `Room` to the app's `RtcRoom` interface. `connect` makes the room and
 * hooks its events before joining; the handlers turn them into the emitter's own events, keep the
 * remote identities in join order, and start or stop remote audio. Participants are handed out as
 * thin views that read the client's objects at each use, so a listener told of a change reads
 * current values. Leaving through `disconnect` and being dropped by the client's own event both
 * end in one teardown, which runs once.
 */
import {
  Room,
  RoomEvent,
  Track,
  type LocalParticipant,
  type Participant,
  type RemoteParticipant,
  type RemoteTrack,
  type RemoteTrackPublication,
  type RoomEventCallbacks,
  type RoomOptions,
} from 'livekit-client';
import { RtcEmitter } from './rtc_emitter';
import {
  checkPacketSize,
  microphoneError,
  type RtcAudioPublication,
  type RtcConnectOptions,
  type RtcLocalParticipant,
  type RtcParticipant,
  type RtcPublishOptions,
  type RtcRemoteParticipant,
  type RtcRoom,
  type RtcRoomEvents,
} from './rtc_room';
import { appLog } from '../../utils/app_wiring/app_log';

/** Where remote audio plays: an audio element per subscribed track. */
export interface RemoteAudioOutput {
  attach(track: RemoteTrack): void;
  detach(track: RemoteTrack): void;
}

/** Remote audio in hidden audio elements at the end of the page. */
export const documentAudioOutput: RemoteAudioOutput = {
  // Called without an element, the track makes one of its own, which is then hidden and added to
  // the page.
  attach(track) {
    const element = track.attach();
    element.hidden = true;
    document.body.append(element);
  },
  detach(track) {
    // Without an argument the track lets go of all its elements and returns them. A track with
    // none returns an empty list, so detaching twice does no harm.
    for (const element of track.detach()) element.remove();
  },
};

/** Room events that change what the seats show. */
const changeEvents = [
  RoomEvent.TrackPublished,
  RoomEvent.TrackUnpublished,
  RoomEvent.TrackSubscribed,
  RoomEvent.TrackUnsubscribed,
  RoomEvent.TrackMuted,
  RoomEvent.TrackUnmuted,
  RoomEvent.LocalTrackPublished,
  RoomEvent.LocalTrackUnpublished,
  RoomEvent.ParticipantNameChanged,
  RoomEvent.ConnectionStateChanged,
] as const;

/**
 * A new wrapper is made at each read of the list, so two wrappers of one publication are different
 * objects; compare them by `sid`.
 */
class Publication implements RtcAudioPublication {
  constructor(private readonly publication: RemoteTrackPublication) {}

  get sid(): string {
    return this.publication.trackSid;
  }

  get isEnabled(): boolean {
    return this.publication.isEnabled;
  }

  setEnabled(enabled: boolean): void {
    this.publication.setEnabled(enabled);
  }
}

/** What every participant shows, read from the client's participant at each use. */
abstract class ParticipantView<P extends Participant> implements RtcParticipant {
  constructor(protected readonly participant: P) {}

  get identity(): string {
    return this.participant.identity;
  }

  get sid(): string {
    return this.participant.sid;
  }

  get metadata(): string | undefined {
    return this.participant.metadata;
  }

  get name(): string {
    return this.participant.name ?? '';
  }

  get audioLevel(): number {
    return this.participant.audioLevel;
  }

  abstract get audioTrackPublications(): readonly RtcAudioPublication[];
}

class RemoteView extends ParticipantView<RemoteParticipant> implements RtcRemoteParticipant {
  get audioTrackPublications(): readonly RtcAudioPublication[] {
    return [...this.participant.audioTrackPublications.values()].map((p) => new Publication(p));
  }
}

class LocalView extends ParticipantView<LocalParticipant> implements RtcLocalParticipant {
  get audioTrackPublications(): readonly RtcAudioPublication[] {
    // The member's own tracks are never turned off by the speaker switch.
    return [];
  }

  get isMicrophoneEnabled(): boolean {
    return this.participant.isMicrophoneEnabled;
  }

  setMetadata(metadata: string): Promise<void> {
    return this.participant.setMetadata(metadata);
  }

  setName(name: string): Promise<void> {
    return this.participant.setName(name);
  }

  /**
   * Failures go through `microphoneError`, as they do in the browser capture of `PeerAudio`, so
   * callers handle one form of error for both rooms. Camera failures pass on unchanged.
   */
  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    try {
      await this.participant.setMicrophoneEnabled(enabled);
    } catch (error) {
      throw microphoneError(error);
    }
  }

  async setCameraEnabled(enabled: boolean): Promise<void> {
    await this.participant.setCameraEnabled(enabled);
  }

  async publishData(bytes: Uint8Array, options: RtcPublishOptions): Promise<void> {
    // Checked before anything is copied or sent. A throw here becomes a rejected promise, because
    // the method is async.
    checkPacketSize(bytes);
    // The packet gets its own copy of the bytes, so a caller may reuse its buffer while the send
    // is pending. Options that are undefined are left out; without `destinationIdentities` the
    // packet goes to the whole room.
    await this.participant.publishData(new Uint8Array(bytes), {
      reliable: options.reliable,
      ...(options.destinationIdentities === undefined
        ? {}
        : { destinationIdentities: [...options.destinationIdentities] }),
      ...(options.topic === undefined ? {} : { topic: options.topic }),
    });
  }
}

/**
 * The room on livekit-client: one `Room` per visit, made when it connects. It keeps the remote
 * participants in join order, plays their audio in audio elements, and reads a participant's card
 * from the participant itself (the client's metadata event carries the previous one).
 */
export class LiveKitRtcRoom implements RtcRoom {
  private readonly emitter = new RtcEmitter((error) => appLog.error('room listener:', error));
  /**
   * One view per client participant, so the same participant gives the same object each time and
   * callers may compare views. The weak keys let views go once the client drops the participant.
   */
  private readonly views = new WeakMap<Participant, RtcParticipant>();
  /**
   * Undo steps for the handlers that `listen` added, run and emptied by `end`.
   */
  private readonly removers: (() => void)[] = [];
  private room: Room | null = null;
  /**
   * Identities of the remote participants, oldest join first and without duplicates. The
   * participants themselves stay in the client's map.
   */
  private order: string[] = [];
  private ended = false;

  constructor(
    private readonly makeRoom: (options: RoomOptions) => Room,
    private readonly audio: RemoteAudioOutput = documentAudioOutput,
  ) {}

  /** The adapter on a real livekit-client room. */
  static create(): LiveKitRtcRoom {
    return new LiveKitRtcRoom((options) => new Room(options));
  }

  get localParticipant(): RtcLocalParticipant | null {
    // Until the room knows the member's identity there is no local participant to show, even
    // though the client already holds an object for it.
    if (this.room === null || this.room.localParticipant.identity === '') return null;
    return this.view(this.room.localParticipant) as RtcLocalParticipant;
  }

  get remoteParticipants(): readonly RtcRemoteParticipant[] {
    const room = this.room;
    if (room === null) return [];
    // An identity the client no longer holds is skipped: with the order a, b, c and only a and c
    // in the client's map, the result is the views of a and c.
    return this.order.flatMap((identity) => {
      const participant = room.remoteParticipants.get(identity);
      return participant === undefined ? [] : [this.view(participant)];
    });
  }

  get canPlaybackAudio(): boolean {
    return this.room?.canPlaybackAudio ?? true;
  }

  async connect(url: string, token: string, options: RtcConnectOptions): Promise<void> {
    // The field is set before the join is awaited and is not reset, so a failed join also uses
    // this object up; another attempt needs a new one.
    if (this.room !== null) throw new Error('A room object connects once.');
    const room = this.makeRoom({ adaptiveStream: options.adaptiveStream, dynacast: options.dynacast });
    this.room = room;
    // Hooked before joining, so that events fired during the join are not missed.
    this.listen(room);
    await room.connect(url, token);
    // Those present at the join, then each newcomer at the end.
    for (const identity of room.remoteParticipants.keys()) {
      // The connect handler may already have added someone while the join was running; the check
      // keeps each identity in the list once.
      if (!this.order.includes(identity)) this.order.push(identity);
    }
  }

  async disconnect(): Promise<void> {
    const room = this.room;
    if (room === null || this.ended) return;
    await room.disconnect();
    // If the room's own event already ended things during the await, this call returns at once and
    // the reason from the event stands.
    this.end(undefined);
  }

  startAudio(): Promise<void> {
    return this.room?.startAudio() ?? Promise.resolve();
  }

  on<K extends keyof RtcRoomEvents>(event: K, listener: RtcRoomEvents[K]): () => void {
    return this.emitter.on(event, listener);
  }

  private listen(room: Room): void {
    // Adds a handler and records its removal with the same function reference, which `off` needs
    // to find it again.
    const handle = <E extends keyof RoomEventCallbacks>(event: E, handler: RoomEventCallbacks[E]) => {
      room.on(event, handler);
      this.removers.push(() => room.off(event, handler));
    };
    const change = () => this.emitter.emit('change');
    // These handlers are added first, so on a track event `change` goes out before the audio
    // handlers below attach or detach the sound.
    for (const event of changeEvents) handle(event, change);
    handle(RoomEvent.ActiveSpeakersChanged, () => this.emitter.emit('speaking'));
    handle(RoomEvent.ParticipantConnected, (participant) => {
      // The order is updated before listeners are told, so they already find the newcomer in
      // `remoteParticipants`.
      if (!this.order.includes(participant.identity)) this.order.push(participant.identity);
      this.emitter.emit('participantConnected', this.view(participant));
      change();
    });
    handle(RoomEvent.ParticipantDisconnected, (participant) => {
      // Removed before the event goes out: listeners no longer see the participant in the list,
      // but still receive its view to read who left.
      this.order = this.order.filter((identity) => identity !== participant.identity);
      this.emitter.emit('participantDisconnected', this.view(participant));
      change();
    });
    handle(RoomEvent.ParticipantMetadataChanged, (_previous, participant) => {
      this.emitter.emit('participantMetadataUpdated', participant.metadata, this.view(participant));
      change();
    });
    handle(RoomEvent.DataReceived, (payload, participant, _kind, topic, _encryption, identity) => {
      // The sender's participant object can be undefined; the identity passed with the event is
      // then used.
      this.emitter.emit('dataReceived', {
        bytes: payload,
        topic,
        senderIdentity: participant?.identity ?? identity,
      });
    });
    handle(RoomEvent.TrackSubscribed, (track) => {
      if (track.kind === Track.Kind.Audio) this.audio.attach(track);
    });
    handle(RoomEvent.TrackUnsubscribed, (track) => {
      if (track.kind === Track.Kind.Audio) this.audio.detach(track);
    });
    handle(RoomEvent.Reconnecting, () => this.emitter.emit('reconnecting'));
    handle(RoomEvent.SignalReconnecting, () => this.emitter.emit('reconnectAttempt'));
    handle(RoomEvent.Reconnected, () => {
      this.emitter.emit('reconnected');
      change();
    });
    handle(RoomEvent.AudioPlaybackStatusChanged, (playing) =>
      this.emitter.emit('audioPlaybackChanged', playing),
    );
    // The client gives a numeric reason, which is passed on as text: 1 becomes "1".
    handle(RoomEvent.Disconnected, (reason) => this.end(reason === undefined ? undefined : String(reason)));
  }

  private view(participant: Participant): RtcParticipant {
    let view = this.views.get(participant);
    if (view === undefined) {
      view = participant.isLocal
        ? new LocalView(participant as LocalParticipant)
        : new RemoteView(participant as RemoteParticipant);
      this.views.set(participant, view);
    }
    return view;
  }

  private end(reason: string | undefined): void {
    if (this.ended) return;
    // Set before any other step, so a listener that calls `disconnect` from inside the event below
    // does not start a second teardown.
    this.ended = true;
    for (const remove of this.removers.splice(0)) remove();
    const room = this.room;
    if (room !== null) {
      // The handlers are gone by now, so no unsubscribe event will take the audio elements away;
      // what is still subscribed is detached here.
      for (const participant of room.remoteParticipants.values()) {
        for (const publication of participant.audioTrackPublications.values()) {
          if (publication.track !== undefined) this.audio.detach(publication.track);
        }
      }
    }
    this.order = [];
    // Sent after the order is emptied, so listeners find no remote participants, and before
    // `clear`, which would otherwise drop the listeners that wait for it.
    this.emitter.emit('disconnected', reason);
    this.emitter.clear();
  }
}
