import { bool, defineRecord, int, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { CheckFollowingUsersModel } from './check_following_user_model';

/** The answer to whether the signed-in member follows a member: code 200 with the relation if so. */
export const CheckFollowingUsersResponseModel = defineRecord({
  name: 'CheckFollowingUsersResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => CheckFollowingUsersModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type CheckFollowingUsersResponseModel = RecordOf<typeof CheckFollowingUsersResponseModel>;

/** Reads a `CheckFollowingUsersResponseModel` from JSON text. */
export const checkFollowingUsersResponseModelFromJson = readerFromText(CheckFollowingUsersResponseModel);
