import { defineRecord, int, record, text, type RecordOf } from '../framework/codec';

/** The account just created; its time stamps stay the text the backend sent. */
export const User = defineRecord({
  name: 'User',
  style: 'sparse',
  fields: {
    userId: int('userId'),
    fcmToken: text('fcmToken'),
    deviceId: text('deviceId'),
    name: text('name'),
    email: text('email'),
    updatedAt: text('updated_at'),
    createdAt: text('created_at'),
    id: int('id'),
  },
});
export type User = RecordOf<typeof User>;

/** The answer to registering a new account: the account and its session token. */
export const ProfileCreate = defineRecord({
  name: 'ProfileCreate',
  style: 'sparse',
  fields: {
    user: record('user', () => User),
    token: text('token'),
    message: text('message'),
    code: int('code'),
  },
});
export type ProfileCreate = RecordOf<typeof ProfileCreate>;
