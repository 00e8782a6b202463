/*
 * Describes one follow relation as a codec record, with integer ids, two parsed date-times and the
 * nested user under "following". The constant reads and writes; the type is derived from its
 * fields.
 */
import { dateTime, defineRecord, int, record, type RecordOf } from '../../framework/codec';
import { UserModel } from './user_model';

/** The follow relation that the follow check found. */
export const CheckFollowingUsersModel = defineRecord({
  name: 'CheckFollowingUsersModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('user_id'),
    followedUserId: int('followed_user_id'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    following: record('following', () => UserModel),
  },
});
export type CheckFollowingUsersModel = RecordOf<typeof CheckFollowingUsersModel>;
