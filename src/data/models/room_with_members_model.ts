import { bool, defineRecord, int, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { ChatRoomModel } from './chat_room_model';

/** The room entry reply: the room in a data envelope; no key has a default. */
export const RoomWithMembersModel = defineRecord({
  name: 'RoomWithMembersModel',
  style: 'full',
  fields: {
    data: record('data', () => ChatRoomModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type RoomWithMembersModel = RecordOf<typeof RoomWithMembersModel>;

/** Reads a `RoomWithMembersModel` from JSON text. */
export const roomWithMembersModelFromJson = readerFromText(RoomWithMembersModel);
