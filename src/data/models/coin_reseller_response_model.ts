import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { CoinResellerModel } from './coin_reseller_model';

/** A coin seller's resellers, or those still waiting for verification. */
export const CoinResellerResponseModel = defineRecord({
  name: 'CoinResellerResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => CoinResellerModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type CoinResellerResponseModel = RecordOf<typeof CoinResellerResponseModel>;

/** Reads a `CoinResellerResponseModel` from JSON text. */
export const coinResellerResponseModelFromJson = readerFromText(CoinResellerResponseModel);
