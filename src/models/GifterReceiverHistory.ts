import { defineRecord, int, list, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** One entry of a giver or receiver ranking; the coin total and the stamp stay text. */
export const UserList = defineRecord({
  name: 'UserList',
  style: 'sparse',
  fields: {
    senderUserId: int('senderUserId'),
    receiverUserId: int('receiverUserId'),
    giftCoin: int('giftCoin'),
    totalGiftCoin: text('totalGiftCoin'),
    createdAt: text('created_at'),
    senderUser: record('senderuser', () => UserModel),
    receiverUser: record('receiveruser', () => UserModel),
  },
});
export type UserList = RecordOf<typeof UserList>;

/** One ranking of one period, with the signed-in member's own total. */
export const Time = defineRecord({
  name: 'Time',
  style: 'sparse',
  fields: {
    topList: list('topList', () => UserList),
    // The backend's spelling, in both directions.
    remanningList: list('remanningList', () => UserList),
    myPoints: int('myPoints', { default: 0, writeAbsent: 'default' }),
  },
});
export type Time = RecordOf<typeof Time>;

/** One ranking by day, week and month. */
export const Gifter = defineRecord({
  name: 'Gifter',
  style: 'sparse',
  fields: {
    daily: record('daily', () => Time),
    weekly: record('weekly', () => Time),
    monthly: record('monthly', () => Time),
  },
});
export type Gifter = RecordOf<typeof Gifter>;

/** The app-wide rankings of gift givers and gift receivers; the reply has no envelope. */
export const GifterReceiverHistory = defineRecord({
  name: 'GifterReceiverHistory',
  style: 'sparse',
  fields: {
    gifter: record('gifter', () => Gifter),
    receiver: record('receiver', () => Gifter),
  },
});
export type GifterReceiverHistory = RecordOf<typeof GifterReceiverHistory>;
