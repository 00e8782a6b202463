import {
  dateTime,
  defineRecordOf,
  int,
  record,
  type DateTime,
  type RecordCodec,
} from '../../framework/codec';
import { UserModel } from './user_model';

/** A host as the agency's host list shows it. */
export interface AgencyHostUserModel {
  id?: number;
  userId?: number;
  agencyId?: number;
  status?: number;
  submitStatus?: number;
  /** An int here, unlike the performance row's text. */
  totalMicTime?: number;
  totalValidDays?: number;
  totalHostRoomIncome?: number;
  totalHostIncome?: number;
  totalHostBeans?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  /** The host. */
  user?: UserModel;
}

/** The host list entry's reader, writer and constructor. */
export const AgencyHostUserModel: RecordCodec<AgencyHostUserModel> = defineRecordOf<AgencyHostUserModel>({
  name: 'AgencyHostUserModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    agencyId: int('agencyId'),
    status: int('status'),
    submitStatus: int('submitStatus'),
    totalMicTime: int('total_mic_time'),
    totalValidDays: int('total_valid_days'),
    totalHostRoomIncome: int('total_host_room_income'),
    totalHostIncome: int('total_host_income'),
    totalHostBeans: int('total_host_beans'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    user: record('user', () => UserModel),
  },
});
