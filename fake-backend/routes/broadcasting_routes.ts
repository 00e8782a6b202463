import { failure } from '../envelope';
import { channelSignature } from '../pusher/pusher_server';
import { bodyField } from '../request';
import { routeState } from './route_state';
import type { AddRoute } from './support';

/** The chat a "private-chat.<id>" channel belongs to. */
function privateChatId(channel: string): number | undefined {
  const match = /^private-chat\.(\d{1,15})$/.exec(channel);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/**
 * Channel authorisation for the realtime service: the bearer token names the member, who gets the
 * signature of a "private-chat.<id>" channel only as a member of that chat. Public channels need
 * none, so they are never asked for here.
 */
export function registerBroadcastingRoutes(route: AddRoute): void {
  route('POST', '/api/broadcasting/auth', (req, backend) => {
    const me = backend.memberFromToken(req);
    if (me === undefined) return failure(401, 'Unauthenticated', 401);
    const socketId = bodyField(req, 'socket_id') ?? '';
    const channel = bodyField(req, 'channel_name') ?? '';
    if (!/^\d+\.\d+$/.test(socketId)) return failure(422, 'A socket id is required', 422);
    const chatId = privateChatId(channel);
    const isMember =
      chatId !== undefined &&
      routeState(backend).chats.some((chat) => chat.id === chatId && chat.memberIds.includes(me.id));
    if (!isMember) return failure(403, 'This channel is not yours', 403);
    return { body: { auth: channelSignature(socketId, channel) } };
  });
}
