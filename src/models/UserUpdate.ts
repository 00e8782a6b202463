import { defineRecord, int, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/** The answer to a profile or password change; `imgUploadStatus` 1 means the picture was taken. */
export const UserUpdate = defineRecord({
  name: 'UserUpdate',
  style: 'sparse',
  fields: {
    userData: record('userData', () => UserModel),
    message: text('message'),
    code: int('code'),
    imgUploadStatus: int('imgUploadStatus', { default: 0 }),
  },
});
export type UserUpdate = RecordOf<typeof UserUpdate>;
