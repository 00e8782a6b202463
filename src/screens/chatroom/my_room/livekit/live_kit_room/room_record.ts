import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { RoomWithMembersModel } from '../../../../../data/models/room_with_members_model';
import type { Rx } from '../../../../../framework/rx';

/** The options of `initRoomInfo`. */
export interface InitRoomInfoOptions {
  readonly isProcessLiveKit?: boolean;
  readonly isRefreshRoomSettingsInfo?: boolean;
}

/** The open room's record as the page holds it, and its refresh. */
export interface RoomRecord {
  readonly roomInfo: Rx<ChatRoomModel | null>;
  /**
   * With `isProcessLiveKit` (the page's start) the entry road; without it a refresh of the room
   * record.
   */
  initRoomInfo(options?: InitRoomInfoOptions): Promise<RoomWithMembersModel | null>;
  /** A refresh of the room record, without the settings page. */
  refreshRoom(): Promise<RoomWithMembersModel | null>;
}
