import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { CountryModel } from './country_model';

/** The countries that have payment and withdrawal methods. */
export const CountryResponseModel = defineRecord({
  name: 'CountryResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => CountryModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type CountryResponseModel = RecordOf<typeof CountryResponseModel>;

/** Reads a `CountryResponseModel` from JSON text. */
export const countryResponseModelFromJson = readerFromText(CountryResponseModel);
