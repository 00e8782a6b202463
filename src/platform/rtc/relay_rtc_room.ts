import type { IceServer } from '../../settings/setting_choices';
import { FakeRtcRoom, type FakeRtcRoomOptions } from './fake_rtc_room';
import { PeerAudio } from './peer_audio';
import {
  bytesToBase64,
  joinedOf,
  relayFrameFromText,
  relayFrameText,
  signalOf,
  type RelayFrame,
} from './relay_frames';
import {
  RoomHubRefusal,
  type HubJoined,
  type HubLink,
  type HubSession,
  type HubSignal,
} from './room_hub_link';
import type { RtcConnectOptions } from './rtc_room';

/** The part of a WebSocket the relay client uses (the browser's, or Node's `ws` in tests). */
export interface RelaySocket {
  send(data: string): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

/** Opens a socket to an address. */
export type RelaySocketFactory = (url: string) => RelaySocket;

type RefusalReason = ConstructorParameters<typeof RoomHubRefusal>[0];
const reasons: readonly RefusalReason[] = [
  'token',
  'room-join',
  'can-publish',
  'can-publish-data',
  'can-update-own-metadata',
  'packet-size',
  'left',
];

/** The relay as a `HubLink`: the token goes in the address's `access_token` query, as a LiveKit server takes it. */
export class RelayLink implements HubLink {
  url = '';

  constructor(private readonly openSocket: RelaySocketFactory) {}

  join(
    token: string,
    sink: (signal: HubSignal) => void,
  ): Promise<{ joined: HubJoined; session: HubSession }> {
    const address = `${this.url}${this.url.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}`;
    const socket = this.openSocket(address);
    const pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
    let ids = 0;
    let state: 'opening' | 'open' | 'gone' = 'opening';
    const request = (frame: RelayFrame): Promise<void> => {
      if (state !== 'open') return Promise.reject(new RoomHubRefusal('left'));
      ids += 1;
      const id = ids;
      return new Promise<void>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        socket.send(relayFrameText({ ...frame, id }));
      });
    };
    const session: HubSession = {
      setMetadata: (metadata) => request({ kind: 'setMetadata', metadata }),
      setName: (name) => request({ kind: 'setName', name }),
      setMicrophone: (enabled) => request({ kind: 'setMicrophone', enabled }),
      publishData: (bytes, { destinationIdentities, topic }) =>
        request({
          kind: 'publishData',
          bytes: bytesToBase64(bytes),
          topic,
          hasTargets: destinationIdentities !== undefined,
          to: (destinationIdentities ?? []).map((identity) => ({ identity })),
        }),
      setSubscriptionEnabled: (identity, trackSid, enabled) => {
        if (state === 'open')
          socket.send(relayFrameText({ kind: 'setSubscriptionEnabled', identity, trackSid, enabled }));
      },
      signal: (identity, signal) => {
        if (state === 'open')
          socket.send(relayFrameText({ kind: 'peerSignal', identity, signal: { ...signal } }));
      },
      leave: () => {
        if (state === 'gone') return;
        state = 'gone';
        socket.close();
      },
    };
    return new Promise((resolve, reject) => {
      socket.onerror = () => undefined;
      socket.onclose = () => {
        const was = state;
        state = 'gone';
        for (const { reject: fail } of pending.values()) fail(new RoomHubRefusal('left'));
        pending.clear();
        if (was === 'opening') reject(new RoomHubRefusal('token'));
        else if (was === 'open') sink({ type: 'disconnected', reason: 'relay connection closed' });
      };
      socket.onmessage = ({ data }) => {
        if (typeof data !== 'string') return;
        let frame: RelayFrame;
        try {
          frame = relayFrameFromText(data);
        } catch {
          return;
        }
        if (frame.kind === 'joined' && state === 'opening') {
          state = 'open';
          resolve({ joined: joinedOf(frame), session });
          return;
        }
        if (frame.kind === 'reply' && frame.id !== undefined) {
          const waiting = pending.get(frame.id);
          pending.delete(frame.id);
          if (frame.ok === true) waiting?.resolve();
          else {
            const reason = reasons.find((entry) => entry === frame.reason) ?? 'left';
            waiting?.reject(new RoomHubRefusal(reason));
          }
          return;
        }
        const signal = signalOf(frame);
        if (signal !== null && state === 'open') sink(signal);
      };
    });
  }
}

/** Whether the browser lets the page play sound now, and the tap's way to allow it. */
export interface AudioPlaybackGate {
  readonly canPlay: boolean;
  /** Called inside a tap: asks the browser to start sound; resolves with whether it plays now. */
  unlock(): Promise<boolean>;
}

/**
 * The browser's autoplay rule, asked as a LiveKit client asks it: an audio context made before any
 * tap stays suspended where the rule wants a gesture, and resuming it in a tap lets sound play.
 */
export function browserAudioGate(context: AudioContext | null): AudioPlaybackGate {
  return {
    get canPlay() {
      return context === null || context.state === 'running';
    },
    async unlock() {
      if (context === null) return true;
      await context.resume();
      return context.state === 'running';
    },
  };
}

/** What a relay room is made with besides its socket. */
export interface RelayRtcRoomOptions extends FakeRtcRoomOptions {
  /** The browser's autoplay rule; without one, sound always plays. */
  readonly audioGate?: AudioPlaybackGate;
}

/** A room on the fake backend's relay, which stands in for a LiveKit server in development and tests. */
export class RelayRtcRoom extends FakeRtcRoom {
  private readonly relay: RelayLink;
  private readonly audioGate: AudioPlaybackGate | undefined;

  constructor(openSocket: RelaySocketFactory, options: RelayRtcRoomOptions = {}) {
    const relay = new RelayLink(openSocket);
    const gate = options.audioGate;
    super(relay, gate === undefined ? options : { ...options, canPlaybackAudio: gate.canPlay });
    this.relay = relay;
    this.audioGate = gate;
  }

  override async startAudio(): Promise<void> {
    if (this.audioGate !== undefined && !(await this.audioGate.unlock())) return;
    await super.startAudio();
  }

  override connect(url: string, token: string, options: RtcConnectOptions): Promise<void> {
    this.relay.url = url;
    return super.connect(url, token, options);
  }
}

/**
 * A relay room in the browser: its sound goes peer to peer, negotiated through the relay, and is
 * measured in the same audio context that the autoplay gate asks.
 */
export function browserRelayRoom(iceServers: readonly IceServer[]): RelayRtcRoom {
  const context = typeof AudioContext === 'undefined' ? null : new AudioContext();
  return new RelayRtcRoom(browserRelaySocket, {
    audioGate: browserAudioGate(context),
    media: (wire) => new PeerAudio(wire, { iceServers, context }),
  });
}

/** The browser's WebSocket as a relay socket. */
export function browserRelaySocket(url: string): RelaySocket {
  const ws = new WebSocket(url);
  const socket: RelaySocket = {
    send: (data) => ws.send(data),
    close: () => ws.close(),
    onmessage: null,
    onclose: null,
    onerror: null,
  };
  ws.onmessage = (event: MessageEvent<unknown>) => socket.onmessage?.({ data: event.data });
  ws.onclose = () => socket.onclose?.();
  ws.onerror = () => socket.onerror?.();
  return socket;
}
