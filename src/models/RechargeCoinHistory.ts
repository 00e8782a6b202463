import { defineRecord, int, list, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** One recharge of a member's coins; its stamps stay the text that came. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    userId: int('userId'),
    receiverUserId: int('receiverUserId'),
    name: text('name'),
    email: text('email'),
    phone: text('phone'),
    orderId: text('orderId'),
    // How the coins came: "recharge", "rechargeThroughCoinSeller", "rechargeThroughReSeller".
    desc: text('desc'),
    giftCoin: int('giftCoin'),
    coin: int('coin'),
    amount: int('amount'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    formatedDateTime: text('formated_date_time'),
    sender: record('sender', () => UserModel),
    receiver: record('receiver', () => UserModel),
  },
});
export type Data = RecordOf<typeof Data>;

/** A member's recharge history. */
export const RechargeCoinHistory = defineRecord({
  name: 'RechargeCoinHistory',
  style: 'sparse',
  fields: {
    data: list('data', () => Data),
    country: text('country'),
    message: text('message'),
    code: int('code'),
  },
});
export type RechargeCoinHistory = RecordOf<typeof RechargeCoinHistory>;
