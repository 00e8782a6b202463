/*
 * Checks how private messages are read, written and built. The realtime payload is followed
 * through its nested message, chat and member, then `Message.sent` is checked for exactly what it
 * keeps. The last group feeds one chat text to both `Chat` and `ChatInfo`, which share the wire
 * keys but treat time stamps differently: the first keeps text, the second parses it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../framework/codec';
import { ChatInfo } from '../data/models/chat_info_model';
import { UserModel } from '../data/models/user_model';
import { aSmallMemberText } from '../test/a_member';
import { Chat, Message, MessageEntity } from './message_entity';

/**
 * Decoding has to go through `decodeJson`: `JSON.parse` turns 11.0 into 11, and the case below
 * that refuses 11.0 could not exist.
 */
const read = <T>(codec: NestedCodec<T>, json: string): T => codec.fromJson(decodeJson(json));
const write = <T>(codec: NestedCodec<T>, value: T): string => encodeJson(codec.toJson(value));

/**
 * The keys stand in the order `Chat` writes them, so this text can be searched for in the output.
 * Nine fraction digits and a small "z" would show up as changed if the stamp were parsed.
 */
const chatText =
  '{"id":11,"created_by":7,"name":"Asha & Ravi","is_private":1,' +
  '"created_at":"2024-03-01 10:15:30","updated_at":"2024-03-01T10:15:30.123456789z"}';
const fullMessageText =
  '{"chat_id":11,"message":"Hi","user_id":27,"updated_at":"2024-03-01 10:15:30","created_at":"not a date",' +
  `"create_on":"10:15 AM","id":5,"chat":${chatText},"user":${aSmallMemberText(27)}}`;

describe('MessageEntity, the realtime payload', () => {
  // The sparse style treats absent fields in two ways: plain ones such as "chat_id" are written as
  // null, nested records are left out. So `{}` becomes `{"chat_id":null}` with no "message" key.
  it.each([
    [
      'a message without chat and user',
      '{"chat_id":11,"message":{"id":5,"chat_id":11,"user_id":27,"message":"Hi","create_on":"10:15 AM"}}',
      { chatId: 11, message: { id: 5, chatId: 11, userId: 27, message: 'Hi', createOn: '10:15 AM' } },
      '{"chat_id":11,"message":{"chat_id":11,"message":"Hi","user_id":27,"updated_at":null,"created_at":null,' +
        '"create_on":"10:15 AM","id":5}}',
    ],
    ['no message', '{"chat_id":11}', { chatId: 11 }, '{"chat_id":11}'],
    ['a null message', '{"chat_id":11,"message":null,"event":"x"}', { chatId: 11 }, '{"chat_id":11}'],
    ['nothing', '{}', {}, '{"chat_id":null}'],
  ])('reads %s and writes it back', (_, json, expected, written) => {
    const entity = read(MessageEntity, json);
    expect(entity).toEqual(expected);
    // `toEqual` overlooks undefined properties and key order; the exact text settles both.
    expect(write(MessageEntity, entity)).toBe(written);
  });

  it('carries the chat and the author, stamps kept as the text that came', () => {
    const entity = read(MessageEntity, `{"chat_id":11,"message":${fullMessageText}}`);
    expect(entity.message?.chat).toEqual({
      id: 11,
      createdBy: 7,
      name: 'Asha & Ravi',
      isPrivate: 1,
      createdAt: '2024-03-01 10:15:30',
      updatedAt: '2024-03-01T10:15:30.123456789z',
    });
    expect(entity.message?.user).toEqual(UserModel.fromJson(decodeJson(aSmallMemberText(27))));
    const written = write(MessageEntity, entity);
    // The expected text stops at the opening brace of "user"; reading the output again below
    // covers the member's own fields.
    expect(written).toContain(
      `"created_at":"not a date","create_on":"10:15 AM","id":5,"chat":${chatText},"user":{`,
    );
    expect(read(MessageEntity, written)).toEqual(entity);
  });

  // The path runs from the payload inwards. "message" occurs at two levels: in the payload it must
  // be an object, so "Hi" fails, and inside that object it must be text, so 5 fails.
  it.each([
    ['{"chat_id":"11"}', 'type', ['chat_id']],
    ['{"chat_id":11.0}', 'type', ['chat_id']],
    ['{"message":"Hi"}', 'type', ['message']],
    ['{"message":{"user_id":"27"}}', 'type', ['message', 'user_id']],
    ['{"message":{"message":5}}', 'type', ['message', 'message']],
    ['{"message":{"created_at":1709287200}}', 'type', ['message', 'created_at']],
    ['{"message":{"chat":[]}}', 'type', ['message', 'chat']],
    ['{"message":{"chat":{"is_private":true}}}', 'type', ['message', 'chat', 'is_private']],
    ['{"message":{"user":"Asha"}}', 'type', ['message', 'user']],
    ['{"message":{"user":{"points":"5"}}}', 'type', ['message', 'user', 'points']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => read(MessageEntity, json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });
});

describe('Message.sent, the member’s own message', () => {
  const sender = UserModel.create({ name: 'Asha', profilePic: 'https://img.test/a.png' });

  it('holds only the five given fields and shares the sender record', () => {
    const message = Message.sent({
      chatId: 11,
      message: 'Hi',
      userId: 7,
      createOn: '09:05 PM',
      user: sender,
    });
    expect(message).toEqual({ chatId: 11, message: 'Hi', userId: 7, createOn: '09:05 PM', user: sender });
    // `toBe` demands the same object; the `toEqual` above would also accept a copy.
    expect(message.user).toBe(sender);
  });

  it('takes nothing else from a wider record it is given', () => {
    const received = read(Message, fullMessageText);
    // `Object.keys` also lists keys whose value is undefined, so `id`, `chat` and the stamps must
    // not be set at all. Sorting keeps the check independent of field order.
    expect(Object.keys(Message.sent(received)).sort()).toEqual([
      'chatId',
      'createOn',
      'message',
      'user',
      'userId',
    ]);
  });

  it('writes null id and stamps, no "chat" and the sender through the member writer', () => {
    const message = Message.sent({
      chatId: 11,
      message: 'Hi',
      userId: 7,
      createOn: '09:05 PM',
      user: sender,
    });
    // The expected numbers come from `decodeJson`, so they have the same form as the integers the
    // writer puts in its tree.
    expect(Message.toJson(message)).toEqual({
      chat_id: decodeJson('11'),
      message: 'Hi',
      user_id: decodeJson('7'),
      updated_at: null,
      created_at: null,
      create_on: '09:05 PM',
      id: null,
      user: UserModel.toJson(sender),
    });
  });
});

describe('the chat record in a message and in the member reply', () => {
  // The third stamp uses a comma before the fraction: 10:15:30,5 at +05:30 is written by
  // `ChatInfo` as 04:45:30.500Z.
  it.each([
    ['2024-03-01T10:15:30.123456Z', '2024-03-01T10:15:30.123456Z'],
    ['2024-03-01T10:15:30.000000Z', '2024-03-01T10:15:30.000Z'],
    ['2024-03-01 10:15:30,5+05:30', '2024-03-01T04:45:30.500Z'],
    ['2024-03-01 10:15:30', '2024-03-01T10:15:30.000'],
  ])('keeps %s as text in Chat, and ChatInfo writes it as %s', (stamp, iso) => {
    const json = `{"id":11,"created_by":7,"name":"n","is_private":0,"created_at":"${stamp}","updated_at":null}`;
    expect(write(Chat, read(Chat, json))).toBe(json);
    const info = read(ChatInfo, json);
    // The stamp occurs once in the text, so `replace` changes "created_at" alone and the rest must
    // match exactly.
    expect(write(ChatInfo, info)).toBe(json.replace(stamp, iso));
    expect(read(ChatInfo, write(ChatInfo, info))).toEqual(info);
  });

  // The first two values are valid text for `Chat`; they fail here because `ChatInfo` parses its
  // stamps.
  it.each([
    ['{"created_at":"01/03/2024"}', 'format'],
    ['{"updated_at":"yesterday"}', 'format'],
    ['{"updated_at":1709287200}', 'type'],
  ])('ChatInfo fails on %s', (json, kind) => {
    expect(() => read(ChatInfo, json)).toThrow(expect.objectContaining({ kind }) as RecordReadError);
  });
});
