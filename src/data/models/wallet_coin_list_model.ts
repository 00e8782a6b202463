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

/** One coin package: the coins it buys and its price. */
export const CoinList = defineRecord({
  name: 'CoinList',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    points: int('points'),
    price: int('price'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type CoinList = RecordOf<typeof CoinList>;

/** The wallet's recharge reply: the signed-in member and the coin packages, without an envelope. */
export const WalletCoinListModel = defineRecord({
  name: 'WalletCoinListModel',
  style: 'full',
  fields: {
    userData: record('userData', () => UserModel),
    manualRecharge: int('manualRecharge'),
    coinList: list('coinList', () => CoinList),
  },
});
export type WalletCoinListModel = RecordOf<typeof WalletCoinListModel>;

/** Reads a `WalletCoinListModel` from JSON text. */
export const rechargeCoinModelFromJson = readerFromText(WalletCoinListModel);
