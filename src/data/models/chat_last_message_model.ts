/*
 * Describes a chat's last message and maps it to and from JSON. The interface is written out by
 * hand and handed to the codec as its type, so a field added to one must be added to the other.
 * The nested user is read by its own codec.
 */
import {
  dateTime,
  defineRecordOf,
  int,
  record,
  text,
  type DateTime,
  type RecordCodec,
} from '../../framework/codec';
import { UserModel } from './user_model';

/** The newest message of a private chat. */
export interface ChatLastMessageModel {
  id?: number;
  chatId?: number;
  userId?: number;
  message?: string;
  unread?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  user?: UserModel;
}

/** The last-message record's reader, writer and constructor. */
export const ChatLastMessageModel: RecordCodec<ChatLastMessageModel> = defineRecordOf<ChatLastMessageModel>({
  name: 'ChatLastMessageModel',
  style: 'full',
  fields: {
    id: int('id'),
    chatId: int('chat_id'),
    userId: int('user_id'),
    message: text('message'),
    unread: int('unread'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    user: record('user', () => UserModel),
  },
});
