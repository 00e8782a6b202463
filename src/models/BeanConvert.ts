import { defineRecord, int, list, text, type RecordOf } from '../framework/codec';

/** One bean-to-coin exchange tier: `points` beans for `price` coins; its stamps stay text. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    name: text('name'),
    points: int('points'),
    price: int('price'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
  },
});
export type Data = RecordOf<typeof Data>;

/** The bean-to-coin exchange tiers. */
export const BeanConvert = defineRecord({
  name: 'BeanConvert',
  style: 'sparse',
  fields: {
    data: list('data', () => Data),
    message: text('message'),
    code: int('code'),
  },
});
export type BeanConvert = RecordOf<typeof BeanConvert>;
