import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { VipInfoImageModel } from './vip_info_image_model';

/** The pictures of the VIP information screen. */
export const VipInfoImageResponseModel = defineRecord({
  name: 'VipInfoImageResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => VipInfoImageModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type VipInfoImageResponseModel = RecordOf<typeof VipInfoImageResponseModel>;

/** Reads a `VipInfoImageResponseModel` from JSON text. */
export const vipInfoImageResponseModelFromJson = readerFromText(VipInfoImageResponseModel);
