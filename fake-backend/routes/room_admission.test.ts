/*
 * Checks who gets a token for a locked room and whom the room relay still takes afterwards. A
 * single running backend is shared by all tests, and its state is reset and the same cast of
 * members set up before each. Entry goes through the HTTP route with each member's access token,
 * while the relay is asked directly with a minted room token.
 */
import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../backend';
import { mintRoomToken } from '../live_kit_tokens';
import { appCall } from './app_call_test_support';
import { ownRoomOf, roomState, setMembership, type LiveRoom } from './room_state';

let backend: RunningFakeBackend;
let room: LiveRoom;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

// Bilal (2) owns the room and locks it; Chandni (3) administers it; Dev (4) is a global
// administrator; Esha (5) is kicked out; Asha (1) is a plain visitor.
beforeEach(() => {
  backend.reset();
  // Looked up again after the reset, so that the password and the roles go to the room of the
  // current state.
  room = ownRoomOf(backend, 2)!;
  room.password = 2468;
  setMembership(backend, room.id, 3, 'Admin', 'B');
  backend.state.members.find((member) => member.id === 4)!.globalAdmin = 1;
  roomState(backend).kickOuts.push({ id: 900, roomId: room.id, userId: 5, at: new Date() });
});

const tokens: Record<string, string> = {
  owner: 'token-bilal-2',
  admin: 'token-chandni-3',
  'global admin': 'token-dev-4',
  'kicked-out member': 'token-esha-5',
  visitor: 'token-asha-1',
};

interface Entry {
  code?: number;
  data?: { password?: number; checkKickOut?: boolean; liveKitToken?: { token?: string } };
}

/**
 * Without a code the password parameter is left out, while an empty code is sent as an empty
 * parameter. Both have to count as no code given.
 */
const enter = (who: string, code?: string): Promise<Entry> =>
  appCall(
    backend,
    tokens[who]!,
    'GET',
    `/api/going-to-room?roomId=${room.id}&roomOwnerFullUserId${code === undefined ? '' : `&password=${code}`}`,
  );

describe('entering a locked room', () => {
  // A missing code still gets a 200 reply, with an empty token, so the client can ask for it; a
  // wrong one is refused. "246" is the start of 2468 and must fail, as the whole code is compared.
  // For the kicked-out member even the right code yields no token.
  it.each<[string, string | undefined, 'token' | 'no token' | 'refused']>([
    ['owner', undefined, 'token'],
    ['global admin', undefined, 'token'],
    ['admin', undefined, 'no token'],
    ['admin', '2468', 'token'],
    ['visitor', undefined, 'no token'],
    ['visitor', '', 'no token'],
    ['visitor', '1357', 'refused'],
    ['visitor', '246', 'refused'],
    ['visitor', '2468', 'token'],
    ['kicked-out member', undefined, 'no token'],
    ['kicked-out member', '2468', 'no token'],
  ])('the %s with code %s: %s', async (who, code, outcome) => {
    const reply = await enter(who, code);
    const got =
      reply.code !== 200 ? 'refused' : (reply.data?.liveKitToken?.token ?? '') === '' ? 'no token' : 'token';
    expect(got).toBe(outcome);
  });

  // Being let in does not reveal the code: the global administrator enters without it and still
  // sees -1, as everyone but the owner does.
  it.each([
    ['owner', 2468],
    ['admin', -1],
    ['visitor', -1],
    ['global admin', -1],
  ])('shows the %s the password %i', async (who, shown) => {
    expect((await enter(who)).data?.password).toBe(shown);
  });

  it('tells the kicked-out member why, and lets the global administrator past the kick-out list', async () => {
    // Puts Dev on the list as well, to show that the global administrator's right is decided
    // before the kick-outs are looked at.
    roomState(backend).kickOuts.push({ id: 901, roomId: room.id, userId: 4, at: new Date() });
    expect((await enter('kicked-out member')).data?.checkKickOut).toBe(true);
    expect((await enter('global admin')).data?.liveKitToken?.token).toBeTruthy();
  });
});

describe('the room relay', () => {
  const upgrade = (token: string) => ({ url: `/ws/room-relay?access_token=${token}` }) as IncomingMessage;

  it('refuses a token handed out before its member was kicked out, and takes the others', async () => {
    const before = await mintRoomToken(1, room.id);
    // The room is locked, yet no code is asked for here, because holding the token already stands
    // for it.
    expect(await backend.roomRelay.admits(upgrade(before))).toBe(true);
    roomState(backend).kickOuts.push({ id: 902, roomId: room.id, userId: 1, at: new Date() });
    expect(await backend.roomRelay.admits(upgrade(before))).toBe(false);
    expect(await backend.roomRelay.admits(upgrade(await mintRoomToken(2, room.id)))).toBe(true);
  });
});
