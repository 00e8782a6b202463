import { dateTime, defineRecord, int, record, text, type RecordOf } from '../framework/codec';
import { UserModel } from '../data/models/user_model';

/**
 * One coin movement of a coin seller; "created_at" stays the text that came, "updated_at" is parsed.
 * Without `sendUserId` the backend itself credited or took back the coins.
 */
export const CoinSellerHistoryModel = defineRecord({
  name: 'CoinSellerHistoryModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    // The other member of the movement.
    sendUserId: int('sendUserId'),
    coins: int('coins'),
    // "+" for coins that came in, anything else for coins that went out.
    type: text('type'),
    createdAt: text('created_at'),
    updatedAt: dateTime('updated_at'),
    sender: record('sender', () => UserModel),
  },
});
export type CoinSellerHistoryModel = RecordOf<typeof CoinSellerHistoryModel>;
