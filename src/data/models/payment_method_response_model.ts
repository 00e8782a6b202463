/*
 * Declares the payout method reply once: the record type is derived from the codec and the text
 * reader is built on it, so a field added to the table reaches reading, writing and the type
 * together.
 */
import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { PaymentMethodModel } from './payment_method_model';

/** The payout methods offered in a country. */
export const PaymentMethodResponseModel = defineRecord({
  name: 'PaymentMethodResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => PaymentMethodModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type PaymentMethodResponseModel = RecordOf<typeof PaymentMethodResponseModel>;

/** Reads a `PaymentMethodResponseModel` from JSON text. */
export const paymentMethodResponseModelFromJson = readerFromText(PaymentMethodResponseModel);
