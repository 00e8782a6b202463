import { defineRecord, int, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { UserModel } from './user_model';

/** The result of following a member: the followed member. */
export const FollowedUserResponseModel = defineRecord({
  name: 'FollowedUserResponseModel',
  style: 'full',
  fields: {
    user: record('user', () => UserModel),
    message: text('message'),
    code: int('code'),
  },
});
export type FollowedUserResponseModel = RecordOf<typeof FollowedUserResponseModel>;

/** Reads a `FollowedUserResponseModel` from JSON text. */
export const followedUserResponseModelFromJson = readerFromText(FollowedUserResponseModel);
