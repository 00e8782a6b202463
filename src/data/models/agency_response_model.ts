import { bool, defineRecord, int, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { AgencyModel } from './agency_model';

/** The reply carrying one agency: the member's own, or the one with a given code. */
export const AgencyResponseModel = defineRecord({
  name: 'AgencyResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => AgencyModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type AgencyResponseModel = RecordOf<typeof AgencyResponseModel>;

/** Reads an `AgencyResponseModel` from JSON text. */
export const agencyResponseModelFromJson = readerFromText(AgencyResponseModel);
