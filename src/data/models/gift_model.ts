import { bool, copyRecord, dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

const giftModelCodec = defineRecord({
  name: 'GiftModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    description: text('description'),
    thumbnail: text('thumbnail'),
    gift: text('gift'),
    giftPoint: int('giftPoint'),
    status: int('status'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    giftExtension: text('gift_extension'),
    // The gift sheet's own selection mark and the bag count always carry a value.
    isSelected: bool('isSelected', { default: false, writeAbsent: 'default' }),
    itemCount: int('itemCount', { default: 0, writeAbsent: 'default' }),
  },
});
export type GiftModel = RecordOf<typeof giftModelCodec>;

/** A catalogue gift of the gift sheet, with the sheet's selection mark and the member's count. */
export const GiftModel = {
  ...giftModelCodec,
  /** A new gift with `isSelected` replaced where given. */
  copyWith: (gift: GiftModel, changes: { isSelected?: boolean }): GiftModel => copyRecord(gift, changes),
};
