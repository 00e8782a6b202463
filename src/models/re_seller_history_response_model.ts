/*
 * Describes the reply that lists reseller coin movements, with each entry handled by
 * `ReSellerHistoryModel`, and gives a reader that goes from JSON text to the finished record.
 */
import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../framework/codec';
import { ReSellerHistoryModel } from './re_seller_history_model';

/** A reseller's coin movements. */
export const ReSellerHistoryResponseModel = defineRecord({
  name: 'ReSellerHistoryResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => ReSellerHistoryModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
/**
 * Derived from the codec, so a change to `fields` changes this type too.
 */
export type ReSellerHistoryResponseModel = RecordOf<typeof ReSellerHistoryResponseModel>;

/** Reads a `ReSellerHistoryResponseModel` from JSON text. */
export const reSellerHistoryResponseModelFromJson = readerFromText(ReSellerHistoryResponseModel);
