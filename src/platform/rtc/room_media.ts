import type { PeerSignal } from './room_hub_link';

/** What a room on a hub lends its sound side: the way to the others and where measured levels go. */
export interface RoomMediaWire {
  /** The member's own identity. */
  readonly identity: string;
  /** Passes a negotiation message to one participant through the hub. */
  send(identity: string, signal: PeerSignal): void;
  /** A level (0 to 1) measured here: of the member's own microphone, or of a participant's received sound. */
  measured(identity: string, level: number): void;
}

/**
 * The sound of a room on a hub, which carries no audio itself: the member's microphone goes to
 * each other participant directly, and theirs plays here. A room without one stays silent.
 */
export interface RoomMedia {
  /** Opens the microphone (nothing is sent yet); a refusal rejects with `MicrophoneRefusedError`. */
  openMicrophone(): Promise<void>;
  /** Sends the open microphone to every participant, and to those who come later. */
  sendMicrophone(): void;
  /** Stops the microphone: its track ends and no one receives it any more. */
  closeMicrophone(): void;
  /** The other participants of the room, after every change of them. */
  setPeers(identities: readonly string[]): void;
  /** Whether a participant's microphone is published and on; the sound received from it ends when not. */
  setRemoteMicrophone(identity: string, on: boolean): void;
  /** This client's choice to hear a participant. */
  setHearing(identity: string, enabled: boolean): void;
  /** A negotiation message from a participant, its sender stamped by the hub. */
  receive(identity: string, signal: PeerSignal): void;
  /** Plays the received sound once the browser allows it (after a tap). */
  resume(): void;
  /** Ends all of it; nothing more is sent, played or measured. */
  close(): void;
}

/** Makes the sound side of one connection. */
export type RoomMediaFactory = (wire: RoomMediaWire) => RoomMedia;
