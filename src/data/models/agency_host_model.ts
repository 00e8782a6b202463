/*
 * Describes one host membership as an interface and, under the same name, the codec that maps it
 * to and from JSON, so one import serves as type and as value. The nested agency and performance
 * rows are read by their own codecs.
 */
import {
  dateTime,
  defineRecordOf,
  int,
  list,
  record,
  type DateTime,
  type RecordCodec,
} from '../../framework/codec';
import { AgencyModel } from './agency_model';
import { HostModel } from './host_model';

/** A member's host membership in an agency, with its daily performance rows. */
export interface AgencyHostModel {
  id?: number;
  /**
   * This key, `agencyId` and `submitStatus` are camel case in the JSON too, while
   * `total_mic_hours` and its neighbours use underscores, so a key cannot be derived from its
   * property name.
   */
  userId?: number;
  agencyId?: number;
  status?: number;
  submitStatus?: number;
  totalMicHours?: number;
  validDays?: number;
  roomIncome?: number;
  hostIncome?: number;
  personalTask?: number;
  hostBeans?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  agency?: AgencyModel;
  dailyPerformance?: HostModel[];
}

/** The host membership record's reader, writer and constructor. */
export const AgencyHostModel: RecordCodec<AgencyHostModel> = defineRecordOf<AgencyHostModel>({
  name: 'AgencyHostModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    agencyId: int('agencyId'),
    status: int('status'),
    submitStatus: int('submitStatus'),
    totalMicHours: int('total_mic_hours'),
    validDays: int('valid_days'),
    roomIncome: int('room_income'),
    hostIncome: int('host_income'),
    personalTask: int('personal_task'),
    hostBeans: int('host_beans'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    agency: record('agency', () => AgencyModel),
    dailyPerformance: list('daily_performance', () => HostModel),
  },
});
