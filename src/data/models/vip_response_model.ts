import {
  bool,
  defineRecord,
  int,
  list,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { MyVipModel } from './my_vip_model';
import { VipFeatureModel } from './vip_feature_model';
import { VipPriceModel } from './vip_price_model';

/** The VIP offer with the member's current VIP. */
export const Data = defineRecord({
  name: 'Data',
  style: 'full',
  fields: {
    myVip: record('myVip', () => MyVipModel),
    vipPrices: list('vipPrices', () => VipPriceModel),
    vipFeatures: list('vipFeatures', () => VipFeatureModel),
  },
});
export type Data = RecordOf<typeof Data>;

/** The VIP list reply: prices, features and the member's current VIP in one object. */
export const VipResponseModel = defineRecord({
  name: 'VipResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => Data),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type VipResponseModel = RecordOf<typeof VipResponseModel>;

/** Reads a `VipResponseModel` from JSON text. */
export const vipResponseModelFromJson = readerFromText(VipResponseModel);
