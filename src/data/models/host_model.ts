/*
 * Describes a host performance row twice: the interface is what callers hold, and the codec maps
 * each property to a JSON key and kind. Passing the interface to `defineRecordOf` ties the two
 * together, so a change to a field belongs in both places. Agency and user data are read by their
 * own codecs.
 */
import { defineRecordOf, int, record, text, type RecordCodec } from '../../framework/codec';
import { AgencyModel } from './agency_model';
import { UserModel } from './user_model';

/** One row of host performance figures, with agency figures such as `totalHost` and `agencyRank`. */
export interface HostModel {
  id?: number;
  hostId?: number;
  validDays?: string;
  micTime?: number;
  roomIncome?: string;
  /**
   * Text, so convert it before doing sums: "5" + "7" gives "57".
   */
  totalBeans?: string;
  name?: string;
  email?: string;
  phone?: string;
  alternativePhone?: string;
  profilePic?: string;
  /**
   * Text, so comparing two values directly goes by character: "9" sorts after "10".
   */
  totalHost?: string;
  /**
   * Text under the key `total_mic_time`, whereas `micTime` is a number.
   */
  totalMicTime?: string;
  /** A date kept as text. */
  date?: string;
  /**
   * Text, not a boolean: any non-empty string is truthy, even "0" or "false".
   */
  isValid?: string;
  activeHost?: number;
  agencyRank?: number;
  agencyTarget?: number;
  validHost?: number;
  status?: number;
  submitStatus?: number;
  /**
   * A number under `host_room_income`, separate from the text in `roomIncome`.
   */
  hostRoomIncome?: number;
  hostIncome?: number;
  hostBeans?: number;
  agencyData?: AgencyModel;
  agencyOwnerData?: UserModel;
  user?: UserModel;
}

/** The performance row's reader, writer and constructor. */
export const HostModel: RecordCodec<HostModel> = defineRecordOf<HostModel>({
  name: 'HostModel',
  style: 'full',
  fields: {
    id: int('id'),
    hostId: int('hostId'),
    // These counters arrive as JSON strings.
    validDays: text('validDays'),
    micTime: int('micTime'),
    roomIncome: text('roomIncome'),
    totalBeans: text('totalBeans'),
    name: text('name'),
    email: text('email'),
    phone: text('phone'),
    alternativePhone: text('alternativePhone'),
    profilePic: text('profilePic'),
    totalHost: text('totalHost'),
    totalMicTime: text('total_mic_time'),
    date: text('date'),
    isValid: text('isValid'),
    activeHost: int('activeHost'),
    agencyRank: int('agencyRank'),
    agencyTarget: int('agencyTarget'),
    validHost: int('validHost'),
    status: int('status'),
    submitStatus: int('submitStatus'),
    hostRoomIncome: int('host_room_income'),
    hostIncome: int('host_income'),
    hostBeans: int('host_beans'),
    agencyData: record('agencyData', () => AgencyModel),
    agencyOwnerData: record('agencyOwnerData', () => UserModel),
    user: record('user', () => UserModel),
  },
});
