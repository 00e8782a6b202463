import type { ChatRoomModel } from '../../../../../../../data/models/chat_room_model';
import { RuntimeSlot } from '../../../../../../../framework/runtime';

/**
 * Where the room page hands each refreshed room record for the owner's settings. The settings
 * holder fills it when it is made (its code loads with the settings), so the room's own code names
 * no settings code; before that nothing needs the record.
 */
export interface RoomSettingsUpdates {
  update: ((room: ChatRoomModel) => void) | null;
}

export const roomSettingsUpdatesSlot = new RuntimeSlot<RoomSettingsUpdates>('RoomSettingsUpdates', () => ({
  update: null,
}));
