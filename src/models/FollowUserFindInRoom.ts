import { defineRecord, int, PageLink, pageObject, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** One followed member who is in a room now. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    user: record('user', () => UserModel),
    roomId: int('roomId'),
    createdAt: text('created_at'),
  },
});
export type Data = RecordOf<typeof Data>;

/** One page entry of "links". */
export const Links = PageLink;
export type Links = PageLink;

/** A page of followed members who are in rooms. */
export const UserRoomData = pageObject({
  name: 'UserRoomData',
  style: 'sparse',
  item: () => Data,
  nextPageUrl: 'text',
  prevPageUrl: 'text',
});
export type UserRoomData = RecordOf<typeof UserRoomData>;

/** The reply listing the followed members who are in rooms now. */
export const FollowUserFindInRoom = defineRecord({
  name: 'FollowUserFindInRoom',
  style: 'sparse',
  fields: {
    userRoomData: record('userRoomData', () => UserRoomData),
    message: text('message'),
    code: int('code'),
  },
});
export type FollowUserFindInRoom = RecordOf<typeof FollowUserFindInRoom>;
