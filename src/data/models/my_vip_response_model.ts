/*
 * Describes the reply that lists bought VIP rows: one field table gives the record type, the codec
 * and, through that codec, the reader from text, so the three cannot drift apart.
 */
import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { MyVipModel } from './my_vip_model';

/** The member's bought VIP rows. */
export const MyVipResponseModel = defineRecord({
  name: 'MyVipResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => MyVipModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type MyVipResponseModel = RecordOf<typeof MyVipResponseModel>;

/** Reads a `MyVipResponseModel` from JSON text. */
export const myVipResponseModelFromJson = readerFromText(MyVipResponseModel);
