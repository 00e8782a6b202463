/*
 * Sends the private chat requests: opening a chat, listing chats, and reading, sending and
 * deleting messages. The table holds two backend paths, and the HTTP method decides what a request
 * to a path does. The methods translate their arguments into the field names of the table, turn
 * flags into 0 or 1, and leave sending and decoding to callEndpoint. Failures are not caught here,
 * and no chat state is kept between calls.
 */
import { ApiClient } from '../../data_source/remote/api_client';
import { ChatParticipantsResponseModel } from '../../models/chat_participants_response_model';
import { ConversationResponseModel } from '../../models/conversation_response_model';
import { MyResponse } from '../../models/my_response_model';
import { callEndpoint, endpoint } from '../endpoint';

/** Private chat endpoints. */
export const chatEndpoints = {
  createChat: endpoint({
    kind: 'POST',
    path: '/chat',
    fields: ['user_id', 'is_system'],
    reply: MyResponse,
    deactivation: false,
  }),
  getChatParticipants: endpoint({
    kind: 'GET',
    path: '/chat',
    fields: ['updateUnread'],
    reply: ChatParticipantsResponseModel,
    deactivation: false,
  }),
  getAllConversation: endpoint({
    kind: 'GET',
    path: '/chat_message',
    fields: ['chat_id', 'page'],
    reply: ConversationResponseModel,
    deactivation: true,
  }),
  sendMessage: endpoint({
    kind: 'POST',
    path: '/chat_message',
    fields: ['chat_id', 'message'],
    reply: MyResponse,
    deactivation: true,
  }),
  deleteMessage: endpoint({ kind: 'DELETE', path: '/chat_message', reply: MyResponse, deactivation: true }),
} as const;

/** Private chat: open or create a chat, the chat list, a chat's messages, send and delete. */
export class ChatRepo extends ApiClient {
  /** Opens (or creates) the chat with member `userId`; `isSystem` for the application's chat member. */
  createChat(userId: number, options: { isSystem?: boolean } = {}): Promise<MyResponse> {
    // The flag goes out as a number; leaving the option out counts as false and sends 0.
    return callEndpoint(this, chatEndpoints.createChat, {
      user_id: userId,
      is_system: options.isSystem ? 1 : 0,
    });
  }

  /** The chat list; `updateUnread` 1 marks the chats read. */
  getChatParticipants(updateUnread: number): Promise<ChatParticipantsResponseModel> {
    // Everything except 0 is sent as 1, so 5 or -1 also marks the chats read. Pass exactly 0 to
    // look at the list without that effect.
    return callEndpoint(this, chatEndpoints.getChatParticipants, {
      updateUnread: updateUnread === 0 ? 0 : 1,
    });
  }

  getAllConversation(chatId: number, page: number): Promise<ConversationResponseModel> {
    // The page number is passed on unchecked; counting pages is up to the caller.
    return callEndpoint(this, chatEndpoints.getAllConversation, { chat_id: chatId, page });
  }

  sendMessage(chatId: number, message: string): Promise<MyResponse> {
    // The text goes out as given: it is neither trimmed nor checked for being empty.
    return callEndpoint(this, chatEndpoints.sendMessage, { chat_id: chatId, message });
  }

  deleteMessage(messageId: number): Promise<MyResponse> {
    // The message id belongs in the path, not in a field, so the values are empty and the last
    // argument replaces the path for this call alone: deleteMessage(42) goes to /chat_message/42.
    // The table entry itself stays unchanged.
    return callEndpoint(
      this,
      chatEndpoints.deleteMessage,
      {},
      { path: `${chatEndpoints.deleteMessage.path}/${messageId}` },
    );
  }
}
