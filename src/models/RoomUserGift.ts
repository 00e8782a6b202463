import { defineRecord, int, list, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** One contributor of a room; the coin sum comes as text. */
export const Datum = defineRecord({
  name: 'Datum',
  style: 'full',
  fields: {
    sendAmount: text('sendAmount'),
    senderUserId: int('senderUserId'),
    roomId: int('room_id'),
    user: record('user', () => UserModel),
  },
});
export type Datum = RecordOf<typeof Datum>;

/** A room's contributors for one period, with the room's total as text. */
export const RoomUserGift = defineRecord({
  name: 'RoomUserGift',
  style: 'full',
  fields: {
    totalCoins: text('totalCoins'),
    data: list('data', () => Datum),
    message: text('message'),
    code: int('code'),
  },
});
export type RoomUserGift = RecordOf<typeof RoomUserGift>;
