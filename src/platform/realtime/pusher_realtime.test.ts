/*
 * Runs the pusher-js client against a fake Pusher server and HTTP backend, over real sockets.
 * Messages travel from a server broadcast or an HTTP send, through the client's channel listeners,
 * to either a chat bloc or a plain list. The tests share one server, one settings object and a
 * list of clients that is emptied after each test. Since both ends work asynchronously, a test
 * first waits for the server to hold a subscription and only then broadcasts, because a message
 * sent earlier would reach nobody.
 */
import { currentRuntime } from '../../framework/runtime';
import type Pusher from 'pusher-js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pusherServerOf, type FakePusherServer } from '../../../fake-backend/pusher/pusher_server';
import { routeState } from '../../../fake-backend/routes/route_state';
import type { RealtimeSettings } from '../../config';
import { UserModel } from '../../data/models/user_model';
import { Repository } from '../../data/repositories/repository';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';
import {
  ChatScreenBloc,
  ChatScreenCloseEvent,
  ChatScreenLoadedEvent,
} from '../../screens/chat/chat_screen_bloc';
import { chatChannelName } from '../../screens/chat/chat_channel';
import type { ChatScreenServices } from '../../screens/chat/chat_screen_services';
import { PusherRealtimeClient, PusherRealtimeConnector } from './pusher_realtime';
import { RealtimeChatClients } from './realtime_services';

// Asha (1) and Bilal (2) share chat 700; Chandni (3) is in neither.
const CHAT = 700;
const env = signedInHttpSuite();
let pusher: FakePusherServer;
let settings: RealtimeSettings;
/**
 * Clients made by the tests, kept so that the cleanup can close their sockets even when a test
 * fails halfway.
 */
const clients: PusherRealtimeClient[] = [];

beforeAll(() => {
  pusher = pusherServerOf(env.backend);
  // The socket and the authorisation endpoint both point at the one fake backend port; with
  // `forceTls` off the client uses the plain `ws` transport.
  settings = {
    host: '127.0.0.1',
    key: 'fake-pusher-key',
    cluster: 'ap2',
    forceTls: false,
    wsPort: env.backend.port,
    wssPort: env.backend.port,
    wsPath: '/ws/pusher',
    authEndpoint: `${env.backend.url}/api/broadcasting/auth`,
    chatChannel: 'private',
    logging: false,
  };
});

beforeEach(() => {
  routeState(env.backend).chats.push({
    id: CHAT,
    createdBy: 1,
    memberIds: [1, 2],
    isSystem: false,
    at: new Date(),
  });
  // Tests read the log to prove what happened, so entries left by an earlier test must not count.
  pusher.clearLog();
  // Vitest runs a function returned from `beforeEach` after the test. `splice(0)` hands over the
  // clients and empties the list in one step, so none is closed twice.
  return () => {
    for (const client of clients.splice(0)) client.disconnect();
  };
});

function client(token = 'token-asha-1'): PusherRealtimeClient {
  const made = new PusherRealtimeConnector(settings).create(token);
  clients.push(made);
  made.connect();
  return made;
}

/** The pusher-js object inside the client, for what only a misbehaving client would do. */
function sdk(made: PusherRealtimeClient): Pusher {
  // `private` exists only for the type checker, so the field is reachable at run time through the
  // cast.
  return (made as unknown as { pusher: Pusher }).pusher;
}

/** Waits until `check` holds on this side (the server's own waits cover what it sees). */
function until(check: () => boolean): Promise<void> {
  // A failing `expect` throws, which makes `waitFor` try again every 10 ms until 4 seconds have
  // passed; returning false alone would end the wait at once.
  return vi.waitFor(() => expect(check()).toBe(true), { timeout: 4000, interval: 10 });
}

/** Resolves once the subscription of `channel` on `made` is refused (the client asked for it already). */
function refused(made: PusherRealtimeClient, channel: string): Promise<void> {
  // `channel` on the pusher-js object only looks up an existing subscription. Without an earlier
  // subscribe there is nothing to bind to and the promise rejects.
  return new Promise((resolve) =>
    sdk(made)
      .channel(channel)
      .bind('pusher:subscription_error', () => resolve()),
  );
}

async function connected(made: PusherRealtimeClient): Promise<string> {
  await until(() => made.state.value === 'connected');
  return made.socketId ?? '';
}

/** Asha's chat holder on the real client, with the clock at 09:05 PM. */
function chatBloc(realtime: PusherRealtimeClient): { bloc: ChatScreenBloc; shown: () => string[] } {
  const services: ChatScreenServices = {
    myId: () => 1,
    me: () => UserModel.create({ id: 1 }),
    // Months count from zero, so 2 is March. The fixed 21:05 differs from the 10:00:00 that
    // `message` puts in `create_on`, which shows whether the time came from receipt or from the
    // payload.
    now: () => new Date(2024, 2, 1, 21, 5),
    tr: (key) => key,
    toast: () => undefined,
    back: () => undefined,
    reloadConversations: () => undefined,
    realtime: () => realtime,
    chatChannel: (chatId) => chatChannelName('private', chatId),
    debug: () => undefined,
  };
  const bloc = new ChatScreenBloc(new Repository(currentRuntime()), services);
  return { bloc, shown: () => bloc.state.messages.map((m) => `${m.message ?? ''} @${m.createOn ?? ''}`) };
}

/**
 * The chat id appears both outside and inside the message, so passing 701 changes both:
 * `message(2, 2, 701)` is consistently about another chat although it is sent on the channel of
 * chat 700.
 */
const message = (id: number, userId: number, chatId = CHAT) => ({
  chat_id: chatId,
  message: { id, chat_id: chatId, user_id: userId, message: `text ${id}`, create_on: '2024-03-01 10:00:00' },
});

describe('the chat channel on the real client', () => {
  it("shows another member's broadcast stamped on receipt, drops its own, other chats' and unreadable ones", async () => {
    const realtime = client();
    const { bloc, shown } = chatBloc(realtime);
    bloc.add(new ChatScreenLoadedEvent(CHAT, UserModel.create({ id: 2 }), true));
    await bloc.drain();
    await pusher.waitForSubscription(`private-chat.${CHAT}`);

    // Four broadcasts that must not show: Asha's own message, one for chat 701, text that is not
    // JSON, and an object with no `message`. Only the fifth, message 3 from Bilal, is valid.
    pusher.broadcast(`private-chat.${CHAT}`, 'message.sent', message(1, 1));
    pusher.broadcast(`private-chat.${CHAT}`, 'message.sent', message(2, 2, 701));
    pusher.broadcast(`private-chat.${CHAT}`, 'message.sent', 'not json');
    pusher.broadcast(`private-chat.${CHAT}`, 'message.sent', { chat_id: CHAT });
    pusher.broadcast(`private-chat.${CHAT}`, 'message.sent', message(3, 2));
    // One socket keeps the order: once the last one shows, the others were handled.
    await until(() => bloc.state.messages.length > 0);
    // The wait ends at the first message shown; draining lets events still queued in the bloc
    // finish, so an unwanted extra message would be caught below.
    await bloc.drain();
    expect(shown()).toEqual(['text 3 @09:05 PM']);
  });

  it('leaves the channel on close and subscribes it again on the next opening', async () => {
    const realtime = client();
    const { bloc } = chatBloc(realtime);
    // The socket id is taken first because the log is filtered by it below.
    const socketId = await connected(realtime);
    for (let opening = 0; opening < 2; opening += 1) {
      bloc.add(new ChatScreenLoadedEvent(CHAT, UserModel.create({ id: 2 }), true));
      await bloc.drain();
      await pusher.waitForSubscription(`private-chat.${CHAT}`);
      bloc.add(new ChatScreenCloseEvent(CHAT, true));
      await bloc.drain();
      // Waiting for the server to see the unsubscribe before opening again keeps the two rounds
      // apart, so the log order can be compared exactly.
      await pusher.waitForSubscription(`private-chat.${CHAT}`, false);
    }
    const seen = pusher.log.filter((entry) => entry.socketId === socketId && entry.channel !== undefined);
    expect(seen.map((entry) => entry.what)).toEqual(['subscribe', 'unsubscribe', 'subscribe', 'unsubscribe']);
  });

  it('closes the old connection when a new token comes', async () => {
    const chat = new RealtimeChatClients(new PusherRealtimeConnector(settings));
    const first = chat.init('token-asha-1') as PusherRealtimeClient;
    clients.push(first);
    first.connect();
    const firstSocket = await connected(first);
    // Another token makes `init` close the first client, while asking again for Bilal's token
    // below must give back the second.
    const second = chat.init('token-bilal-2') as PusherRealtimeClient;
    clients.push(second);
    second.connect();
    await connected(second);
    // The server learns of the close over the network, later than the client changes its own
    // state.
    await pusher.waitFor(
      () => pusher.log.some((entry) => entry.socketId === firstSocket && entry.what === 'close'),
      'the old connection closing',
    );
    expect([chat.init('token-bilal-2'), first.state.value]).toEqual([second, 'disconnected']);
  });
});

describe('the realtime server', () => {
  it.each([
    ['refuses a private chat channel to a member outside the chat', 'token-chandni-3', false],
    ['grants it to a member of the chat', 'token-bilal-2', true],
  ])('%s', async (_case, token, granted) => {
    const realtime = client(token);
    const socketId = await connected(realtime);
    realtime.channel(`private-chat.${CHAT}`);
    // Binding straight after the subscribe, with no `await` between, means the refusal cannot
    // arrive before its handler is in place.
    const refusal = refused(realtime, `private-chat.${CHAT}`);
    await until(() => env.backend.requests.some((request) => request.path === '/api/broadcasting/auth'));
    if (granted) await pusher.waitForSubscription(`private-chat.${CHAT}`);
    else await refusal;
    const auth = env.backend.requests.find((request) => request.path === '/api/broadcasting/auth');
    // The body must be JSON and carry the socket id of this very connection, since a channel
    // authorisation is bound to one socket.
    expect({
      body: auth?.body,
      headers: [auth?.headers.authorization, auth?.headers['content-type'], auth?.headers.accept],
    }).toEqual({
      body: { kind: 'json', value: { socket_id: socketId, channel_name: `private-chat.${CHAT}` } },
      headers: [`Bearer ${token}`, 'application/json', 'application/json'],
    });
    expect(pusher.subscriptions().some((entry) => entry.channel === `private-chat.${CHAT}`)).toBe(granted);
  });

  it("refuses a third member the pair's chat, who then hears none of its messages, and broadcasts nothing on the public channel", async () => {
    const heard: string[] = [];
    const members = ['token-asha-1', 'token-bilal-2', 'token-chandni-3'].map((token) => {
      const made = client(token);
      made.channel(`private-chat.${CHAT}`).listen('.message.sent', () => heard.push(token));
      return made;
    });
    const third = members[2]!;
    const refusal = refused(third, `private-chat.${CHAT}`);
    // `Promise.all` keeps the order of `members`, so the socket ids match the three names
    // whichever connects first.
    const [asha, bilal, chandni] = await Promise.all(members.map(connected));
    // Listening where the chat's messages once went public.
    third.channel(`chat.${CHAT}`).listen('.message.sent', () => heard.push('public chat.700'));
    await refusal;
    // Both conditions matter: the pair must be subscribed to hear the message, and the third
    // member must be on the public channel, or its silence would prove nothing.
    await pusher.waitFor(
      () =>
        pusher.subscriptions().filter((entry) => entry.channel === `private-chat.${CHAT}`).length === 2 &&
        pusher
          .subscriptions()
          .some((entry) => entry.socketId === chandni && entry.channel === `chat.${CHAT}`),
      'the pair on the chat and the third member on the public channel',
    );

    const reply = await new Repository(currentRuntime()).chatRepo.sendMessage(CHAT, 'just us');
    expect(reply.code).toBe(200);
    await until(() => heard.length >= 2);
    // Comparing the whole list shows that the send caused one broadcast, to the pair's sockets,
    // and none on `chat.700`.
    expect(pusher.broadcasts).toEqual([
      { channel: `private-chat.${CHAT}`, event: 'message.sent', socketIds: [asha, bilal] },
    ]);
    // Sorted because the two sockets may deliver in either order.
    expect(heard.sort()).toEqual(['token-asha-1', 'token-bilal-2']);
  });

  it('refuses a private subscription with a forged signature', async () => {
    const realtime = client();
    const socketId = await connected(realtime);
    // Bypass the endpoint: subscribe with a signature the server did not give.
    const forged = `fake-pusher-key:${'0'.repeat(64)}`;
    // `send_event` writes the frame straight to the socket, so the client's own authorisation
    // handler is never asked.
    sdk(realtime).send_event('pusher:subscribe', { channel: `private-chat.${CHAT}`, auth: forged });
    await pusher.waitFor(
      () => pusher.log.some((entry) => entry.socketId === socketId && entry.what === 'refused'),
      'the refusal',
    );
    expect(pusher.subscriptions()).toEqual([]);
  });
});
