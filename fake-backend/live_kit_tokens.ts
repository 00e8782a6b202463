import { AccessToken } from 'livekit-server-sdk';

/** The key pair the fake backend signs room tokens with, and its room relay checks them with. */
export interface LiveKitKeyPair {
  readonly apiKey: string;
  readonly apiSecret: string;
}

/** The development key pair; a run may set its own through the environment. */
export const liveKitSettings: LiveKitKeyPair = {
  apiKey: process.env.FAKE_LIVEKIT_API_KEY ?? 'fake-livekit-dev-key',
  apiSecret: process.env.FAKE_LIVEKIT_API_SECRET ?? 'fake-livekit-dev-secret-for-local-rooms-only',
};

/** What a room token lets its member do; every right a room member has, unless a test takes one away. */
export interface RoomTokenGrants {
  readonly canPublish?: boolean;
  readonly canSubscribe?: boolean;
  readonly canPublishData?: boolean;
  readonly canUpdateOwnMetadata?: boolean;
}

/**
 * A LiveKit access token for one member in one room: the identity is the member's id as text, the
 * room the room's id as text.
 */
export function mintRoomToken(
  memberId: number,
  roomId: number | string,
  grants: RoomTokenGrants = {},
  keys: LiveKitKeyPair = liveKitSettings,
): Promise<string> {
  const token = new AccessToken(keys.apiKey, keys.apiSecret, { identity: String(memberId), ttl: '6h' });
  token.addGrant({
    roomJoin: true,
    room: String(roomId),
    canPublish: grants.canPublish ?? true,
    canSubscribe: grants.canSubscribe ?? true,
    canPublishData: grants.canPublishData ?? true,
    canUpdateOwnMetadata: grants.canUpdateOwnMetadata ?? true,
  });
  return token.toJwt();
}
