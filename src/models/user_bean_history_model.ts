import { dateTime, defineRecord, int, text, type RecordOf } from '../framework/codec';

/** One bean movement of a member; "created_at" stays the text that came, "updated_at" is parsed. */
export const UserBeanHistoryModel = defineRecord({
  name: 'UserBeanHistoryModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    beans: int('beans'),
    // The backend's word for the kind of movement.
    desc: text('desc'),
    createdAt: text('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type UserBeanHistoryModel = RecordOf<typeof UserBeanHistoryModel>;
