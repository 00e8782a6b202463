import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { EntryModel } from './entry_model';

/** The store's room entry effects. The reply has no "code". */
export const EntryResponseModel = defineRecord({
  name: 'EntryResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => EntryModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type EntryResponseModel = RecordOf<typeof EntryResponseModel>;

/** Reads a `EntryResponseModel` from JSON text. */
export const entryResponseModelFromJson = readerFromText(EntryResponseModel);
