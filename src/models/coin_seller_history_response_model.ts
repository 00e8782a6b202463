/*
 * Describes the reply that lists a coin seller's movements and offers a reader that goes straight
 * from JSON text to the record; in this style a missing list is read as empty and absent values
 * are written as null.
 */
import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../framework/codec';
import { CoinSellerHistoryModel } from './coin_seller_history_model';

/** A coin seller's coin movements. */
export const CoinSellerHistoryResponseModel = defineRecord({
  name: 'CoinSellerHistoryResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => CoinSellerHistoryModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type CoinSellerHistoryResponseModel = RecordOf<typeof CoinSellerHistoryResponseModel>;

/** Reads a `CoinSellerHistoryResponseModel` from JSON text. */
export const coinSellerHistoryResponseModelFromJson = readerFromText(CoinSellerHistoryResponseModel);
