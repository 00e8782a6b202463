import type { RoomMessage } from '../../../../../data/models/room_message_model';

/** The options of `sendRoomMessage`. */
export interface SendRoomMessageOptions {
  /** What to send; the input field's chat line when not given. */
  readonly message?: RoomMessage;
  /** Shown in the own chat first (true when not given). */
  readonly isDisplayInLocalRoomMessage?: boolean;
}

/** Sending a packet to everyone in the room through the page. */
export interface RoomSending {
  sendRoomMessage(options?: SendRoomMessageOptions): Promise<void>;
}
