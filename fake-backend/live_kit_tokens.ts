/** The key pair the fake backend signs room tokens with, and its room relay checks them with. */
export interface LiveKitKeyPair {
  readonly apiKey: string;
  readonly apiSecret: string;
}

/**
 * The development key pair; a run may set its own through the environment (read when used, so a
 * test that points the backend at a LiveKit server may set it after start-up code was loaded).
 */
export const liveKitSettings: LiveKitKeyPair = {
  get apiKey() {
    return process.env.FAKE_LIVEKIT_API_KEY ?? 'fake-livekit-dev-key';
  },
  get apiSecret() {
    return process.env.FAKE_LIVEKIT_API_SECRET ?? 'fake-livekit-dev-secret-for-local-rooms-only';
  },
};

/** The LiveKit server rooms are handed out on, when a run names one; else the backend's own relay. */
export function liveKitServerUrl(): string | undefined {
  const url = process.env.FAKE_LIVEKIT_URL;
  return url === undefined || url === '' ? undefined : url;
}

/**
 * The token library, loaded when a token is first minted or checked: most runs of the backend
 * never hand out a room.
 */
export function loadLiveKitServerSdk(): Promise<typeof import('livekit-server-sdk')> {
  return import('livekit-server-sdk');
}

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
export async function mintRoomToken(
  memberId: number,
  roomId: number | string,
  grants: RoomTokenGrants = {},
  keys: LiveKitKeyPair = liveKitSettings,
): Promise<string> {
  const { AccessToken } = await loadLiveKitServerSdk();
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
