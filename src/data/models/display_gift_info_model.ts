import { defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** A gift's display data; `giftExtension` "svga" selects the SVGA player, anything else the GIF player. */
export const DisplayGiftInfoModel = defineRecord({
  name: 'DisplayGiftInfoModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    thumbnail: text('thumbnail'),
    giftExtension: text('gift_extension'),
    gift: text('gift'),
    giftPoint: int('giftPoint'),
  },
});
export type DisplayGiftInfoModel = RecordOf<typeof DisplayGiftInfoModel>;
