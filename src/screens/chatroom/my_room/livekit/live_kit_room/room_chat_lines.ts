import type { RoomMessage } from '../../../../../data/models/room_message_model';
import type { RxList } from '../../../../../framework/rx';

/** The room page's chat: its lines and the two ways a line joins them. */
export interface RoomChat {
  readonly roomMessages: RxList<RoomMessage>;
  /** Appends to the chat and keeps it at its end. */
  addMessagesToList(message: RoomMessage): Promise<void>;
  /** Appends, then queues a seat application and refreshes the room where the message asks. */
  addMessageToRoomMessageList(message: RoomMessage): Promise<void>;
}
