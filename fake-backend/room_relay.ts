import type { IncomingMessage } from 'node:http';
import type { TokenVerifier } from 'livekit-server-sdk';
import type { WebSocket } from 'ws';
import { RoomHub } from '../src/platform/rtc/room_hub';
import { RoomHubRefusal, type HubSession } from '../src/platform/rtc/room_hub_link';
import {
  base64ToBytes,
  joinedFrame,
  peerSignalOf,
  relayFrameFromText,
  relayFrameText,
  signalFrame,
  type RelayFrame,
} from '../src/platform/rtc/relay_frames';
import { liveKitSettings, loadLiveKitServerSdk, mintRoomToken, type LiveKitKeyPair } from './live_kit_tokens';

/** Where the relay listens. */
export const ROOM_RELAY_PATH = '/ws/room-relay';

function tokenOf(req: IncomingMessage): string | null {
  const url = new URL(req.url ?? '/', 'http://relay');
  return url.searchParams.get('access_token');
}

/**
 * The fake backend's stand-in for a LiveKit server: the room hub behind a WebSocket. The token is
 * the connection's `access_token` query; one that does not verify is refused before the upgrade.
 * The test controls act as the server would (audio levels, drops) or as a misbehaving client.
 */
export class RoomRelay {
  readonly hub: RoomHub;
  private verifier: Promise<TokenVerifier> | undefined;

  /**
   * `mayJoin` is asked for each verified token's room and identity: the backend's own word on
   * who may join now (a kicked-out member may not, even with a token from before).
   */
  constructor(
    private readonly keys: LiveKitKeyPair = liveKitSettings,
    private readonly mayJoin: (room: string, identity: string) => boolean = () => true,
  ) {
    this.hub = new RoomHub({ ...keys, onError: (error) => console.error('room relay:', error) });
  }

  /** Whether the upgrade may go ahead: a token signed with the relay's key, for a member the backend admits. */
  async admits(req: IncomingMessage): Promise<boolean> {
    const token = tokenOf(req);
    if (token === null || token === '') return false;
    try {
      this.verifier ??= loadLiveKitServerSdk().then(
        (sdk) => new sdk.TokenVerifier(this.keys.apiKey, this.keys.apiSecret),
      );
      const claims = await (await this.verifier).verify(token);
      return this.mayJoin(claims.video?.room ?? '', claims.sub ?? '');
    } catch {
      return false;
    }
  }

  /** Serves one upgraded connection. */
  accept(socket: WebSocket, req: IncomingMessage): void {
    const send = (frame: RelayFrame): void => {
      if (socket.readyState === socket.OPEN) socket.send(relayFrameText(frame));
    };
    let session: HubSession | null = null;
    const early: string[] = [];
    const handle = (data: string): void => {
      if (session === null) {
        early.push(data);
        return;
      }
      void this.answer(session, data, send);
    };
    socket.on('message', (data: Buffer) => handle(data.toString('utf8')));
    socket.on('close', () => session?.leave());
    this.hub
      .join(tokenOf(req) ?? '', (signal) => {
        send(signalFrame(signal));
        if (signal.type === 'disconnected') socket.close();
      })
      .then(({ joined, session: made }) => {
        session = made;
        if (socket.readyState !== socket.OPEN) {
          made.leave();
          return;
        }
        send(joinedFrame(joined));
        for (const data of early.splice(0)) void this.answer(made, data, send);
      })
      .catch(() => socket.close(4001, 'token'));
  }

  private async answer(session: HubSession, data: string, send: (frame: RelayFrame) => void): Promise<void> {
    let frame: RelayFrame;
    try {
      frame = relayFrameFromText(data);
    } catch {
      return;
    }
    const reply = (ok: boolean, reason?: string): void => send({ kind: 'reply', id: frame.id, ok, reason });
    try {
      switch (frame.kind) {
        case 'setMetadata':
          await session.setMetadata(frame.metadata ?? '');
          break;
        case 'setName':
          await session.setName(frame.name ?? '');
          break;
        case 'setMicrophone':
          await session.setMicrophone(frame.enabled === true);
          break;
        case 'publishData':
          await session.publishData(base64ToBytes(frame.bytes ?? ''), {
            ...(frame.hasTargets === true
              ? { destinationIdentities: (frame.to ?? []).map((entry) => entry.identity) }
              : {}),
            ...(frame.topic === undefined ? {} : { topic: frame.topic }),
          });
          break;
        case 'setSubscriptionEnabled':
          session.setSubscriptionEnabled(frame.identity ?? '', frame.trackSid ?? '', frame.enabled === true);
          return;
        case 'peerSignal': {
          // The hub forwards it within the room, stamped with the sender, when the grants allow.
          const signal = peerSignalOf(frame);
          if (signal !== null) session.signal(frame.identity ?? '', signal);
          return;
        }
        default:
          return;
      }
      reply(true);
    } catch (error) {
      reply(false, error instanceof RoomHubRefusal ? error.reason : 'left');
    }
  }

  /** Test control: the server measures `level` for a participant; null gives the measuring back to the clients. */
  setAudioLevel(roomId: number, identity: string, level: number | null): void {
    this.hub.setAudioLevel(String(roomId), identity, level);
  }

  /** Test control: the server drops a participant. */
  drop(roomId: number, identity: string): void {
    this.hub.drop(String(roomId), identity);
  }

  /** Test control: a participant that is no member sends `bytes` to the room. */
  async roguePacket(roomId: number, bytes: Uint8Array, topic?: string): Promise<void> {
    const session = await this.rogue(roomId);
    await session.publishData(bytes, topic === undefined ? {} : { topic });
    session.leave();
  }

  /** Test control: a participant that is no member publishes `metadata` as its card and stays. */
  async rogueCard(roomId: number, metadata: string, identity = '999999'): Promise<() => void> {
    const session = await this.rogue(roomId, identity);
    await session.setMetadata(metadata);
    return () => session.leave();
  }

  private async rogue(roomId: number, identity = '999999'): Promise<HubSession> {
    const token = await mintRoomToken(Number(identity), roomId, {}, this.keys);
    const { session } = await this.hub.join(token, () => undefined);
    return session;
  }
}

/** The relay's absolute address as the asking client reaches this backend (through a dev proxy too). */
export function roomRelayUrl(req: { readonly headers: Record<string, string> }): string {
  return `ws://${req.headers.host ?? '127.0.0.1'}${ROOM_RELAY_PATH}`;
}
