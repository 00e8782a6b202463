import { defineRecord, int, type RecordOf } from '../../framework/codec';

/** One element of a room message's "giftIndex" list: a seat index and a coin count. */
export const UserGiftIndex = defineRecord({
  name: 'UserGiftIndex',
  style: 'full',
  fields: {
    index: int('index'),
    coin: int('coin'),
  },
});
export type UserGiftIndex = RecordOf<typeof UserGiftIndex>;
