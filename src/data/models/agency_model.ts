/*
 * Pairs the agency's interface with a codec of the same name that maps each property to its JSON
 * key. The owner and the hosts are nested records with codecs of their own, passed as functions
 * instead of direct references.
 */
import {
  dateTime,
  defineRecordOf,
  int,
  list,
  record,
  text,
  type DateTime,
  type RecordCodec,
} from '../../framework/codec';
import { AgencyHostUserModel } from './agency_host_user_model';
import { UserModel } from './user_model';

/** An agency: its owner, contact and document pictures, counters and hosts. */
export interface AgencyModel {
  id?: number;
  userId?: number;
  /**
   * Must be a JSON number: the text "4455" is not converted but fails the whole read.
   */
  agencyCode?: number;
  agencyName?: string;
  name?: string;
  email?: string;
  phone?: string;
  alternativePhone?: string;
  other?: string;
  documentOne?: string;
  documentTwo?: string;
  hostHave?: number;
  tagStatus?: number;
  submitStatus?: number;
  status?: number;
  /**
   * Read from its own key, not counted from `agencyHosts`, so the two need not agree.
   */
  agencyHostsCount?: number;
  totalHostBeans?: number;
  requestPendingUserCount?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /** The agency's owner. */
  user?: UserModel;
  /**
   * One malformed entry fails the read of the whole agency, and the error's path holds the entry's
   * index, as in data, agency_hosts, 0, user.
   */
  agencyHosts?: AgencyHostUserModel[];
}

/** The agency record's reader, writer and constructor. */
export const AgencyModel: RecordCodec<AgencyModel> = defineRecordOf<AgencyModel>({
  name: 'AgencyModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    agencyCode: int('agencyCode'),
    agencyName: text('agency_name'),
    name: text('name'),
    email: text('email'),
    phone: text('phone'),
    alternativePhone: text('alternativePhone'),
    other: text('other'),
    documentOne: text('documentOne'),
    documentTwo: text('documentTwo'),
    hostHave: int('host_have'),
    tagStatus: int('tag_status'),
    submitStatus: int('submitStatus'),
    status: int('status'),
    agencyHostsCount: int('agency_hosts_count'),
    totalHostBeans: int('total_host_beans'),
    requestPendingUserCount: int('request_pending_user_count'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    user: record('user', () => UserModel),
    agencyHosts: list('agency_hosts', () => AgencyHostUserModel),
  },
});
