/** The realtime channel of chat `chatId`: the members-only "private-chat.<id>" or the public "chat.<id>". */
export function chatChannelName(kind: 'private' | 'public', chatId: number): string {
  return kind === 'private' ? `private-chat.${chatId}` : `chat.${chatId}`;
}
