import { defineRecord, int, record, text, type RecordCodec, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** The chat a private message belongs to; its time stamps stay the text the backend sent. */
export const Chat = defineRecord({
  name: 'Chat',
  style: 'sparse',
  fields: {
    id: int('id'),
    createdBy: int('created_by'),
    name: text('name'),
    // A 0/1 flag on the wire.
    isPrivate: int('is_private'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
  },
});
export type Chat = RecordOf<typeof Chat>;

const messageCodec = defineRecord({
  name: 'Message',
  style: 'sparse',
  fields: {
    chatId: int('chat_id'),
    message: text('message'),
    userId: int('user_id'),
    updatedAt: text('updated_at'),
    createdAt: text('created_at'),
    // The time shown under the message.
    createOn: text('create_on'),
    id: int('id'),
    chat: record('chat', () => Chat),
    user: record('user', () => UserModel),
  },
});
export type Message = RecordOf<typeof messageCodec>;

/** What the client knows of a message the member has just sent. */
export type SentMessage = Pick<Message, 'chatId' | 'message' | 'userId' | 'createOn' | 'user'>;

/** One private message: its reader, writer and constructors. */
export const Message: RecordCodec<Message> & {
  /**
   * The member's own message as shown right after sending: only these five fields; `id`, the
   * stamps and `chat` stay absent until the backend has stored it. The member record is shared.
   */
  sent(init: SentMessage): Message;
} = {
  ...messageCodec,
  sent: ({ chatId, message, userId, createOn, user }) =>
    messageCodec.create({ chatId, message, userId, createOn, user }),
};

/** The realtime payload announcing one new private message. */
export const MessageEntity = defineRecord({
  name: 'MessageEntity',
  style: 'sparse',
  fields: {
    chatId: int('chat_id'),
    message: record('message', () => Message),
  },
});
export type MessageEntity = RecordOf<typeof MessageEntity>;
