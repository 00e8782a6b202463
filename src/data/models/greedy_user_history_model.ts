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

/** A food as a bet row names it, without the round's marks. */
export const Greedy = defineRecord({
  name: 'Greedy',
  style: 'full',
  fields: {
    id: int('id'),
    position: int('position'),
    name: text('name'),
    image: text('image'),
    time: int('time'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    fullImagePath: text('fullImagePath'),
  },
});
export type Greedy = RecordOf<typeof Greedy>;

/** One bet of the signed-in member. */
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
    // Shown as it came, never parsed.
    dateTime: text('dateTime'),
    greedy: record('greedy', () => Greedy),
  },
});
export type Datum = RecordOf<typeof Datum>;

/** One page entry of "links". */
export const Link = PageLink;
export type Link = PageLink;

/** A page of the signed-in member's own bets. */
export const GreedyUserHistoryModel = pageObject({
  name: 'GreedyUserHistoryModel',
  style: 'full',
  item: () => Datum,
  nextPageUrl: 'text',
  prevPageUrl: 'any',
});
export type GreedyUserHistoryModel = RecordOf<typeof GreedyUserHistoryModel>;

/** Reads a `GreedyUserHistoryModel` from JSON text. */
export const greedyUserHistoryModelFromJson = readerFromText(GreedyUserHistoryModel);
