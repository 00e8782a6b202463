/*
 * Keeps private two-member chats and their messages in the backend's route state and serves them
 * over four kinds of request. A chat must exist before messages can be read or sent, and `myChat`
 * or a membership filter limits the chat reads and sends to the signed-in member's own chats.
 * Sending stores the message first and then broadcasts it to the chat's channel. Unread marks are
 * set on sending and cleared by the chat list when the request asks for it.
 */
import type { FakeBackend } from '../backend';
import { pusherServerOf } from '../pusher/pusher_server';
import { failure, myResponse, okData } from '../envelope';
import type { JsonObject } from '../json';
import type { FakeMember } from '../state';
import { APP_CHAT_USER_ID } from './catalogue_data';
import { isBlockedBetween, memberById } from './members';
import { newId, routeState, type Chat, type ChatMessage } from './route_state';
import {
  input,
  isoStamp,
  pageOf,
  plainStamp,
  publicMember,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';

/**
 * Messages per page of a chat's history.
 */
const PAGE_SIZE = 20;

/**
 * Expects `me` to be one of the two members; for anyone else it would return the first member.
 * Callers therefore pass chats already filtered by membership.
 */
function otherOf(chat: Chat, me: FakeMember): number {
  return chat.memberIds[0] === me.id ? chat.memberIds[1] : chat.memberIds[0];
}

/**
 * A chat of other members gives undefined just like an unknown id, so callers answer 404 for both
 * and do not reveal that the chat exists.
 */
function myChat(backend: FakeBackend, me: FakeMember, chatId: number | undefined): Chat | undefined {
  return routeState(backend).chats.find((chat) => chat.id === chatId && chat.memberIds.includes(me.id));
}

/**
 * The same shape serves the history and the broadcast, so a client can read both alike. The user
 * is null when the author can no longer be found.
 */
function messageJson(backend: FakeBackend, message: ChatMessage): JsonObject {
  const author = memberById(backend, message.userId);
  return {
    chat_id: message.chatId,
    message: message.message,
    user_id: message.userId,
    updated_at: plainStamp(message.at),
    created_at: plainStamp(message.at),
    create_on: plainStamp(message.at),
    id: message.id,
    user: author === undefined ? null : publicMember(author),
  };
}

function chatJson(chat: Chat): JsonObject {
  return {
    id: chat.id,
    created_by: chat.createdBy,
    name: null,
    is_private: 1,
    created_at: isoStamp(chat.at),
    updated_at: isoStamp(chat.at),
  };
}

/**
 * Builds one row of the chat list from the viewer's side. Messages are appended as they are sent,
 * so the last one in the filtered list is the latest; a chat without messages shows its own
 * creation time as the update time. One unread flag per message is enough for two members, because
 * the count leaves out what the viewer wrote.
 */
function participantJson(backend: FakeBackend, chat: Chat, me: FakeMember): JsonObject {
  const messages = routeState(backend).messages.filter((message) => message.chatId === chat.id);
  const last = messages.at(-1);
  const other = memberById(backend, otherOf(chat, me));
  return {
    id: chat.id,
    created_by: chat.createdBy,
    name: null,
    is_private: 1,
    is_system: chat.isSystem ? 1 : 0,
    created_at: isoStamp(chat.at),
    updated_at: isoStamp(last?.at ?? chat.at),
    unread_messages_count: messages.filter((message) => message.unread && message.userId !== me.id).length,
    last_message:
      last === undefined
        ? null
        : {
            id: last.id,
            chat_id: chat.id,
            user_id: last.userId,
            message: last.message,
            unread: last.unread ? 1 : 0,
            created_at: isoStamp(last.at),
            updated_at: isoStamp(last.at),
          },
    my_participants: other === undefined ? [] : [publicMember(other)],
  };
}

/** Private chats: open or create, the list, messages, send and delete. */
export function registerChatRoutes(route: AddRoute): void {
  route(
    'POST',
    '/api/chat',
    signedIn((me, req, backend) => {
      const other = memberById(backend, wholeNumber(input(req, 'user_id')));
      if (other === undefined) return failure(404, 'User not found');
      // Needed before the search below: with equal ids both membership tests would ask the same
      // thing, and any chat of the member would count as the existing one.
      if (other.id === me.id) return failure(422, 'You cannot chat with yourself');
      const state = routeState(backend);
      // Membership is tested without regard to order, so a pair shares one chat whichever of them
      // opened it.
      const existing = state.chats.find(
        (chat) => chat.memberIds.includes(me.id) && chat.memberIds.includes(other.id),
      );
      if (existing !== undefined) return myResponse(200, 'Chat already exists', true);
      // Only the backend makes a chat a system chat: one with the service's own chat member. A
      // member's "is_system" flag is not taken on its word.
      const isSystem = other.id === APP_CHAT_USER_ID;
      state.chats.push({
        id: newId(backend),
        createdBy: me.id,
        memberIds: [me.id, other.id],
        isSystem,
        at: new Date(),
      });
      return myResponse(200, 'Chat created', true);
    }),
  );

  route(
    'GET',
    '/api/chat',
    signedIn((me, req, backend) => {
      const state = routeState(backend);
      const chats = state.chats.filter((chat) => chat.memberIds.includes(me.id));
      // The rows are built before the flags are cleared, so this reply still carries the old
      // unread counts and the next one shows 0. Swapping the two steps would make the counts
      // vanish before the app sees them.
      const rows = chats.map((chat) => participantJson(backend, chat, me));
      if (input(req, 'updateUnread') === '1') {
        for (const message of state.messages) {
          if (message.userId !== me.id && chats.some((chat) => chat.id === message.chatId))
            message.unread = false;
        }
      }
      return okData(rows);
    }),
  );

  route(
    'GET',
    '/api/chat_message',
    signedIn((me, req, backend) => {
      const chat = myChat(backend, me, wholeNumber(input(req, 'chat_id')));
      if (chat === undefined) return failure(404, 'Chat not found');
      const all = routeState(backend).messages.filter((message) => message.chatId === chat.id);
      // Pages count from 1. With 45 messages, page 2 takes positions 20 to 39 of the reversed
      // list, page 3 the oldest 5, and page 4 is empty.
      const page = pageOf(req);
      // Newest first, a page at a time.
      const newest = [...all].reverse().slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // The total covers the whole chat, not the page. A block is only reported here and the
      // history stays readable; sending is what it stops.
      return okData({
        total: all.length,
        isBlocked: isBlockedBetween(backend, me.id, otherOf(chat, me)),
        messages: newest.map((message) => messageJson(backend, message)),
      });
    }),
  );

  route(
    'POST',
    '/api/chat_message',
    signedIn((me, req, backend) => {
      const chat = myChat(backend, me, wholeNumber(input(req, 'chat_id')));
      if (chat === undefined) return failure(404, 'Chat not found');
      if (isBlockedBetween(backend, me.id, otherOf(chat, me))) return failure(422, 'This member is blocked');
      const text = input(req, 'message') ?? '';
      // Trimming is for this test only; the text is stored with its spaces as sent.
      if (text.trim() === '') return failure(422, 'The message is empty');
      const message: ChatMessage = {
        id: newId(backend),
        chatId: chat.id,
        userId: me.id,
        message: text,
        unread: true,
        at: new Date(),
      };
      // Stored before the broadcast, so a client that reloads the history on the event finds the
      // message there.
      routeState(backend).messages.push(message);
      // To the chat's members-only channel, the sender included; its subscription is authorised
      // for the chat's two members alone.
      pusherServerOf(backend).broadcast(`private-chat.${chat.id}`, 'message.sent', {
        chat_id: chat.id,
        message: { ...messageJson(backend, message), chat: chatJson(chat) },
      });
      // The reply carries no message data; the sender gets the stored message, with its id, from
      // the broadcast.
      return myResponse(200, 'Message sent', true);
    }),
  );

  route(
    'DELETE',
    '/api/chat_message/:id',
    signedIn((me, req, backend) => {
      const state = routeState(backend);
      const id = wholeNumber(req.params.id);
      const message = state.messages.find((entry) => entry.id === id);
      // Only the author deletes a message.
      if (message === undefined || message.userId !== me.id) return failure(404, 'Message not found');
      // The array is replaced, not changed in place, so code must read `state.messages` afresh and
      // not hold on to an earlier array.
      state.messages = state.messages.filter((entry) => entry !== message);
      return myResponse(200, 'Message deleted', true);
    }),
  );
}
