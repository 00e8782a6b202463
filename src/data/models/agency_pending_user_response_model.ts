/*
 * Defines the reply whose `data` is a list of host entries, where a missing or null list is
 * written back as [] instead of null.
 */
import { bool, defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { AgencyHostUserModel } from './agency_host_user_model';

/** The hosts waiting for the agency's approval. */
export const AgencyPendingUserResponseModel = defineRecord({
  name: 'AgencyPendingUserResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => AgencyHostUserModel),
    success: bool('success'),
    message: text('message'),
    code: int('code'),
  },
});
/**
 * Derived from the codec above, so a field added there appears in the type as well.
 */
export type AgencyPendingUserResponseModel = RecordOf<typeof AgencyPendingUserResponseModel>;

/** Reads an `AgencyPendingUserResponseModel` from JSON text. */
export const agencyPendingUserResponseModelFromJson = readerFromText(AgencyPendingUserResponseModel);
