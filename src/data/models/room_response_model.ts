import { defineRecord, int, record, text, type RecordOf } from '../../framework/codec';
import { ChatRoomModel } from './chat_room_model';

/** A member's own room (or another member's room); no "data" means the member has no room. */
export const RoomResponseModel = defineRecord({
  name: 'RoomResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => ChatRoomModel),
    message: text('message'),
    code: int('code'),
  },
});
export type RoomResponseModel = RecordOf<typeof RoomResponseModel>;
