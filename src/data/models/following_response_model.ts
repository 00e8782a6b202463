import { defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { FollowingModel } from './following_model';

/** The members the signed-in member follows, with the count the backend sends as "totalFollowers". */
export const FollowingResponseModel = defineRecord({
  name: 'FollowingResponseModel',
  style: 'full',
  fields: {
    totalFollowers: int('totalFollowers'),
    data: list('data', () => FollowingModel),
    message: text('message'),
    code: int('code'),
  },
});
export type FollowingResponseModel = RecordOf<typeof FollowingResponseModel>;

/** Reads a `FollowingResponseModel` from JSON text. */
export const followingResponseModelFromJson = readerFromText(FollowingResponseModel);
