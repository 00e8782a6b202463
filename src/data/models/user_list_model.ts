import {
  dateTime,
  defineRecord,
  int,
  list,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { UserModel } from './user_model';

/** One member on a room's kick-out list or administrator list. */
export const RoomAdmin = defineRecord({
  name: 'RoomAdmin',
  style: 'full',
  fields: {
    id: int('id'),
    roomId: int('room_id'),
    userId: int('user_id'),
    memberType: text('member_type'),
    sort: text('sort'),
    user: record('user', () => UserModel),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type RoomAdmin = RecordOf<typeof RoomAdmin>;

/** A room's kick-out list or administrator list; "message" comes first. */
export const UserListModel = defineRecord({
  name: 'UserListModel',
  style: 'full',
  fields: {
    message: text('message'),
    data: list('data', () => RoomAdmin),
    code: int('code'),
  },
});
export type UserListModel = RecordOf<typeof UserListModel>;

/** Reads a `UserListModel` from JSON text. */
export const userListModelFromJson = readerFromText(UserListModel);
