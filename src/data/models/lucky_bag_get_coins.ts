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

/** A lucky bag itself: its coins and the number of members who may grab it. */
export const LuckyBag = defineRecord({
  name: 'LuckyBag',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    roomId: int('roomId'),
    amount: int('amount'),
    aRemaining: int('aRemaining'),
    peoples: int('peoples'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type LuckyBag = RecordOf<typeof LuckyBag>;

/** One member who received coins from a lucky bag. */
export const WinnerList = defineRecord({
  name: 'WinnerList',
  style: 'full',
  fields: {
    id: int('id'),
    lpId: int('lpId'),
    roomId: int('roomId'),
    userId: int('userId'),
    coin: int('coin'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    user: record('user', () => UserModel),
    luckyBag: record('lucky_bag', () => LuckyBag),
  },
});
export type WinnerList = RecordOf<typeof WinnerList>;

/** The result of grabbing a lucky bag: who dropped it, what the member got, and every winner. */
export const LuckyBagGetCoinsModel = defineRecord({
  name: 'LuckyBagGetCoinsModel',
  style: 'full',
  fields: {
    message: text('message'),
    code: int('code'),
    pic: text('pic'),
    name: text('name'),
    currentVip: text('currentVip'),
    coin: int('coin'),
    // -1 when the member got nothing.
    mySelectedCoin: int('mySelectedCoin'),
    winnerList: list('winnerList', () => WinnerList),
  },
});
export type LuckyBagGetCoinsModel = RecordOf<typeof LuckyBagGetCoinsModel>;

/** Reads a `LuckyBagGetCoinsModel` from JSON text. */
export const luckyBagGetCoinsModelFromJson = readerFromText(LuckyBagGetCoinsModel);
