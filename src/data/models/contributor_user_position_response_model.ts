import { defineRecord, int, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { UserModel } from './user_model';

/** The signed-in member's own place among a room's contributors; the place is the member's `position`. */
export const ContributorUserPositionResponseModel = defineRecord({
  name: 'ContributorUserPositionResponseModel',
  style: 'full',
  fields: {
    userPositionData: record('userPositionData', () => UserModel),
    code: int('code'),
    message: text('message'),
    sendAmount: text('sendAmount'),
    senderUserId: int('senderUserId'),
    roomId: int('room_id'),
  },
});
export type ContributorUserPositionResponseModel = RecordOf<typeof ContributorUserPositionResponseModel>;

/** Reads a `ContributorUserPositionResponseModel` from JSON text. */
export const contributorUserPositionResponseModelFromJson = readerFromText(
  ContributorUserPositionResponseModel,
);
