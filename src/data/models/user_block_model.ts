import { dateTime, defineRecord, int, type RecordOf } from '../../framework/codec';

/** A block relation between the member and another member. */
export const UserBlockModel = defineRecord({
  name: 'UserBlockModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    blockedUserId: int('blockedUserId'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type UserBlockModel = RecordOf<typeof UserBlockModel>;
