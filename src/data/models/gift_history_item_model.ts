import {
  defineRecord,
  int,
  readerFromText,
  record,
  type JsonObject,
  type RecordCodec,
  type RecordOf,
} from '../../framework/codec';
import { DisplayGiftUserInfoModel } from './display_gift_user_info_model';

const base = defineRecord({
  name: 'GiftHistoryItemModel',
  style: 'full',
  fields: {
    senderUser: record('senderUser', () => DisplayGiftUserInfoModel),
    receiverUser: record('receiverUser', () => DisplayGiftUserInfoModel),
    /** The coins this receiver's share of the gift is worth. */
    coin: int('coin'),
  },
});

/** One gift's coins to one receiver, as a "roomGiftRecord" message carries it. */
export type GiftHistoryItemModel = RecordOf<typeof base>;

/** The gift record's reader, writer and `toGiftJson` (the message text's form: the same keys, in order). */
export const GiftHistoryItemModel: RecordCodec<GiftHistoryItemModel> & {
  toGiftJson(item: GiftHistoryItemModel): JsonObject;
} = { ...base, toGiftJson: (item) => base.toJson(item) };

/** Reads a gift record from the text of a "roomGiftRecord" message. */
export const giftHistoryItemModelFromJson = readerFromText(GiftHistoryItemModel);
