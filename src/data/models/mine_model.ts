/*
 * Declares a membership row that carries the member and the room as nested records. Both are
 * passed as functions, so the codec decides when to look them up, and the written keys follow the
 * names given in quotes.
 */
import { dateTime, defineRecord, int, record, text, type RecordOf } from '../../framework/codec';
import { ChatRoomModel } from './chat_room_model';
import { UserModel } from './user_model';

/** One membership of the requesting member together with its room. */
export const MineModel = defineRecord({
  name: 'MineModel',
  style: 'full',
  fields: {
    id: int('id'),
    roomId: int('room_id'),
    userId: int('user_id'),
    memberType: text('member_type'),
    sort: text('sort'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    roomUsersCount: int('room_users_count'),
    user: record('user', () => UserModel),
    chatRoom: record('chat_room', () => ChatRoomModel),
  },
});
export type MineModel = RecordOf<typeof MineModel>;
