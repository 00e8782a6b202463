import { defineRecord, int, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { ChatInfo } from './chat_info_model';
import { ChatRoomModel } from './chat_room_model';
import { CoinSellerModel } from './coin_seller_model';
import { UserModel } from './user_model';

/** A member's full record: the member, the member's room, coin-seller record and chat. */
export const UserResponseModel = defineRecord({
  name: 'UserResponseModel',
  style: 'full',
  fields: {
    userInfo: record('userInfo', () => UserModel),
    roomInfo: record('roomInfo', () => ChatRoomModel),
    coinSeller: record('coinSeller', () => CoinSellerModel),
    chat: record('chat', () => ChatInfo),
    code: int('code'),
    message: text('message'),
  },
});
export type UserResponseModel = RecordOf<typeof UserResponseModel>;

/** Reads a `UserResponseModel` from JSON text. */
export const userResponseModelFromJson = readerFromText(UserResponseModel);
