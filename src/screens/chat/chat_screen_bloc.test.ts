/*
 * Drives ChatScreenBloc through its events against a fake HTTP backend and a fake realtime client,
 * and checks the state, the list's footer, the requests made and a log of side effects. Each test
 * seeds the backend's route state, builds a harness with its own bloc, adds events and drains the
 * bloc before it looks at the results. Scripted replies stand in for the backend's own answers
 * where a failure, a delay or an odd total is needed. The order matters: what the first load is to
 * see must be seeded before it, and what only a later request is to meet is set after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bodyField } from '../../../fake-backend/request';
import { routeState } from '../../../fake-backend/routes/route_state';
import type { ScriptedReply } from '../../../fake-backend/script';
import { UserModel } from '../../data/models/user_model';
import { Repository } from '../../data/repositories/repository';
import { encodeJson, jsonInt } from '../../framework/codec';
import { Message } from '../../models/message_entity';
import { FakeRealtimeClient } from '../../platform/realtime/fake_realtime';
import {
  ChatScreenBloc,
  ChatScreenCloseEvent,
  ChatScreenDeleteChatEvent,
  ChatScreenLoadedEvent,
  ChatScreenSendMessageEvent,
} from './chat_screen_bloc';
import { chatChannelName } from './chat_channel';
import type { ChatScreenServices } from './chat_screen_services';
import { RefreshController } from '../../utils/widgets/refresh_controller';
import { TextEditingController } from './text_editing_controller';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';

// Asha (1) is signed in; she chats with Bilal (2) in chat 700.
const CHAT = 700;
const BILAL = UserModel.create({ id: 2, name: 'Bilal' });
/**
 * Months count from 0, so this is 1 March at 21:05, which the bloc writes as "09:05 PM" on a
 * message it stamps.
 */
const NOW = new Date(2024, 2, 1, 21, 5);

const env = signedInHttpSuite('token-asha-1', 1);

beforeEach(() => {
  routeState(env.backend).chats.push({ id: CHAT, createdBy: 1, memberIds: [1, 2], isSystem: false, at: NOW });
});

/** Bilal's messages 1..count in chat 700, oldest first. */
function seedMessages(count: number, chatId = CHAT): void {
  // Ids rise with age reversed: the highest id is the newest message. With 25 seeded, the first
  // page brings 25 down to 6, twenty messages.
  const state = routeState(env.backend);
  for (let n = 1; n <= count; n += 1) {
    state.messages.push({ id: n, chatId, userId: 2, message: `m${n}`, unread: false, at: NOW });
  }
}

/**
 * One bloc with the fakes it talks to; a test adds events to the bloc and reads the outcome from
 * the other fields.
 */
interface Harness {
  bloc: ChatScreenBloc;
  client: FakeRealtimeClient;
  list: RefreshController;
  /** What the bloc did besides its state: toasts, back, reloads. */
  log: string[];
}

function harness(
  options: { realtime?: boolean; channel?: 'private' | 'public'; client?: FakeRealtimeClient } = {},
): Harness {
  // Two harnesses can be given the same client, as two chat screens open over each other would
  // share one connection.
  const client = options.client ?? new FakeRealtimeClient('token-asha-1');
  const log: string[] = [];
  const services: ChatScreenServices = {
    myId: () => 1,
    me: () => UserModel.create({ id: 1, name: 'Asha', profilePic: 'asha.png' }),
    now: () => NOW,
    // Texts come back as their keys, so the log shows "toast wentWrong" whatever the language
    // files say.
    tr: (key) => key,
    toast: (text) => log.push(`toast ${text}`),
    back: () => log.push('back'),
    // The logged value is updateUnread, not the close event's refreshList; the bloc passes false
    // here, hence "reload false" in the expectations.
    reloadConversations: (updateUnread) => log.push(`reload ${updateUnread}`),
    realtime: () => (options.realtime === false ? null : client),
    chatChannel: (chatId) => chatChannelName(options.channel ?? 'private', chatId),
    debug: () => undefined,
  };
  return {
    bloc: new ChatScreenBloc(new Repository(env.runtime), services),
    client,
    list: new RefreshController(),
    log,
  };
}

/**
 * Adds one load and waits until the bloc has worked it off, with the events its handlers add, such
 * as joining the channel. Passing undefined as chatId falls back to CHAT, so a test that opens
 * without a chat must add its event directly.
 */
async function load(
  h: Harness,
  chatId: number | undefined = CHAT,
  user = BILAL,
  join = false,
): Promise<void> {
  h.bloc.add(new ChatScreenLoadedEvent(chatId, user, join, h.list));
  await h.bloc.drain();
}

/**
 * Messages sent from here have no id and appear by their text instead, so a list can mix numbers
 * and strings.
 */
const ids = (h: Harness) => h.bloc.state.messages.map((message) => message.id ?? message.message);
/**
 * Page numbers in the order they were asked for, failed requests included; they are strings
 * because they come from the query.
 */
const pagesAsked = () =>
  env.backend.requests
    .filter((request) => request.path === '/api/chat_message' && request.method === 'GET')
    .map((request) => request.query.find(([name]) => name === 'page')?.[1]);

/** A realtime payload of a message by `userId` in `chatId`. */
function payload(id: number, userId: number, chatId = CHAT): string {
  const n = jsonInt;
  // The chat id stands both outside and inside the message, and the bloc drops the event when
  // either names another chat. It sets its own time on arrival, whatever create_on says.
  return encodeJson({
    chat_id: n(chatId),
    message: {
      id: n(id),
      chat_id: n(chatId),
      user_id: n(userId),
      message: `live ${id}`,
      create_on: 'yesterday',
    },
  });
}

describe('paging', () => {
  it('adds nothing and stops when "total" is not above the messages held', async () => {
    seedMessages(25);
    const h = harness();
    await load(h);
    // Message 3 is not among the held 25 to 6, so only the total keeps it out: 20 is not above the
    // 20 ids held, and the bloc ends paging without adding the page.
    env.backend.script(
      { method: 'GET', path: '/api/chat_message' },
      { body: { code: 200, data: { total: 20, isBlocked: false, messages: [{ id: 3, message: 'm3' }] } } },
    );
    await load(h);
    expect([h.bloc.state.messages.length, h.list.footerStatus.value, h.bloc.state.isLoading]).toEqual([
      20,
      'noMore',
      false,
    ]);
  });

  it('skips held entries when new messages shift the pages, and stops at the total', async () => {
    seedMessages(25);
    const h = harness();
    await load(h, CHAT, BILAL, true);
    expect([ids(h).at(0), ids(h).at(-1), h.list.footerStatus.value]).toEqual([25, 6, 'idle']);
    // Bilal writes two more; they arrive live and are stored, so page 2 now starts at message 7.
    for (const id of [26, 27]) {
      routeState(env.backend).messages.push({
        id,
        chatId: CHAT,
        userId: 2,
        message: `m${id}`,
        unread: true,
        at: NOW,
      });
      h.client.deliver(`private-chat.${CHAT}`, 'message.sent', payload(id, 2));
    }
    // The two live messages must be in the state before the next load, which compares the page
    // with the ids held: 22 by then.
    await h.bloc.drain();
    await load(h);
    // Page 2 brings 7 to 1. Messages 7 and 6 are held already and skipped, the other five make 27,
    // which equals the total and ends the paging.
    expect(ids(h)).toEqual(Array.from({ length: 27 }, (_, index) => 27 - index));
    expect([h.list.footerStatus.value, pagesAsked()]).toEqual(['noMore', ['1', '2']]);
  });

  it('does not count messages sent from here, which have no id yet', async () => {
    seedMessages(20);
    const h = harness();
    await load(h);
    h.bloc.add(new ChatScreenSendMessageEvent(new TextEditingController('hello'), CHAT));
    await h.bloc.drain();
    // 21 stored, 20 ids held: page 2 holds only a held message, so paging ends one page later.
    // Each page on starts as the list's pull-up does.
    h.list.requestLoading();
    await load(h);
    expect([h.bloc.state.messages.length, h.list.footerStatus.value]).toEqual([21, 'idle']);
    h.list.requestLoading();
    await load(h);
    // Page 3 comes back empty, and that alone ends the paging: the total of 21 stays above the 20
    // ids held.
    expect([h.bloc.state.messages.length, pagesAsked(), h.list.footerStatus.value]).toEqual([
      21,
      ['1', '2', '3'],
      'noMore',
    ]);
  });

  // The two cases take different ways through the bloc, a thrown error and a reply without data,
  // but both must set the page counter back and mark the footer as failed.
  it.each([
    ['a dropped connection', 'network-error' as const],
    ['a reply without "data"', { body: { code: 200, message: 'later' } }],
  ])('asks for the same page again after %s', async (_case, reply) => {
    seedMessages(45);
    const h = harness();
    await load(h);
    env.backend.script({ method: 'GET', path: '/api/chat_message' }, reply);
    await load(h);
    expect([h.list.footerStatus.value, h.bloc.state.isLoading, h.bloc.state.messages.length]).toEqual([
      'failed',
      false,
      20,
    ]);
    await load(h);
    // The failed load had raised the counter to 2 and set it back to 1, so the third load asks for
    // page 2 again and the messages grow from 20 to 40 without a gap.
    expect([pagesAsked(), h.bloc.state.messages.length]).toEqual([['1', '2', '2'], 40]);
  });

  it.each([
    ['private' as const, `private-chat.${CHAT}`],
    ['public' as const, `chat.${CHAT}`],
  ])(
    'joins the %s channel once per opening, on the first page, also in an empty chat',
    async (channel, name) => {
      const h = harness({ channel });
      await load(h, CHAT, BILAL, true);
      // Nothing is seeded, so the first page is empty; the join is queued before the bloc looks at
      // the page's content and happens all the same.
      expect([h.bloc.state.messages, h.client.subscribed]).toEqual([[], [name]]);
    },
  );
});

describe('sending', () => {
  // One attempt to send and what must be left afterwards. Omitted fields mean the text "hi", chat
  // 700, no block and the backend's own reply.
  type SendCase = {
    text?: string;
    /**
     * An explicit undefined is a case of its own, a chat without an id; leaving the field out
     * means chat 700.
     */
    chatId?: number | undefined;
    blocked?: boolean;
    duringSend?: boolean;
    reply?: ScriptedReply;
    sent: boolean;
    /**
     * A refused attempt must keep the text in the field, while a started send clears it, even if
     * the request fails later.
     */
    fieldAfter: string;
    log: string[];
    notSent?: boolean;
  };
  it.each<[string, SendCase]>([
    ['an empty text', { text: '', sent: false, fieldAfter: '', log: [] }],
    ['chat id 0', { chatId: 0, sent: false, fieldAfter: 'hi', log: [] }],
    ['a blocked chat', { blocked: true, sent: false, fieldAfter: 'hi', log: ['toast youHaveBlock'] }],
    ['during a send', { duringSend: true, sent: false, fieldAfter: 'hi', log: [] }],
    ['a chat without id', { chatId: undefined, sent: false, fieldAfter: 'hi', log: ['back', 'toast error'] }],
    ['a delivered message', { sent: true, fieldAfter: '', log: [] }],
    [
      'a refused message',
      {
        reply: { body: { code: 422, success: false, message: 'Slow down' } },
        sent: true,
        fieldAfter: '',
        log: ['toast Slow down'],
        notSent: true,
      },
    ],
    [
      'a dropped request',
      { reply: 'network-error', sent: true, fieldAfter: '', log: ['toast wentWrong'], notSent: true },
    ],
  ])('%s', async (_case, c) => {
    // The bloc learns of the block from the loaded page, so this must be in place before load
    // runs.
    if (c.blocked) routeState(env.backend).blocks.push({ id: 1, userId: 2, blockedUserId: 1 });
    const h = harness();
    await load(h);
    if (c.reply) env.backend.script({ method: 'POST', path: '/api/chat_message' }, c.reply);
    if (c.duringSend) {
      // The delay keeps the first request under way, so the second event meets isSendMessage still
      // true and is dropped with its text left in the field.
      env.backend.script({ method: 'POST', path: '/api/chat_message' }, { delayMs: 50 });
      h.bloc.add(new ChatScreenSendMessageEvent(new TextEditingController('first'), CHAT));
    }
    const field = new TextEditingController(c.text ?? 'hi');
    // The "in" check tells a given undefined from an absent field; with ?? both would become chat
    // 700.
    h.bloc.add(new ChatScreenSendMessageEvent(field, 'chatId' in c ? c.chatId : CHAT));
    await h.bloc.drain();

    // The "during a send" case posts "first" as well, so the checks below look for "hi" and not
    // for the number of posts.
    const posted = env.backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/chat_message');
    const shownHi = h.bloc.state.messages.filter((message) => message.message === 'hi');
    expect({
      sent: posted.some((request) => bodyField(request, 'message') === 'hi'),
      fieldAfter: field.text.value,
      log: h.log,
      shown: shownHi.length,
      notSent: h.bloc.state.notSent.length > 0,
      isSendMessage: h.bloc.state.isSendMessage,
    }).toEqual({
      sent: c.sent,
      fieldAfter: c.fieldAfter,
      log: c.log,
      shown: c.sent ? 1 : 0,
      notSent: c.notSent ?? false,
      isSendMessage: false,
    });
    // The message shown at once has no id, carries only the name and picture of its sender, and
    // has the fixed clock's time. It looks the same after a failure, since that is recorded in
    // notSent and not on the message.
    if (c.sent) {
      expect(shownHi[0]).toEqual(
        Message.sent({
          chatId: CHAT,
          createOn: '09:05 PM',
          message: 'hi',
          userId: 1,
          user: UserModel.create({ name: 'Asha', profilePic: 'asha.png' }),
        }),
      );
    }
  });
});

describe('deleting', () => {
  it.each([
    ['on code 200 the message goes', 2, [], [3, 1]],
    ["a refusal keeps it and shows the backend's message", 1, ['toast Message not found'], [3, 2, 1]],
  ])('%s', async (_case, author, log, left) => {
    seedMessages(3);
    // Index 1 is message 2. It is loaded with one author and then changed to the other in the
    // backend, so the result follows the backend's decision and not the author the bloc holds.
    routeState(env.backend).messages[1]!.userId = author;
    const h = harness();
    await load(h);
    // Only the author deletes; Asha is member 1.
    routeState(env.backend).messages[1]!.userId = author === 2 ? 1 : 2;
    // The state is newest first, 3, 2, 1, so index 1 is message 2 here too, as it is in the
    // backend's oldest-first array.
    h.bloc.add(new ChatScreenDeleteChatEvent(h.bloc.state.messages[1]!));
    await h.bloc.drain();
    expect([h.log, ids(h)]).toEqual([log, left]);
  });
});

describe('opening without a chat', () => {
  it.each([
    ["goes on with the id of the member's personal chat", 2, true],
    // The backend makes a chat with its own account a system chat: no personal chat to take.
    ['stays without an id when no personal chat with the member is listed', 3, false],
  ])('creates the chat once and %s', async (_case, otherId, found) => {
    routeState(env.backend).chats = [];
    const h = harness();
    const other = UserModel.create({ id: otherId });
    h.bloc.add(new ChatScreenLoadedEvent(undefined, other, true, h.list));
    // The second event finds the opening already marked as created and does nothing, so one POST
    // is expected.
    h.bloc.add(new ChatScreenLoadedEvent(undefined, other, true, h.list));
    await h.bloc.drain();
    const created = routeState(env.backend).chats.find((chat) => chat.memberIds.includes(otherId));
    const posts = env.backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/chat');
    // In the second case a chat does exist in the backend, but the bloc must not take its id, so
    // undefined is expected.
    const id = found ? created?.id : undefined;
    // The id and the subscription both come from the load that the bloc queues for itself after
    // finding the chat; without a match that load never happens.
    expect([posts.length, h.bloc.state.chatId, h.client.subscribed]).toEqual([
      1,
      id,
      found ? [`private-chat.${id}`] : [],
    ]);
  });
});

describe('closing', () => {
  it('runs once, leaves the channel and reloads the list once when either close asks', async () => {
    seedMessages(2);
    const h = harness();
    await load(h, CHAT, BILAL, true);
    // The first close ends the opening without a reload; the second finds it ended and only adds
    // the reload, so "reload false" is logged once.
    h.bloc.add(new ChatScreenCloseEvent(CHAT, false));
    h.bloc.add(new ChatScreenCloseEvent(CHAT, true));
    await h.bloc.drain();
    // Sent by Bilal for the right chat, so it would show up if the bloc were still listening.
    h.client.deliver(`private-chat.${CHAT}`, 'message.sent', payload(9, 2));
    expect([h.client.log, h.log, h.bloc.state.messages]).toEqual([
      [`+private-chat.${CHAT}`, `-private-chat.${CHAT}`],
      ['reload false'],
      [],
    ]);
    // The next opening starts again from page 1 and subscribes again.
    await load(h, CHAT, BILAL, true);
    // Page 1 is asked for twice because closing sets the counter back to 0, and the channel is
    // subscribed to afresh after it was left.
    expect([pagesAsked(), h.client.subscribed]).toEqual([['1', '1'], [`private-chat.${CHAT}`]]);
  });

  // Both ways of ending must give back the channel hold and reload the conversation list; closing
  // the holder does so without any close event.
  it.each([
    ['its close event', (h: Harness) => h.bloc.add(new ChatScreenCloseEvent(CHAT, true))],
    ['its holder closing', (h: Harness) => void h.bloc.close()],
  ])(
    'keeps the channel for a second screen of the chat when one ends by %s',
    async (_how, end: (h: Harness) => void) => {
      seedMessages(2);
      const client = new FakeRealtimeClient('token-asha-1');
      const under = harness({ client });
      const over = harness({ client });
      await load(under, CHAT, BILAL, true);
      await load(over, CHAT, BILAL, true);
      end(over);
      await over.bloc.drain();
      client.deliver(`private-chat.${CHAT}`, 'message.sent', payload(9, 2));
      await under.bloc.drain();
      // A single "+" for two joins and no "-" yet: the lower screen still holds the channel and
      // receives message 9.
      expect([client.log, ids(under), over.log]).toEqual([
        [`+private-chat.${CHAT}`],
        [9, 2, 1],
        ['reload false'],
      ]);
      // Ending the last screen gives back the last hold, and only now is the channel left.
      end(under);
      await under.bloc.drain();
      expect(client.log).toEqual([`+private-chat.${CHAT}`, `-private-chat.${CHAT}`]);
    },
  );

  // Joining without a client does nothing but write a debug note, so loading, closing and the
  // reload must work as usual.
  it('works without a realtime client', async () => {
    seedMessages(1);
    const h = harness({ realtime: false });
    await load(h, CHAT, BILAL, true);
    h.bloc.add(new ChatScreenCloseEvent(CHAT, true));
    await h.bloc.drain();
    expect([h.log, h.bloc.state.messages]).toEqual([['reload false'], []]);
  });
});
