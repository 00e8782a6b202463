import { dateTime, defineRecord, int, type RecordOf } from '../../framework/codec';

/** One VIP offer: its price in coins and its length in months. */
export const VipPriceModel = defineRecord({
  name: 'VipPriceModel',
  style: 'full',
  fields: {
    id: int('id'),
    coins: int('coins'),
    month: int('month'),
    status: int('status'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type VipPriceModel = RecordOf<typeof VipPriceModel>;
