import { dateTime, defineRecord, int, record, text, type RecordOf } from '../../framework/codec';
import { UserModel } from './user_model';

/**
 * One reseller of a coin seller; verified when `status`, `submitStatus` and `isGrant` are all 1.
 * "created_at" stays the text that came, "updated_at" is parsed.
 */
export const CoinResellerModel = defineRecord({
  name: 'CoinResellerModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    coinSellerId: int('coin_seller_id'),
    name: text('name'),
    phone: text('phone'),
    alternativePhone: text('alternativePhone'),
    documentOne: text('document_one'),
    documentTwo: text('document_two'),
    coins: int('coins'),
    status: int('status'),
    submitStatus: int('submit_status'),
    isGrant: int('is_grant'),
    createdAt: text('created_at'),
    updatedAt: dateTime('updated_at'),
    user: record('user', () => UserModel),
  },
});
export type CoinResellerModel = RecordOf<typeof CoinResellerModel>;
