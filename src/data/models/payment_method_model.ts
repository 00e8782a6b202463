import { dateTime, defineRecord, int, record, text, type RecordOf } from '../../framework/codec';
import { CountryModel } from './country_model';

/** One payout method offered in a country ("PayPal", "UPI", "Bank"), with its service fee. */
export const PaymentMethodModel = defineRecord({
  name: 'PaymentMethodModel',
  style: 'full',
  fields: {
    id: int('id'),
    countryId: int('country_id'),
    name: text('name'),
    status: int('status'),
    // A percentage sent as text holding a decimal number; parsed where it is used.
    fee: text('fee'),
    image: text('image'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    country: record('country', () => CountryModel),
  },
});
export type PaymentMethodModel = RecordOf<typeof PaymentMethodModel>;
