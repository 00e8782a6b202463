/**
 * What a client and a room server say to each other, in plain values: `RoomHub` answers it in
 * process, and a relay can carry the same values over a socket.
 */

/** What a token allows, with the server's defaults for what it leaves out. */
export interface HubGrants {
  readonly canPublish: boolean;
  readonly canSubscribe: boolean;
  readonly canPublishData: boolean;
  readonly canUpdateOwnMetadata: boolean;
}

/** One published audio track. */
export interface HubTrackInfo {
  readonly sid: string;
  readonly muted: boolean;
}

/** A participant as the server describes it. */
export interface HubParticipantInfo {
  readonly identity: string;
  readonly sid: string;
  readonly name: string;
  readonly metadata: string | undefined;
  /** The level the server measures (0 to 1); null while it measures none and clients measure it themselves. */
  readonly audioLevel: number | null;
  readonly tracks: readonly HubTrackInfo[];
}

/**
 * One negotiation message of a peer-to-peer audio link between two participants: the speaker
 * offers its microphone, the listener answers, and both send their network candidates. `link`
 * names the speaker's connection, so messages of one it closed are told apart.
 */
export interface PeerSignal {
  readonly kind: 'offer' | 'answer' | 'candidate';
  /** Who sends it on this link. */
  readonly role: 'speaker' | 'listener';
  readonly link: string;
  /** The session description, or the candidate's line. */
  readonly data: string;
  /** A candidate's media section, by its id and by its index. */
  readonly mid?: string;
  readonly lineIndex?: number;
}

/** What the server sends a connected client. */
export type HubSignal =
  | { readonly type: 'participantJoined'; readonly participant: HubParticipantInfo }
  | { readonly type: 'participantLeft'; readonly identity: string }
  | { readonly type: 'metadataChanged'; readonly identity: string; readonly metadata: string }
  | { readonly type: 'nameChanged'; readonly identity: string; readonly name: string }
  | { readonly type: 'tracksChanged'; readonly identity: string; readonly tracks: readonly HubTrackInfo[] }
  | {
      readonly type: 'audioLevels';
      /** A null level: the server stopped measuring that participant. */
      readonly levels: readonly { identity: string; level: number | null }[];
    }
  | { readonly type: 'peerSignal'; readonly senderIdentity: string; readonly signal: PeerSignal }
  | {
      readonly type: 'data';
      readonly senderIdentity: string;
      readonly bytes: Uint8Array;
      readonly topic: string | undefined;
    }
  | { readonly type: 'reconnecting' }
  | {
      readonly type: 'reconnected';
      readonly self: HubParticipantInfo;
      readonly others: readonly HubParticipantInfo[];
    }
  | { readonly type: 'disconnected'; readonly reason: string };

/** The state a client starts from. */
export interface HubJoined {
  readonly room: string;
  readonly self: HubParticipantInfo;
  /** The others, in join order. */
  readonly others: readonly HubParticipantInfo[];
  readonly grants: HubGrants;
}

/** What a connected client asks of the server; refusals reject with `RoomHubRefusal`. */
export interface HubSession {
  setMetadata(metadata: string): Promise<void>;
  setName(name: string): Promise<void>;
  /** Publishes the microphone track on first use, then mutes or unmutes it. */
  setMicrophone(enabled: boolean): Promise<void>;
  publishData(
    bytes: Uint8Array,
    options: { destinationIdentities?: readonly string[]; topic?: string },
  ): Promise<void>;
  /** This client's choice to receive one track of another participant. */
  setSubscriptionEnabled(identity: string, trackSid: string, enabled: boolean): void;
  /** Passes a negotiation message to one participant of the room; one the sender may not send is dropped. */
  signal(identity: string, signal: PeerSignal): void;
  leave(): void;
}

/** A way to a room server: joining with a token, signals arriving through `sink`. */
export interface HubLink {
  join(token: string, sink: (signal: HubSignal) => void): Promise<{ joined: HubJoined; session: HubSession }>;
}

/** The server refused a request; `reason` says which rule. */
export class RoomHubRefusal extends Error {
  constructor(
    readonly reason:
      | 'token'
      | 'room-join'
      | 'can-publish'
      | 'can-publish-data'
      | 'can-update-own-metadata'
      | 'packet-size'
      | 'left',
  ) {
    super(`The room server refused the request (${reason}).`);
    this.name = 'RoomHubRefusal';
  }
}
