import {
  dateTime,
  defineRecordOf,
  int,
  list,
  record,
  text,
  type DateTime,
  type RecordCodec,
} from '../../framework/codec';
import { ChatLastMessageModel } from './chat_last_message_model';
import { UserModel } from './user_model';

/** One private chat as the member record and the chat list see it. */
export interface ChatParticipantModel {
  id?: number;
  createdBy?: number;
  name?: string;
  /** An integer flag on the wire, not a bool. */
  isPrivate?: number;
  /** An integer flag on the wire, not a bool. */
  isSystem?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  unreadMessagesCount?: number;
  lastMessage?: ChatLastMessageModel;
  myParticipants?: UserModel[];
}

/** The chat participant record's reader, writer and constructor. */
export const ChatParticipantModel: RecordCodec<ChatParticipantModel> = defineRecordOf<ChatParticipantModel>({
  name: 'ChatParticipantModel',
  style: 'full',
  fields: {
    id: int('id'),
    createdBy: int('created_by'),
    name: text('name'),
    isPrivate: int('is_private'),
    isSystem: int('is_system'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    unreadMessagesCount: int('unread_messages_count'),
    lastMessage: record('last_message', () => ChatLastMessageModel),
    myParticipants: list('my_participants', () => UserModel),
  },
});
