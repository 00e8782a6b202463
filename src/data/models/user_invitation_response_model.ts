import {
  bool,
  dateTime,
  defineRecord,
  int,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { UserModel } from './user_model';

/** One invitation, with the inviter under `user`. */
export const InvitedUserInfo = defineRecord({
  name: 'InvitedUserInfo',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    invitedUserId: int('invitedUserId'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    user: record('user', () => UserModel),
  },
});
export type InvitedUserInfo = RecordOf<typeof InvitedUserInfo>;

/** The signed-in member's invitation status: who invited them, how many they invited, the reward. */
export const Data = defineRecord({
  name: 'Data',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    invitedUserId: int('invitedUserId'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    invitedUserCount: int('invited_user_count'),
    totalBeans: int('total_beans'),
    invitedUserInfo: record('invitedUserInfo', () => InvitedUserInfo),
  },
});
export type Data = RecordOf<typeof Data>;

/** The invitation status reply. */
export const UserInvitationResponseModel = defineRecord({
  name: 'UserInvitationResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => Data),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type UserInvitationResponseModel = RecordOf<typeof UserInvitationResponseModel>;

/** Reads a `UserInvitationResponseModel` from JSON text. */
export const userInvitationResponseModelFromJson = readerFromText(UserInvitationResponseModel);
