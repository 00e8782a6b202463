import { RtcEmitter } from './rtc_emitter';
import {
  checkPacketSize,
  MicrophoneRefusedError,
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
import { appLog } from '../../utils/app_log';

/** How the fake's browser answers: whether the member allows the microphone and autoplay. */
export interface FakeRtcRoomOptions {
  readonly microphone?: 'granted' | 'refused';
  readonly canPlaybackAudio?: boolean;
  readonly onError?: (error: unknown) => void;
}

class FakePublication implements RtcAudioPublication {
  isEnabled = true;

  constructor(
    readonly sid: string,
    private readonly owner: string,
    private readonly session: HubSession,
  ) {}

  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
    this.session.setSubscriptionEnabled(this.owner, this.sid, enabled);
  }
}

class FakeParticipant implements RtcRemoteParticipant {
  metadata: string | undefined;
  name: string;
  audioLevel: number;
  audioTrackPublications: FakePublication[] = [];
  readonly identity: string;
  readonly sid: string;

  constructor(
    info: HubParticipantInfo,
    protected readonly session: HubSession,
  ) {
    this.identity = info.identity;
    this.sid = info.sid;
    this.metadata = info.metadata;
    this.name = info.name;
    this.audioLevel = info.audioLevel;
    this.setTracks(info.tracks);
  }

  /** Keeps this client's enabled choice for tracks it knew already. */
  setTracks(tracks: readonly HubTrackInfo[]): void {
    const known = new Map(this.audioTrackPublications.map((publication) => [publication.sid, publication]));
    this.audioTrackPublications = tracks.map(
      (track) => known.get(track.sid) ?? new FakePublication(track.sid, this.identity, this.session),
    );
  }
}

class FakeLocalParticipant extends FakeParticipant implements RtcLocalParticipant {
  private microphoneOn = false;

  constructor(
    info: HubParticipantInfo,
    session: HubSession,
    private readonly microphone: 'granted' | 'refused',
  ) {
    super(info, session);
  }

  get isMicrophoneEnabled(): boolean {
    return this.microphoneOn;
  }

  setMetadata(metadata: string): Promise<void> {
    return this.session.setMetadata(metadata);
  }

  setName(name: string): Promise<void> {
    return this.session.setName(name);
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    if (enabled && this.microphone === 'refused') throw new MicrophoneRefusedError('permission');
    try {
      await this.session.setMicrophone(enabled);
    } catch (error) {
      if (error instanceof RoomHubRefusal && error.reason === 'can-publish') {
        throw new MicrophoneRefusedError('not-allowed');
      }
      throw error;
    }
    this.microphoneOn = enabled;
  }

  setCameraEnabled(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  publishData(bytes: Uint8Array, options: RtcPublishOptions): Promise<void> {
    try {
      checkPacketSize(bytes);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const { destinationIdentities, topic } = options;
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

  async connect(_url: string, token: string, _options: RtcConnectOptions): Promise<void> {
    if (this.state !== 'new') throw new Error('A room object connects once.');
    this.state = 'connecting';
    let answer: Awaited<ReturnType<HubLink['join']>>;
    try {
      answer = await this.link.join(token, (signal) => this.onSignal(signal));
    } catch (error) {
      this.state = 'gone';
      throw error;
    }
    const { joined, session } = answer;
    this.session = session;
    this.local = new FakeLocalParticipant(joined.self, session, this.options.microphone ?? 'granted');
    this.remotes = joined.others.map((info) => new FakeParticipant(info, session));
    this.state = 'connected';
  }

  disconnect(): Promise<void> {
    if (this.state === 'gone') return Promise.resolve();
    this.session?.leave();
    this.end('client initiated');
    return Promise.resolve();
  }

  startAudio(): Promise<void> {
    if (!this.playback) {
      this.playback = true;
      this.emitter.emit('audioPlaybackChanged', true);
    }
    return Promise.resolve();
  }

  on<K extends keyof RtcRoomEvents>(event: K, listener: RtcRoomEvents[K]): () => void {
    return this.emitter.on(event, listener);
  }

  private onSignal(signal: HubSignal): void {
    if (this.state !== 'connected' || this.session === null) return;
    const session = this.session;
    switch (signal.type) {
      case 'participantJoined': {
        const participant = new FakeParticipant(signal.participant, session);
        this.remotes = [...this.remotes.filter((p) => p.identity !== participant.identity), participant];
        this.emitter.emit('participantConnected', participant);
        break;
      }
      case 'participantLeft': {
        const participant = this.remotes.find((p) => p.identity === signal.identity);
        if (participant === undefined) return;
        this.remotes = this.remotes.filter((p) => p !== participant);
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
        this.participant(signal.identity)?.setTracks(signal.tracks);
        break;
      case 'audioLevels':
        for (const { identity, level } of signal.levels) {
          const participant = this.participant(identity);
          if (participant !== undefined) participant.audioLevel = level;
        }
        break;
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
        const known = new Map(this.remotes.map((p) => [p.identity, p]));
        this.remotes = signal.others.map((info) => {
          const participant = known.get(info.identity) ?? new FakeParticipant(info, session);
          participant.metadata = info.metadata;
          participant.audioLevel = info.audioLevel;
          participant.setTracks(info.tracks);
          return participant;
        });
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
    if (this.local?.identity === identity) return this.local;
    return this.remotes.find((p) => p.identity === identity);
  }

  private end(reason: string): void {
    this.state = 'gone';
    this.remotes = [];
    this.emitter.emit('disconnected', reason);
    this.emitter.clear();
  }
}
