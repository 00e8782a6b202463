/*
 * Implements a room without a media server: a hub link carries joins, metadata, tracks and data,
 * and an optional media side carries sound. `connect` joins the hub, then builds the media and the
 * participants, which share both through one `Links` object. From then on hub signals and measured
 * levels update the participants first and emit room events second, so listeners read the new
 * state. Calls by the local participant go the other way, to the hub session and the media. A room
 * object connects once and, when it ends, drops its listeners.
 */
import { RtcEmitter } from './rtc_emitter';
import type { RoomMedia, RoomMediaFactory } from './room_media';
import {
  checkPacketSize,
  MicrophoneRefusedError,
  SPEAKING_LEVEL,
  type RtcAudioPublication,
  type RtcConnectOptions,
  type RtcLocalParticipant,
  type RtcPublishOptions,
  type RtcRemoteParticipant,
  type RtcRoom,
  type RtcRoomEvents,
} from './rtc_room';
import {
  RoomHubRefusal,
  type HubLink,
  type HubParticipantInfo,
  type HubSession,
  type HubSignal,
  type HubTrackInfo,
} from './room_hub_link';
import { appLog } from '../../utils/app_wiring/app_log';

/** How the fake's browser answers: whether the member allows the microphone and autoplay. */
export interface FakeRtcRoomOptions {
  readonly microphone?: 'granted' | 'refused';
  /**
   * False makes the room start with playback blocked until `startAudio` is called.
   */
  readonly canPlaybackAudio?: boolean;
  readonly onError?: (error: unknown) => void;
  /** The sound side; without one the room carries no sound and levels come from the hub alone. */
  readonly media?: RoomMediaFactory;
}

/** What a participant's parts use of the connection. */
interface Links {
  readonly session: HubSession;
  /**
   * Null when the options bring no media factory, hence the optional calls on it throughout.
   */
  readonly media: RoomMedia | null;
}

class FakePublication implements RtcAudioPublication {
  isEnabled = true;

  constructor(
    readonly sid: string,
    private readonly owner: string,
    private readonly links: Links,
  ) {}

  /**
   * The hub is told about this one track, but the media only about its owner, so hearing is
   * switched for the participant as a whole.
   */
  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
    this.links.session.setSubscriptionEnabled(this.owner, this.sid, enabled);
    this.links.media?.setHearing(this.owner, enabled);
  }
}

class FakeParticipant implements RtcRemoteParticipant {
  metadata: string | undefined;
  name: string;
  /** What the hub measures; null while it measures none. */
  serverLevel: number | null;
  /** What this client measures of the participant's sound. */
  measuredLevel = 0;
  audioTrackPublications: FakePublication[] = [];
  readonly identity: string;
  readonly sid: string;

  constructor(
    info: HubParticipantInfo,
    protected readonly links: Links,
  ) {
    this.identity = info.identity;
    this.sid = info.sid;
    this.metadata = info.metadata;
    this.name = info.name;
    this.serverLevel = info.audioLevel;
    // Comes last because building publications and reporting the microphone need the identity set
    // above.
    this.setTracks(info.tracks);
  }

  /** The hub's level while it gives one, this client's measure otherwise. */
  get audioLevel(): number {
    return this.serverLevel ?? this.measuredLevel;
  }

  /** Keeps this client's enabled choice for tracks it knew already. */
  setTracks(tracks: readonly HubTrackInfo[]): void {
    // Matching by `sid` keeps the publication objects too, so a reference held by a caller stays
    // valid while the track lasts. A track with a new `sid` starts enabled.
    const known = new Map(this.audioTrackPublications.map((publication) => [publication.sid, publication]));
    this.audioTrackPublications = tracks.map(
      (track) => known.get(track.sid) ?? new FakePublication(track.sid, this.identity, this.links),
    );
    // One unmuted track is enough to count the microphone as on; an empty list counts as off.
    this.tracksChanged(tracks.some((track) => !track.muted));
  }

  /** Sound received from a participant ends when its microphone does. */
  protected tracksChanged(microphoneOn: boolean): void {
    this.links.media?.setRemoteMicrophone(this.identity, microphoneOn);
  }
}

class FakeLocalParticipant extends FakeParticipant implements RtcLocalParticipant {
  private microphoneOn = false;

  constructor(
    info: HubParticipantInfo,
    links: Links,
    private readonly microphone: 'granted' | 'refused',
  ) {
    // The base constructor runs `setTracks`, which calls the `tracksChanged` override below before
    // this class's own fields are set, so that override must not read them.
    super(info, links);
  }

  private get session(): HubSession {
    return this.links.session;
  }

  /** The member's own microphone is the room's own business, not received sound. */
  protected override tracksChanged(): void {}

  get isMicrophoneEnabled(): boolean {
    return this.microphoneOn;
  }

  setMetadata(metadata: string): Promise<void> {
    return this.session.setMetadata(metadata);
  }

  setName(name: string): Promise<void> {
    return this.session.setName(name);
  }

  /** The microphone opens before the hub publishes it, as a LiveKit client does; off, it stops first. */
  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    const media = this.links.media;
    // Thrown before the media or the hub is touched, so a refusal leaves nothing to undo. Turning
    // the microphone off is not refused here.
    if (enabled && this.microphone === 'refused') throw new MicrophoneRefusedError('permission');
    if (enabled) await media?.openMicrophone();
    else media?.closeMicrophone();
    try {
      await this.session.setMicrophone(enabled);
    } catch (error) {
      // The microphone was opened before the hub was asked, so a failed publish has to close it
      // again or it would stay open unpublished.
      if (enabled) media?.closeMicrophone();
      // Only this hub reason becomes a refused microphone; other failures reach the caller
      // unchanged.
      if (error instanceof RoomHubRefusal && error.reason === 'can-publish') {
        throw new MicrophoneRefusedError('not-allowed');
      }
      throw error;
    }
    // Sound goes out only once the hub has accepted the microphone, and the flag below changes
    // only after both steps succeed.
    if (enabled) media?.sendMicrophone();
    this.microphoneOn = enabled;
  }

  /**
   * Does nothing and succeeds; the room keeps no camera state.
   */
  setCameraEnabled(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  publishData(bytes: Uint8Array, options: RtcPublishOptions): Promise<void> {
    try {
      checkPacketSize(bytes);
    } catch (error) {
      // `checkPacketSize` throws at once; turning that into a rejection lets callers handle an
      // oversized packet like any other failed publish.
      return Promise.reject(error as Error);
    }
    const { destinationIdentities, topic } = options;
    // Unset options are left out rather than passed as `undefined`, so the hub session sees a key
    // only when the caller gave a value.
    return this.session.publishData(bytes, {
      ...(destinationIdentities === undefined ? {} : { destinationIdentities }),
      ...(topic === undefined ? {} : { topic }),
    });
  }
}

/**
 * A room on a `HubLink` (a `RoomHub` in process, or a relay): it keeps the participants as the hub
 * tells them, in join order, and turns the hub's signals into the room's events.
 */
export class FakeRtcRoom implements RtcRoom {
  private readonly emitter: RtcEmitter;
  private local: FakeLocalParticipant | null = null;
  private remotes: FakeParticipant[] = [];
  private session: HubSession | null = null;
  private media: RoomMedia | null = null;
  /**
   * Moves from `new` through `connecting` to `connected`, and ends in `gone`. Signals and measured
   * levels count only while `connected`.
   */
  private state: 'new' | 'connecting' | 'connected' | 'gone' = 'new';
  private playback: boolean;

  constructor(
    private readonly link: HubLink,
    private readonly options: FakeRtcRoomOptions = {},
  ) {
    this.emitter = new RtcEmitter(options.onError ?? ((error) => appLog.error('room listener:', error)));
    this.playback = options.canPlaybackAudio ?? true;
  }

  get localParticipant(): RtcLocalParticipant | null {
    return this.local;
  }

  get remoteParticipants(): readonly RtcRemoteParticipant[] {
    return this.remotes;
  }

  get canPlaybackAudio(): boolean {
    return this.playback;
  }

  /** Whether the room is connected now. */
  get isConnected(): boolean {
    return this.state === 'connected';
  }

  /**
   * Only the token is used; the address and the connect options have no effect on a hub link.
   */
  async connect(_url: string, token: string, _options: RtcConnectOptions): Promise<void> {
    if (this.state !== 'new') throw new Error('A room object connects once.');
    this.state = 'connecting';
    let answer: Awaited<ReturnType<HubLink['join']>>;
    try {
      // The handler is handed over before the join is answered, but signals that arrive before the
      // state is `connected` are dropped; the participants are built from the answer.
      answer = await this.link.join(token, (signal) => this.onSignal(signal));
    } catch (error) {
      // A failed join uses the room up: trying again needs a new room object.
      this.state = 'gone';
      throw error;
    }
    const { joined, session } = answer;
    this.session = session;
    this.media =
      this.options.media?.({
        identity: joined.self.identity,
        send: (identity, signal) => session.signal(identity, signal),
        measured: (identity, level) => this.onMeasured(identity, level),
      }) ?? null;
    const links: Links = { session, media: this.media };
    this.local = new FakeLocalParticipant(joined.self, links, this.options.microphone ?? 'granted');
    // Building these participants already reports their microphones to the media, before
    // `setPeers` below names them as peers. The same order holds for a later join.
    this.remotes = joined.others.map((info) => new FakeParticipant(info, links));
    this.state = 'connected';
    this.media?.setPeers(this.remotes.map((p) => p.identity));
  }

  disconnect(): Promise<void> {
    // Makes a repeated call harmless: the hub is not left twice and no second `disconnected` is
    // emitted.
    if (this.state === 'gone') return Promise.resolve();
    this.session?.leave();
    this.end('client initiated');
    return Promise.resolve();
  }

  startAudio(): Promise<void> {
    // Resumes on each call, while the event below is emitted only when playback was blocked until
    // now.
    this.media?.resume();
    if (!this.playback) {
      this.playback = true;
      this.emitter.emit('audioPlaybackChanged', true);
    }
    return Promise.resolve();
  }

  on<K extends keyof RtcRoomEvents>(event: K, listener: RtcRoomEvents[K]): () => void {
    return this.emitter.on(event, listener);
  }

  /** A measured level counts as a change only when it turns the participant speaking or silent. */
  private onMeasured(identity: string, level: number): void {
    const participant = this.participant(identity);
    if (this.state !== 'connected' || participant === undefined) return;
    const speaking = participant.audioLevel >= SPEAKING_LEVEL;
    participant.measuredLevel = level;
    // `>=` binds tighter than `!==`, so this compares speaking before with speaking after. With a
    // threshold of 0.125 and no hub level, 0.05 to 0.2 emits and 0.2 to 0.3 does not. While the
    // hub gives a level, the measure is stored but changes nothing shown.
    if (speaking !== participant.audioLevel >= SPEAKING_LEVEL) this.emitter.emit('speaking');
  }

  /**
   * Changes to the list after connecting go through here, so the media's peers keep step with the
   * participants.
   */
  private setRemotes(remotes: FakeParticipant[]): void {
    this.remotes = remotes;
    this.media?.setPeers(remotes.map((p) => p.identity));
  }

  /**
   * Cases that `break` also emit the general `change` at the end; cases that `return` do not,
   * either because they leave the participants' shown details alone or because nothing was found
   * to update.
   */
  private onSignal(signal: HubSignal): void {
    if (this.state !== 'connected' || this.session === null) return;
    const links: Links = { session: this.session, media: this.media };
    switch (signal.type) {
      case 'participantJoined': {
        const participant = new FakeParticipant(signal.participant, links);
        // An identity that joins again replaces its old entry and moves to the end, so the list
        // never holds it twice.
        this.setRemotes([...this.remotes.filter((p) => p.identity !== participant.identity), participant]);
        this.emitter.emit('participantConnected', participant);
        break;
      }
      case 'participantLeft': {
        const participant = this.remotes.find((p) => p.identity === signal.identity);
        if (participant === undefined) return;
        // Removed before the event, so a listener that reads the list no longer finds the
        // participant it is told about.
        this.setRemotes(this.remotes.filter((p) => p !== participant));
        this.emitter.emit('participantDisconnected', participant);
        break;
      }
      case 'metadataChanged': {
        const participant = this.participant(signal.identity);
        if (participant === undefined) return;
        participant.metadata = signal.metadata;
        this.emitter.emit('participantMetadataUpdated', signal.metadata, participant);
        break;
      }
      case 'nameChanged': {
        const participant = this.participant(signal.identity);
        if (participant === undefined) return;
        participant.name = signal.name;
        break;
      }
      case 'tracksChanged':
        // Also reaches the local participant, whose publications are updated without telling the
        // media.
        this.participant(signal.identity)?.setTracks(signal.tracks);
        break;
      case 'audioLevels': {
        // Levels come many times a second; only a turn to speaking or silent is news.
        let turned = false;
        for (const { identity, level } of signal.levels) {
          const participant = this.participant(identity);
          if (participant === undefined) continue;
          const speaking = participant.audioLevel >= SPEAKING_LEVEL;
          participant.serverLevel = level;
          // The level is stored above, outside the `||=`, because the right side is skipped once
          // one participant has turned. However many turn in one signal, a single event follows.
          turned ||= speaking !== participant.audioLevel >= SPEAKING_LEVEL;
        }
        if (turned) this.emitter.emit('speaking');
        return;
      }
      case 'peerSignal':
        this.media?.receive(signal.senderIdentity, signal.signal);
        return;
      case 'data':
        this.emitter.emit('dataReceived', {
          bytes: signal.bytes,
          topic: signal.topic,
          senderIdentity: signal.senderIdentity,
        });
        return;
      case 'reconnecting':
        this.emitter.emit('reconnecting');
        this.emitter.emit('reconnectAttempt');
        return;
      case 'reconnected': {
        // Known participants are reused, so their objects and enabled choices survive the gap. The
        // hub's list decides who remains and in what order; those missing from it go without a
        // `participantDisconnected`, and new ones come without a `participantConnected`.
        const known = new Map(this.remotes.map((p) => [p.identity, p]));
        this.setRemotes(
          signal.others.map((info) => {
            const participant = known.get(info.identity) ?? new FakeParticipant(info, links);
            participant.metadata = info.metadata;
            participant.serverLevel = info.audioLevel;
            participant.setTracks(info.tracks);
            return participant;
          }),
        );
        this.emitter.emit('reconnected');
        break;
      }
      case 'disconnected':
        this.end(signal.reason);
        return;
    }
    this.emitter.emit('change');
  }

  private participant(identity: string): FakeParticipant | undefined {
    // The local participant is looked up first, so signals about the member's own metadata, name,
    // tracks and level land here too.
    if (this.local?.identity === identity) return this.local;
    return this.remotes.find((p) => p.identity === identity);
  }

  private end(reason: string): void {
    // Set first, so that signals or levels arriving while the media closes are ignored.
    this.state = 'gone';
    this.media?.close();
    this.media = null;
    this.remotes = [];
    this.emitter.emit('disconnected', reason);
    // Cleared only after `disconnected` has gone out, which makes it the last event a listener
    // gets. The local participant stays readable afterwards.
    this.emitter.clear();
  }
}
