import { defineRecord, int, list, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** One supporter: who sent gifts and their value (a number sent as text). */
export const TopUsers = defineRecord({
  name: 'TopUsers',
  style: 'sparse',
  fields: {
    senderUserId: int('senderUserId'),
    giftValue: text('gift_value'),
    user: record('user', () => UserModel),
  },
});
export type TopUsers = RecordOf<typeof TopUsers>;

/** A member's supporters ranked by the value of the gifts they sent. */
export const TopSupporterUsers = defineRecord({
  name: 'TopSupporterUsers',
  style: 'sparse',
  fields: {
    totalGift: int('totalGift'),
    topUsers: list('topUsers', () => TopUsers),
    allUsers: list('allUsers', () => TopUsers),
  },
});
export type TopSupporterUsers = RecordOf<typeof TopSupporterUsers>;

/** The reply carrying one member, with top supporters and, after a login, the access token. */
export const UserData = defineRecord({
  name: 'UserData',
  style: 'sparse',
  fields: {
    message: text('message'),
    user: record('user', () => UserModel),
    topSupporterUsers: record('topSupporterUsers', () => TopSupporterUsers),
    token: text('token'),
    code: int('code'),
  },
});
export type UserData = RecordOf<typeof UserData>;
