import { bool, dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** One price option of a cosmetic item: a number of days and its price in coins. */
export const ExpiredDayModel = defineRecord({
  name: 'ExpiredDayModel',
  style: 'full',
  fields: {
    id: int('id'),
    expiredableType: text('expiredable_type'),
    expiredableId: int('expiredable_id'),
    day: int('day'),
    point: int('point'),
    type: text('type'),
    status: int('status'),
    // The client's own selection mark; the store sheet changes it in place.
    isSelected: bool('isSelected', { default: false }),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type ExpiredDayModel = RecordOf<typeof ExpiredDayModel>;
