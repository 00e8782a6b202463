import {
  bool,
  defineRecord,
  int,
  PageLink,
  pageObject,
  record,
  text,
  type RecordOf,
} from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/**
 * One room as the room lists show it: a summary, not the full room record (the theme is text,
 * the dates stay text, no membership, seats or server token).
 */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    userId: int('userId'),
    name: text('name'),
    country: text('country'),
    image: text('image'),
    description: text('description'),
    type: text('type'),
    roomTheme: text('room_theme'),
    roomStatus: int('roomStatus'),
    password: int('password'),
    totalUser: int('totalUser'),
    totalRoomUsers: int('totalRoomUsers'),
    totalGifting: int('totalGifting'),
    isMyRoom: bool('isMyRoom'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    user: record('user', () => UserModel),
  },
});
export type Data = RecordOf<typeof Data>;

/** One page entry of "links". */
export const Links = PageLink;
export type Links = PageLink;

/** A page of the room tabs (and of the test rooms). */
export const RoomResponse = pageObject({
  name: 'RoomResponse',
  style: 'sparse',
  item: () => Data,
  nextPageUrl: 'text',
  prevPageUrl: 'text',
});
export type RoomResponse = RecordOf<typeof RoomResponse>;
