import { dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** One of a member's two level records (the plain level and the wealth level). */
export const UserLevelModel = defineRecord({
  name: 'UserLevelModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    userLevel: int('userLevel'),
    expAmount: int('expAmount'),
    lvlAmount: int('lvlAmount'),
    expType: text('expType'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type UserLevelModel = RecordOf<typeof UserLevelModel>;
