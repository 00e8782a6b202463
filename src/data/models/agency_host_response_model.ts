import { bool, defineRecord, int, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { AgencyHostModel } from './agency_host_model';

/** The reply carrying the signed-in host's performance. */
export const AgencyHostResponseModel = defineRecord({
  name: 'AgencyHostResponseModel',
  style: 'full',
  fields: {
    data: record('data', () => AgencyHostModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
export type AgencyHostResponseModel = RecordOf<typeof AgencyHostResponseModel>;

/** Reads an `AgencyHostResponseModel` from JSON text. */
export const agencyHostResponseModelFromJson = readerFromText(AgencyHostResponseModel);
