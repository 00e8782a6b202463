import { defineRecord, int, list, record, text, type RecordOf } from '../framework/codec';
import { GiftModel } from '../data/models/gift_model';

/** One gift of a member's history with how often it was given. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    giftId: int('giftId'),
    receiverUserId: int('receiverUserId'),
    count: int('count'),
    gift: record('gift', () => GiftModel),
  },
});
export type Data = RecordOf<typeof Data>;

/** A member's received or sent gifts, grouped by gift. */
export const GiftIconHistory = defineRecord({
  name: 'GiftIconHistory',
  style: 'sparse',
  fields: {
    data: list('data', () => Data),
    message: text('message'),
    code: int('code'),
  },
});
export type GiftIconHistory = RecordOf<typeof GiftIconHistory>;
