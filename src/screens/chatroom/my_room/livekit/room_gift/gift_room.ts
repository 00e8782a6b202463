import type { RoomChat } from '../live_kit_room/room_chat_lines';
import type { RoomPageRun } from '../live_kit_room/room_page_run';
import type { RoomRecord } from '../live_kit_room/room_record';
import type { RoomSending } from '../live_kit_room/room_sending';

/** What the gift road uses of the room page a gift was sent from. */
export type GiftRoom = RoomRecord &
  RoomSending &
  Pick<RoomChat, 'addMessageToRoomMessageList'> &
  Pick<RoomPageRun, 'holder'>;
