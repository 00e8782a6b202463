import { defineRecord, int, record, type RecordOf } from '../../framework/codec';
import { UserModel } from './user_model';

/**
 * One block of the signed-in member's block list (not the member record's own block relation).
 * Built with only `blockedUserId`, it names the block to lift.
 */
export const BlockUserModel = defineRecord({
  name: 'BlockUserModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    blockedUserId: int('blockedUserId'),
    user: record('user', () => UserModel),
    blockedUser: record('blocked_user', () => UserModel),
  },
});
export type BlockUserModel = RecordOf<typeof BlockUserModel>;
