import {
  bool,
  copyRecord,
  dateTime,
  defineRecord,
  int,
  record,
  type RecordCodec,
  type RecordOf,
} from '../../framework/codec';
import { UserModel } from './user_model';

const followingModelCodec = defineRecord({
  name: 'FollowingModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('user_id'),
    followedUserId: int('followed_user_id'),
    // 0/1 integers on the wire, not bools.
    isMutual: int('isMutual'),
    isFollowing: int('isFollowing'),
    isLoading: bool('isLoading'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    following: record('following', () => UserModel),
  },
});
export type FollowingModel = RecordOf<typeof followingModelCodec>;

/** One member whom the signed-in member follows, with `copyWith` for the row's follow state. */
export const FollowingModel: RecordCodec<FollowingModel> & {
  /**
   * A new row with `isLoading` set, and `isFollowing` / `isMutual` replaced where given; the
   * member record is shared with the old row.
   */
  copyWith(
    row: FollowingModel,
    isLoading: boolean,
    changes?: { isFollowing?: number; isMutual?: number },
  ): FollowingModel;
} = {
  ...followingModelCodec,
  copyWith: (row, isLoading, { isFollowing, isMutual } = {}) => ({
    ...copyRecord(row, { isFollowing, isMutual }),
    isLoading,
  }),
};
