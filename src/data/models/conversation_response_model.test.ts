/*
 * Checks how a page of chat messages and a list of conversations are read from JSON text and
 * written back. Each suite covers missing or null parts, a round trip, and inputs that must fail
 * with a given error kind and path. An absent record stays absent, while an absent list becomes an
 * empty one, and callers can see that difference.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import {
  chatParticipantsResponseModelFromJson,
  ChatParticipantsResponseModel,
} from './chat_participants_response_model';
import { conversationResponseModelFromJson, ConversationResponseModel } from './conversation_response_model';

/**
 * Keep `id` to one digit: it also fills the last digit of the minute, so 3 gives "10:03 AM".
 */
const message = (id: number) =>
  `{"chat_id":11,"message":"m${id}","user_id":7,"create_on":"10:0${id} AM","id":${id}}`;

describe('ConversationResponseModel', () => {
  // Without "data" there is no page at all, but `"data":{}` yields a page whose `messages` is
  // already an empty list.
  it.each([
    ['{}', {}, '{"data":null,"success":null,"message":null,"code":null}'],
    ['{"data":null}', {}, '{"data":null,"success":null,"message":null,"code":null}'],
    [
      '{"data":{},"code":200}',
      { data: { messages: [] }, code: 200 },
      '{"data":{"total":null,"isBlocked":null,"messages":[]},"success":null,"message":null,"code":200}',
    ],
    [
      '{"data":{"total":2,"isBlocked":false,"messages":null}}',
      { data: { total: 2, isBlocked: false, messages: [] } },
      '{"data":{"total":2,"isBlocked":false,"messages":[]},"success":null,"message":null,"code":null}',
    ],
  ])('reads %s', (json, expected, written) => {
    const reply = conversationResponseModelFromJson(json);
    expect(reply).toEqual(expected);
    // Compared as text, so the key order and the explicit nulls count too.
    expect(encodeJson(ConversationResponseModel.toJson(reply))).toBe(written);
  });

  it('keeps the page newest first, as it came', () => {
    const reply = conversationResponseModelFromJson(
      `{"data":{"total":40,"isBlocked":true,"messages":[${message(3)},${message(2)},${message(1)}]},"success":true,"message":"ok","code":200}`,
    );
    // The ids run downwards in the input, so a reader that sorted them ascending would give 1, 2,
    // 3 and fail here.
    expect(reply.data?.messages?.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(conversationResponseModelFromJson(encodeJson(ConversationResponseModel.toJson(reply)))).toEqual(
      reply,
    );
  });

  // Paths are built from JSON keys and list indexes: a bad "user_id" in the second message is
  // reported at data, messages, 1, user_id. The flag takes neither 0 nor 1, and text that isn't
  // JSON fails as "format" with an empty path.
  it.each([
    ['{"data":[]}', 'type', ['data']],
    ['{"data":{"isBlocked":0}}', 'type', ['data', 'isBlocked']],
    ['{"data":{"isBlocked":1}}', 'type', ['data', 'isBlocked']],
    ['{"data":{"total":"40"}}', 'type', ['data', 'total']],
    ['{"data":{"messages":{}}}', 'type', ['data', 'messages']],
    ['{"data":{"messages":[7]}}', 'type', ['data', 'messages', 0]],
    [`{"data":{"messages":[${message(1)},{"user_id":"7"}]}}`, 'type', ['data', 'messages', 1, 'user_id']],
    ['{"code":"200"}', 'type', ['code']],
    ['[]', 'type', []],
    ['<html>', 'format', []],
  ])('fails on %s', (json, kind, path) => {
    // Matches only the kind and the path, so the wording of an error can change freely.
    expect(() => conversationResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('ChatParticipantsResponseModel', () => {
  it.each(['{}', '{"data":null}'])('reads %s as an empty conversation list', (json) => {
    const reply = chatParticipantsResponseModelFromJson(json);
    expect(reply).toEqual({ data: [] });
    expect(encodeJson(ChatParticipantsResponseModel.toJson(reply))).toBe(
      '{"data":[],"success":null,"message":null,"code":null}',
    );
  });

  // "is_system" is held as the integer 1 or 0, not as a boolean; the failure cases below refuse
  // `true` for it.
  it('reads each conversation through the participant record, system flag included', () => {
    const reply = chatParticipantsResponseModelFromJson(
      '{"data":[{"id":1,"is_system":1,"created_at":"2024-03-01T10:15:30.000Z"},{"id":2,"is_system":0}],"success":true,"message":"ok","code":200}',
    );
    expect(reply.data?.map((chat) => [chat.id, chat.isSystem])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(
      ChatParticipantsResponseModel.fromJson(
        decodeJson(encodeJson(ChatParticipantsResponseModel.toJson(reply))),
      ),
    ).toEqual(reply);
  });

  it.each([
    ['{"data":{}}', 'type', ['data']],
    ['{"data":[{"is_system":true}]}', 'type', ['data', 0, 'is_system']],
    ['{"data":[{"created_at":"01/03/2024"}]}', 'format', ['data', 0, 'created_at']],
    ['{"success":1}', 'type', ['success']],
    ['[]', 'type', []],
  ])('fails on %s', (json, kind, path) => {
    expect(() => chatParticipantsResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});
