import { dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** A country of the payment and withdrawal methods, with its currency. */
export const CountryModel = defineRecord({
  name: 'CountryModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    icon: text('icon'),
    currency: text('currency'),
    currencySymbol: text('currency_symbol'),
    status: int('status'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type CountryModel = RecordOf<typeof CountryModel>;
