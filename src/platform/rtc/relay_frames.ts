/*
 * Defines the JSON frames of the room relay and converts them to and from the hub's types.
 * Outgoing signals become frames through `signalFrame`, and `signalOf` reads them back, using the
 * signal's type as the frame's `kind`; `joinedFrame` and `joinedOf` do the same for the first
 * answer. A level that was not measured is null in the hub's types and absent in a frame. The
 * pairs must change together, since a field added on one side only is lost on the way.
 */
import {
  bool,
  defineRecord,
  double,
  list,
  readerFromText,
  record,
  required,
  int,
  text,
  type RecordOf,
} from '../../framework/codec';
import type { HubGrants, HubJoined, HubParticipantInfo, HubSignal, PeerSignal } from './room_hub_link';

/**
 * The room relay's frames: what a `HubLink` says, as JSON text over a WebSocket. Requests carry an
 * id the answer repeats; packet bytes travel as base64.
 */

const TrackFrame = defineRecord({
  name: 'RelayTrackFrame',
  style: 'full',
  fields: { sid: required(text('sid', { default: '' })), muted: required(bool('muted', { default: false })) },
});

/**
 * The same shape serves the member itself and the others. Metadata, level and tracks may be
 * absent, and `participantInfo` fills in the last two.
 */
const ParticipantFrame = defineRecord({
  name: 'RelayParticipantFrame',
  style: 'full',
  fields: {
    identity: required(text('identity', { default: '' })),
    sid: required(text('sid', { default: '' })),
    name: required(text('name', { default: '' })),
    metadata: text('metadata'),
    /** Absent while the server measures none. */
    audioLevel: double('audioLevel'),
    tracks: list('tracks', () => TrackFrame),
  },
});

/**
 * `level` is optional for two reasons: a participant may have no measured level, and the frame's
 * `to` list reuses this record with identities alone.
 */
const LevelFrame = defineRecord({
  name: 'RelayLevelFrame',
  style: 'full',
  fields: { identity: required(text('identity', { default: '' })), level: double('level') },
});

/**
 * Kind and role are plain text at this stage; `peerSignalOf` narrows them to the known values.
 */
const SignalFrame = defineRecord({
  name: 'RelaySignalFrame',
  style: 'full',
  fields: {
    kind: required(text('kind', { default: '' })),
    role: required(text('role', { default: '' })),
    link: required(text('link', { default: '' })),
    data: required(text('data', { default: '' })),
    mid: text('mid'),
    lineIndex: int('lineIndex'),
  },
});

/**
 * Filled and read by spreading `HubGrants`, so the field names here must stay the same as there.
 */
const GrantsFrame = defineRecord({
  name: 'RelayGrantsFrame',
  style: 'full',
  fields: {
    canPublish: required(bool('canPublish', { default: false })),
    canSubscribe: required(bool('canSubscribe', { default: false })),
    canPublishData: required(bool('canPublishData', { default: false })),
    canUpdateOwnMetadata: required(bool('canUpdateOwnMetadata', { default: false })),
  },
});

/** One frame either way; `kind` says which fields count. */
export const RelayFrame = defineRecord({
  name: 'RelayFrame',
  style: 'full',
  fields: {
    kind: required(text('kind', { default: '' })),
    id: int('id'),
    ok: bool('ok'),
    reason: text('reason'),
    room: text('room'),
    identity: text('identity'),
    metadata: text('metadata'),
    name: text('name'),
    enabled: bool('enabled'),
    trackSid: text('trackSid'),
    topic: text('topic'),
    bytes: text('bytes'),
    /** Whom a packet goes to; absent means everyone. */
    to: list('to', () => LevelFrame),
    hasTargets: bool('hasTargets'),
    self: record('self', () => ParticipantFrame),
    others: list('others', () => ParticipantFrame),
    participant: record('participant', () => ParticipantFrame),
    tracks: list('tracks', () => TrackFrame),
    levels: list('levels', () => LevelFrame),
    grants: record('grants', () => GrantsFrame),
    signal: record('signal', () => SignalFrame),
  },
});
/**
 * The type shares its name with the record above and is derived from it, so a new field is added
 * in one place. Almost all fields are optional, because one flat record serves every kind; readers
 * must check for those their kind needs.
 */
export type RelayFrame = RecordOf<typeof RelayFrame>;

/**
 * Built once and used for each frame.
 */
const readFrame = readerFromText(RelayFrame);

/** Reads a frame's text; a bad one throws `RecordReadError`. */
export function relayFrameFromText(textValue: string): RelayFrame {
  return readFrame(textValue);
}

export function relayFrameText(frame: RelayFrame): string {
  return RelayFrame.toText(frame);
}

/**
 * A null level is left out, while a measured 0 is sent as 0. The tracks are copied because the
 * hub's list is readonly.
 */
function participantFrame({ audioLevel, ...info }: HubParticipantInfo): RecordOf<typeof ParticipantFrame> {
  return { ...info, ...(audioLevel === null ? {} : { audioLevel }), tracks: [...info.tracks] };
}

/**
 * The reverse of `participantFrame`: an absent level becomes null and an absent track list becomes
 * an empty one.
 */
function participantInfo(frame: RecordOf<typeof ParticipantFrame>): HubParticipantInfo {
  return {
    identity: frame.identity,
    sid: frame.sid,
    name: frame.name,
    metadata: frame.metadata,
    audioLevel: frame.audioLevel ?? null,
    tracks: (frame.tracks ?? []).map((track) => ({ sid: track.sid, muted: track.muted })),
  };
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one character from 0 to 255, the only range `btoa` accepts. The bytes 72 and
  // 105 give "Hi", which encodes to "SGk=".
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Undoes `bytesToBase64`; `atob` throws when the text is not valid base64.
 */
export function base64ToBytes(value: string): Uint8Array {
  const binary = atob(value);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * `peerSignalOf` drops any kind or role outside these lists. The compiler does not notice a
 * missing entry, so a new value in `PeerSignal` has to be added here too.
 */
const signalKinds: readonly PeerSignal['kind'][] = ['offer', 'answer', 'candidate'];
const signalRoles: readonly PeerSignal['role'][] = ['speaker', 'listener'];

/** The negotiation message a frame carries; null for none or one of an unknown kind or role. */
export function peerSignalOf(frame: RelayFrame): PeerSignal | null {
  const signal = frame.signal;
  if (signal === undefined) return null;
  // Finding the value in the typed list gives it the narrow type without a cast. The match is
  // exact, including case.
  const kind = signalKinds.find((entry) => entry === signal.kind);
  const role = signalRoles.find((entry) => entry === signal.role);
  if (kind === undefined || role === undefined) return null;
  const { link, data, mid, lineIndex } = signal;
  // Only undefined fields are left out, so a `lineIndex` of 0, the first media line, is kept.
  return {
    kind,
    role,
    link,
    data,
    ...(mid === undefined ? {} : { mid }),
    ...(lineIndex === undefined ? {} : { lineIndex }),
  };
}

/** The frame that opens a connection. */
export function joinedFrame(joined: HubJoined): RelayFrame {
  return {
    kind: 'joined',
    room: joined.room,
    self: participantFrame(joined.self),
    others: joined.others.map(participantFrame),
    grants: { ...joined.grants },
  };
}

export function joinedOf(frame: RelayFrame): HubJoined {
  // Nobody can be joined without a participant and grants, so this throws, unlike `signalOf`,
  // which answers null for an incomplete frame. A missing room or list of others is filled in.
  if (frame.self === undefined || frame.grants === undefined)
    throw new Error('A joined frame without its participant.');
  const grants: HubGrants = { ...frame.grants };
  return {
    room: frame.room ?? '',
    self: participantInfo(frame.self),
    others: (frame.others ?? []).map(participantInfo),
    grants,
  };
}

/** A server signal as a frame. */
export function signalFrame(signal: HubSignal): RelayFrame {
  // Each case reuses the signal's type as the frame's kind, so `signalOf` must have a case of the
  // same name or the receiver gets null.
  switch (signal.type) {
    case 'participantJoined':
      return { kind: signal.type, participant: participantFrame(signal.participant) };
    case 'participantLeft':
      return { kind: signal.type, identity: signal.identity };
    case 'metadataChanged':
      return { kind: signal.type, identity: signal.identity, metadata: signal.metadata };
    case 'nameChanged':
      return { kind: signal.type, identity: signal.identity, name: signal.name };
    case 'tracksChanged':
      return { kind: signal.type, identity: signal.identity, tracks: [...signal.tracks] };
    // An unmeasured level is sent as an entry without `level`: null for a becomes `{ identity: 'a'
    // }`, and reading gives null again. A 0 stays 0.
    case 'audioLevels':
      return {
        kind: signal.type,
        levels: signal.levels.map(({ identity, level }) =>
          level === null ? { identity } : { identity, level },
        ),
      };
    // From the server, `identity` names the sender. In the frame the client sends with the same
    // kind, it names the one the signal is meant for.
    case 'peerSignal':
      return { kind: signal.type, identity: signal.senderIdentity, signal: { ...signal.signal } };
    // JSON has no byte type, so the payload goes as base64, which takes four characters for every
    // three bytes.
    case 'data':
      return {
        kind: signal.type,
        identity: signal.senderIdentity,
        bytes: bytesToBase64(signal.bytes),
        topic: signal.topic,
      };
    case 'reconnecting':
      return { kind: signal.type };
    // Carries the whole room again, not just the differences from before the break.
    case 'reconnected':
      return {
        kind: signal.type,
        self: participantFrame(signal.self),
        others: signal.others.map(participantFrame),
      };
    case 'disconnected':
      return { kind: signal.type, reason: signal.reason };
  }
}

/** A frame as the server signal it carries; null for a frame that is no signal. */
export function signalOf(frame: RelayFrame): HubSignal | null {
  switch (frame.kind) {
    // Without its participant this signal has nothing to say, so it counts as none. The cases that
    // need only an identity fill in a default instead.
    case 'participantJoined':
      return frame.participant === undefined
        ? null
        : { type: frame.kind, participant: participantInfo(frame.participant) };
    case 'participantLeft':
      return { type: frame.kind, identity: frame.identity ?? '' };
    case 'metadataChanged':
      return { type: frame.kind, identity: frame.identity ?? '', metadata: frame.metadata ?? '' };
    case 'nameChanged':
      return { type: frame.kind, identity: frame.identity ?? '', name: frame.name ?? '' };
    case 'tracksChanged':
      return {
        type: frame.kind,
        identity: frame.identity ?? '',
        tracks: (frame.tracks ?? []).map((track) => ({ sid: track.sid, muted: track.muted })),
      };
    case 'audioLevels':
      return {
        type: frame.kind,
        levels: (frame.levels ?? []).map((entry) => ({
          identity: entry.identity,
          level: entry.level ?? null,
        })),
      };
    // A negotiation message of unknown kind or role makes the whole frame count as no signal, so
    // the receiver skips it.
    case 'peerSignal': {
      const signal = peerSignalOf(frame);
      return signal === null ? null : { type: frame.kind, senderIdentity: frame.identity ?? '', signal };
    }
    case 'data':
      return {
        type: frame.kind,
        senderIdentity: frame.identity ?? '',
        bytes: base64ToBytes(frame.bytes ?? ''),
        topic: frame.topic,
      };
    case 'reconnecting':
      return { type: frame.kind };
    // Only the member itself is indispensable here; a missing list of others is read as an empty
    // room.
    case 'reconnected':
      return frame.self === undefined
        ? null
        : {
            type: frame.kind,
            self: participantInfo(frame.self),
            others: (frame.others ?? []).map(participantInfo),
          };
    case 'disconnected':
      return { type: frame.kind, reason: frame.reason ?? '' };
    // Frames such as `joined` and `reply` also end here: `RelayLink` deals with those before it
    // asks for a signal.
    default:
      return null;
  }
}
