import { defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { FollowersModel } from './followers_model';

/** The members who follow the signed-in member, with the count the backend sends as "totalFollowers". */
export const FollowersResponseModel = defineRecord({
  name: 'FollowersResponseModel',
  style: 'full',
  fields: {
    totalFollowers: int('totalFollowers'),
    data: list('data', () => FollowersModel),
    message: text('message'),
    code: int('code'),
  },
});
export type FollowersResponseModel = RecordOf<typeof FollowersResponseModel>;

/** Reads a `FollowersResponseModel` from JSON text. */
export const followersResponseModelFromJson = readerFromText(FollowersResponseModel);
