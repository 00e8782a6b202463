import {
  bool,
  defineRecord,
  int,
  list,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { Message } from '../../models/message_entity';

/**
 * One page of a chat's messages, newest first. Not a paged list object: the page number travels
 * only in the request, and the chat's total tells whether older pages remain.
 */
export const Data = defineRecord({
  name: 'Data',
  style: 'full',
  fields: {
    total: int('total'),
    // A blocked chat takes no new messages.
    isBlocked: bool('isBlocked'),
    messages: list('messages', () => Message),
  },
});
export type Data = RecordOf<typeof Data>;

/** The reply carrying one page of a private chat. */
export const ConversationResponseModel = defineRecord({
  name: 'ConversationResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => Data),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type ConversationResponseModel = RecordOf<typeof ConversationResponseModel>;

/** Reads a `ConversationResponseModel` from JSON text. */
export const conversationResponseModelFromJson = readerFromText(ConversationResponseModel);
