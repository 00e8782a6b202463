/*
 * Maps a coin-seller account between JSON and a typed record. The keys mix camel case
 * ("documentOne", "submitStatus") with snake case ("reseller_member", "is_grant"), so each field
 * states its own key. `writeOrder` names all fourteen fields by property name, not by JSON key.
 */
import { dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** A member's coin-seller application and account. */
export const CoinSellerModel = defineRecord({
  name: 'CoinSellerModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    phone: text('phone'),
    coins: int('coins'),
    alternativePhone: text('alternativePhone'),
    documentOne: text('documentOne'),
    resellerMember: int('reseller_member'),
    resellerStatus: int('reseller_status'),
    tagStatus: int('tag_status'),
    status: int('status'),
    submitStatus: int('submitStatus'),
    isGrant: int('is_grant'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
  // Written with "alternativePhone" before "coins", unlike the reader's order.
  writeOrder: [
    'id',
    'userId',
    'phone',
    'alternativePhone',
    'coins',
    'documentOne',
    'resellerMember',
    'resellerStatus',
    'tagStatus',
    'status',
    'submitStatus',
    'isGrant',
    'createdAt',
    'updatedAt',
  ],
});
/**
 * Derived from the record's fields, so a field added above appears here without a second edit.
 */
export type CoinSellerModel = RecordOf<typeof CoinSellerModel>;
