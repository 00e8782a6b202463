import { defineRecord, int, type RecordOf } from '../../framework/codec';

/** A member's place as reseller under a coin seller. */
export const ResellerModel = defineRecord({
  name: 'ResellerModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    coinSellerId: int('coin_seller_id'),
    coins: int('coins'),
    tagStatus: int('tag_status'),
    isGrant: int('is_grant'),
    // Snake case here, unlike the other standing records.
    submitStatus: int('submit_status'),
    status: int('status'),
  },
});
export type ResellerModel = RecordOf<typeof ResellerModel>;
