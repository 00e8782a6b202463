/**
 * The real-time audio room as the room engine uses it: one object per visit, connected once and
 * disconnected once. The real one is `LiveKitRtcRoom` (livekit-client, loaded as its own chunk); in
 * tests and the fake backend's relay `FakeRtcRoom` speaks to a `RoomHub`.
 */
export interface RtcRoom {
  /** Joins the room the token names; rejects when the server refuses or cannot be reached. */
  connect(url: string, token: string, options: RtcConnectOptions): Promise<void>;
  /** Leaves the room; later events of this room never fire. */
  disconnect(): Promise<void>;
  /** The member's own participant; null until connected. */
  readonly localParticipant: RtcLocalParticipant | null;
  /** The other participants, in the order they joined. */
  readonly remoteParticipants: readonly RtcRemoteParticipant[];
  /** Whether the browser lets remote audio play now (it may wait for a tap). */
  readonly canPlaybackAudio: boolean;
  /** Starts remote audio playback; call it from a tap when `canPlaybackAudio` is false. */
  startAudio(): Promise<void>;
  /** Listens to one kind of event; the returned function stops listening. */
  on<K extends keyof RtcRoomEvents>(event: K, listener: RtcRoomEvents[K]): () => void;
}

/** Options of a connection; everything else stays at the client's defaults. */
export interface RtcConnectOptions {
  readonly adaptiveStream: boolean;
  readonly dynacast: boolean;
}

/** What every participant shows. */
export interface RtcParticipant {
  /** The member's id as text, from the access token alone. */
  readonly identity: string;
  readonly sid: string;
  /** The participant's published card text, if any. */
  readonly metadata: string | undefined;
  readonly name: string;
  /** 0 (silent) to 1. */
  readonly audioLevel: number;
  readonly audioTrackPublications: readonly RtcAudioPublication[];
}

/** The member's own participant. */
export interface RtcLocalParticipant extends RtcParticipant {
  setMetadata(metadata: string): Promise<void>;
  setName(name: string): Promise<void>;
  /** Turns the microphone on or off; a refused microphone rejects with `MicrophoneRefusedError`. */
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  setCameraEnabled(enabled: boolean): Promise<void>;
  /** A microphone publication exists and is not muted. */
  readonly isMicrophoneEnabled: boolean;
  /** Sends bytes; packets over {@link MAX_RELIABLE_PACKET_BYTES} reject with `RoomPacketTooLargeError`. */
  publishData(bytes: Uint8Array, options: RtcPublishOptions): Promise<void>;
}

/** Another member's participant. */
export type RtcRemoteParticipant = RtcParticipant;

/** One audio publication of a participant; enabling is this client's own choice. */
export interface RtcAudioPublication {
  readonly sid: string;
  readonly isEnabled: boolean;
  setEnabled(enabled: boolean): void;
}

/** How a data packet goes out. */
export interface RtcPublishOptions {
  readonly reliable: boolean;
  /** Only these identities receive it; everyone but the sender when absent. */
  readonly destinationIdentities?: readonly string[];
  readonly topic?: string;
}

/** A received data packet; `senderIdentity` is stamped by the server, never by the sender. */
export interface RtcDataPacket {
  readonly bytes: Uint8Array;
  readonly topic: string | undefined;
  readonly senderIdentity: string | undefined;
}

/** The events of a room. */
export interface RtcRoomEvents {
  /** Something about the participants changed (cards, tracks, names). */
  change: () => void;
  /** A participant turned speaking or silent: its `audioLevel` crossed `SPEAKING_LEVEL`. */
  speaking: () => void;
  participantConnected: (participant: RtcRemoteParticipant) => void;
  participantDisconnected: (participant: RtcRemoteParticipant) => void;
  /** `metadata` is the participant's new card text. */
  participantMetadataUpdated: (metadata: string | undefined, participant: RtcParticipant) => void;
  dataReceived: (packet: RtcDataPacket) => void;
  disconnected: (reason: string | undefined) => void;
  reconnecting: () => void;
  reconnected: () => void;
  reconnectAttempt: () => void;
  audioPlaybackChanged: (canPlayback: boolean) => void;
}

/** Makes the room object of one visit. */
export type RtcRoomFactory = () => Promise<RtcRoom>;

/** The largest reliable data packet a LiveKit server passes on: 15 KiB. */
export const MAX_RELIABLE_PACKET_BYTES = 15 * 1024;

/** A data packet larger than the reliable limit. */
export class RoomPacketTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`A room packet of ${size} bytes is over the limit of ${MAX_RELIABLE_PACKET_BYTES} bytes.`);
    this.name = 'RoomPacketTooLargeError';
  }
}

/** The microphone could not be turned on: the member or the browser refused it, or the room does not allow it. */
export class MicrophoneRefusedError extends Error {
  constructor(readonly reason: 'permission' | 'not-allowed' | 'unavailable') {
    super(`The microphone could not be turned on (${reason}).`);
    this.name = 'MicrophoneRefusedError';
  }
}

/** The browser's refusal of a microphone as the room's error; any other error as it is. */
export function microphoneError(error: unknown): unknown {
  const name = error instanceof Error ? error.name : undefined;
  if (name === 'NotAllowedError' || name === 'SecurityError') return new MicrophoneRefusedError('permission');
  if (name === 'NotFoundError' || name === 'NotReadableError')
    return new MicrophoneRefusedError('unavailable');
  return error;
}

/** The audio level from which a participant shows as speaking. */
export const SPEAKING_LEVEL = 0.125;

/** Refuses a packet over the reliable limit. */
export function checkPacketSize(bytes: Uint8Array): void {
  if (bytes.byteLength > MAX_RELIABLE_PACKET_BYTES) throw new RoomPacketTooLargeError(bytes.byteLength);
}
