import { bool, defineRecord, field, int, kinds, record, text, type RecordOf } from '../framework/codec';
import { LuckyBagModel } from '../data/models/lucky_bag_model';
import { UserModel } from '../data/models/user_model';

/** A room membership in this reply's shape; its stamps stay text. */
export const Member = defineRecord({
  name: 'Member',
  style: 'sparse',
  fields: {
    id: int('id'),
    roomId: int('room_id'),
    userId: int('user_id'),
    memberType: text('member_type'),
    sort: text('sort'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
  },
});
export type Member = RecordOf<typeof Member>;

/** The stored seat states in this reply's shape: the room id is text, the states stay JSON text. */
export const ExtraInfo = defineRecord({
  name: 'ExtraInfo',
  style: 'sparse',
  fields: {
    id: int('id'),
    roomId: text('roomId'),
    extraInfo: text('extraInfo'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
  },
});
export type ExtraInfo = RecordOf<typeof ExtraInfo>;

/** The room a member is in now, in this reply's own shape of a room. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    uid: int('uid'),
    userId: int('userId'),
    name: text('name'),
    description: text('description'),
    roomInfo: text('roomInfo'),
    image: text('image'),
    type: text('type'),
    channelName: text('channelName'),
    roomTheme: text('room_theme'),
    roomStatus: int('roomStatus'),
    totalUser: int('totalUser'),
    totalGifting: int('totalGifting'),
    boxOpened: int('boxOpened'),
    isChatEnable: int('isChatEnable'),
    roomMode: int('roomMode'),
    phoneNumberVisibility: int('phoneNumberVisibility'),
    lastMonthGifting: text('lastMonthGifting'),
    currentTime: text('currentTime'),
    isMyRoom: bool('isMyRoom'),
    roomMemberCount: text('roomMemberCount'),
    country: text('country'),
    // True only for the number 1; always written as a bool, false when unset.
    calculatorInfiniteStatus: field('calculatorInfiniteStatus', kinds.oneFlag, {
      default: false,
      writeAbsent: 'default',
    }),
    member: record('member', () => Member),
    extraInfo: record('extraInfo', () => ExtraInfo),
    user: record('user', () => UserModel),
    luckyBag: record('luckyBag', () => LuckyBagModel),
    calculatorStatus: int('calculatorStatus'),
  },
});
export type Data = RecordOf<typeof Data>;

/** The reply naming the room a member is in now. */
export const MyRoom = defineRecord({
  name: 'MyRoom',
  style: 'sparse',
  fields: {
    data: record('data', () => Data),
    message: text('message'),
    code: int('code'),
  },
});
export type MyRoom = RecordOf<typeof MyRoom>;
