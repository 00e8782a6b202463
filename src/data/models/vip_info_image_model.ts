/*
 * Defines the codec for one picture and derives its type from the field table; the image reply
 * reads a list of these.
 */
import { dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** One picture of the VIP information screen. */
export const VipInfoImageModel = defineRecord({
  name: 'VipInfoImageModel',
  style: 'full',
  fields: {
    id: int('id'),
    image: text('image'),
    status: int('status'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type VipInfoImageModel = RecordOf<typeof VipInfoImageModel>;
