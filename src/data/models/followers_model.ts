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

const followersModelCodec = defineRecord({
  name: 'FollowersModel',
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
    followers: record('followers', () => UserModel),
  },
});
export type FollowersModel = RecordOf<typeof followersModelCodec>;

/** One member who follows the signed-in member, with `copyWith` for the row's follow state. */
export const FollowersModel: RecordCodec<FollowersModel> & {
  /**
   * A new row with `isLoading` set, and `isFollowing` / `isMutual` replaced where given; the
   * member record is shared with the old row.
   */
  copyWith(
    row: FollowersModel,
    isLoading: boolean,
    changes?: { isFollowing?: number; isMutual?: number },
  ): FollowersModel;
} = {
  ...followersModelCodec,
  copyWith: (row, isLoading, { isFollowing, isMutual } = {}) => ({
    ...copyRecord(row, { isFollowing, isMutual }),
    isLoading,
  }),
};
