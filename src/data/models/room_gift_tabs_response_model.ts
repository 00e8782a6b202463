import { defineRecord, list, readerFromText, type RecordOf } from '../../framework/codec';
import { GiftModel } from './gift_model';

/** The gift catalogue by tab; the reply is this object itself, without an envelope. */
export const RoomGiftTabsResponseModel = defineRecord({
  name: 'RoomGiftTabsResponseModel',
  style: 'full',
  fields: {
    hot: list('hot', () => GiftModel),
    luxury: list('luxury', () => GiftModel),
    bag: list('bag', () => GiftModel),
  },
});
export type RoomGiftTabsResponseModel = RecordOf<typeof RoomGiftTabsResponseModel>;

/** Reads a `RoomGiftTabsResponseModel` from JSON text. */
export const roomGiftTabsResponseModelFromJson = readerFromText(RoomGiftTabsResponseModel);
