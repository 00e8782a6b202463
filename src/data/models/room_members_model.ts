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

/** One member present in a room. */
export const RoomMember = defineRecord({
  name: 'RoomMember',
  style: 'full',
  fields: {
    id: int('id'),
    roomId: int('room_id'),
    userId: int('user_id'),
    memberType: text('member_type'),
    userName: text('userName'),
    sort: text('sort'),
    userIcon: text('userIcon'),
    user: record('user', () => UserModel),
    createdAt: dateTime('created_at'),
    // The backend spells this stamp without the "d"; an "updated_at" beside it is not read.
    updateAt: dateTime('update_at'),
  },
});
export type RoomMember = RecordOf<typeof RoomMember>;

/** The room's online members. */
export const RoomMembersModel = defineRecord({
  name: 'RoomMembersModel',
  style: 'full',
  fields: {
    data: list('data', () => RoomMember),
    message: text('message'),
    code: int('code'),
  },
});
export type RoomMembersModel = RecordOf<typeof RoomMembersModel>;

/** Reads a `RoomMembersModel` from JSON text. */
export const roomMembersModelFromJson = readerFromText(RoomMembersModel);
