import {
  bool,
  copyRecord,
  dateTime,
  defineRecord,
  int,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { VipPriceModel } from './vip_price_model';

const myVipModelCodec = defineRecord({
  name: 'MyVipModel',
  style: 'full',
  fields: {
    id: int('id'),
    bagableType: text('bagable_type'),
    bagableId: int('bagable_id'),
    userId: int('userId'),
    expired: dateTime('expired'),
    days: int('days'),
    isUsing: int('isUsing'),
    activate: int('activate'),
    // The screen's mark of the row whose activation is running; the backend never sends it.
    isSelected: bool('isSelected'),
    isAnyVipActivate: bool('isAnyVipActivate'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    bagable: record('bagable', () => VipPriceModel),
  },
});
export type MyVipModel = RecordOf<typeof myVipModelCodec>;

/** One VIP the member bought: the offer under `bagable`, its expiry and its activation. */
export const MyVipModel = {
  ...myVipModelCodec,
  /** A new row with `isSelected` replaced and every other field kept. */
  copyWith: (row: MyVipModel, changes: { isSelected: boolean }): MyVipModel => copyRecord(row, changes),
};
