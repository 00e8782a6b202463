/*
 * Defines the codec for a recommended room entry, with its stamps parsed as dates and its room
 * read through `ChatRoomModel`, and derives the TypeScript type from that same definition.
 */
import { dateTime, defineRecord, int, record, type RecordOf } from '../../framework/codec';
import { ChatRoomModel } from './chat_room_model';

/** One recommended room with its count of active members. */
export const HotRoomModel = defineRecord({
  name: 'HotRoomModel',
  style: 'full',
  fields: {
    id: int('id'),
    roomId: int('roomId'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    roomActiveUsersCount: int('room_active_users_count'),
    room: record('room', () => ChatRoomModel),
  },
});
export type HotRoomModel = RecordOf<typeof HotRoomModel>;
