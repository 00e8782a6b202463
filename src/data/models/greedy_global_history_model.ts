import {
  dateTime,
  defineRecord,
  int,
  PageLink,
  pageObject,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { UserModel } from './user_model';

/** One member's bet totals of the period. */
export const Datum = defineRecord({
  name: 'Datum',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    foodId: int('foodId'),
    betCoins: int('betCoins'),
    prizeCoins: int('prizeCoins'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    // A number sent as text.
    totalCoins: text('total_coins'),
    user: record('user', () => UserModel),
  },
});
export type Datum = RecordOf<typeof Datum>;

/** One page entry of "links". */
export const Link = PageLink;
export type Link = PageLink;

/** A page of the members' bet totals of today or of the week; page addresses kept as they came. */
export const GreedyGlobalHistoryModel = pageObject({
  name: 'GreedyGlobalHistoryModel',
  style: 'full',
  item: () => Datum,
  nextPageUrl: 'any',
  prevPageUrl: 'any',
});
export type GreedyGlobalHistoryModel = RecordOf<typeof GreedyGlobalHistoryModel>;

/** Reads a `GreedyGlobalHistoryModel` from JSON text. */
export const greedyGlobalHistoryModelFromJson = readerFromText(GreedyGlobalHistoryModel);
