import { defineRecord, int, list, text, type RecordOf } from '../framework/codec';

/** One coin movement of the spent or received history; its stamps stay the text that came. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    roomId: int('roomId'),
    senderUserId: int('senderUserId'),
    receiverUserId: int('receiverUserId'),
    giftCoin: int('giftCoin'),
    bonusPoint: int('bonusPoint'),
    // The backend's word for the kind of movement.
    desc: text('desc'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    formatedDateTime: text('formated_date_time'),
  },
});
export type Data = RecordOf<typeof Data>;

/** The coins a member spent or received. */
export const CoinHistory = defineRecord({
  name: 'CoinHistory',
  style: 'sparse',
  fields: {
    data: list('data', () => Data),
    message: text('message'),
    code: int('code'),
  },
});
export type CoinHistory = RecordOf<typeof CoinHistory>;
