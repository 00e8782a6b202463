/*
 * Defines the codec for one VIP benefit and derives its type from the same field table; the VIP
 * reply reads these as its vipFeatures list.
 */
import { dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** One listed VIP benefit: its icon address and description. */
export const VipFeatureModel = defineRecord({
  name: 'VipFeatureModel',
  style: 'full',
  fields: {
    id: int('id'),
    vipListId: int('vip_list_id'),
    icon: text('icon'),
    description: text('description'),
    status: int('status'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    vipName: text('vip_name'),
  },
});
export type VipFeatureModel = RecordOf<typeof VipFeatureModel>;
