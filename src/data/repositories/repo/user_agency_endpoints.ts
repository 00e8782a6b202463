/*
 * Describes the member's invitation, agency and host calls as data: an entry gives the request
 * kind, the path, the reply model and, where the call sends values, their field names. UserRepo
 * hands an entry to callEndpoint together with values keyed by those same names, or an empty
 * object when the entry lists no fields. AgencyRequest is the shape callers fill for
 * sendAgencyRequest, and UserRepo translates its property names into the field names listed there.
 * A renamed or added field therefore has to change in the table, in the interface and in that
 * mapping together.
 */
import type { DeviceFile } from '../../../network/device_file';
import { MyResponse } from '../../models/my_response_model';
import { AgencyHostResponseModel } from '../../models/agency_host_response_model';
import { AgencyPendingUserResponseModel } from '../../models/agency_pending_user_response_model';
import { AgencyResponseModel } from '../../models/agency_response_model';
import { UserInvitationResponseModel } from '../../models/user_invitation_response_model';
import { endpoint } from '../endpoint';

/** Invitation, agency and host endpoints; none shows the deactivation toast. */
export const agencyEndpoints = {
  getInvitationInfo: endpoint({
    kind: 'GET',
    path: 'invitation-info',
    reply: UserInvitationResponseModel,
    deactivation: false,
  }),
  verifyInvitationCode: endpoint({
    kind: 'POST',
    path: 'verify-invitation-code',
    fields: ['invitedUserId'],
    reply: MyResponse,
    deactivation: false,
  }),
  getAgencyInfo: endpoint({
    kind: 'GET',
    path: 'get-agency-info',
    reply: AgencyResponseModel,
    deactivation: false,
  }),
  getAgencyInfoByCode: endpoint({
    kind: 'GET',
    path: 'agency-info',
    fields: ['agencyCode'],
    reply: AgencyResponseModel,
    deactivation: false,
  }),
  joinAgency: endpoint({
    kind: 'POST',
    path: 'join-agency',
    fields: ['agencyCode'],
    reply: MyResponse,
    deactivation: false,
  }),
  sendAgencyRequest: endpoint({
    kind: 'multipart',
    path: 'user-agency-request-send',
    fields: [
      'agencyCode',
      'agency_name',
      'name',
      'email',
      'phone',
      'alternativePhone',
      'other',
      'document_one',
      'document_two',
      'host_have',
    ],
    reply: MyResponse,
    deactivation: false,
  }),
  getPendingAgencyUsers: endpoint({
    kind: 'GET',
    path: 'agency-pending-user-request',
    reply: AgencyPendingUserResponseModel,
    deactivation: false,
  }),
  // The owner's decisions on join requests are GETs whose query names the member and the agency.
  acceptAgencyUserRequest: endpoint({
    kind: 'GET',
    path: 'accept-agency-request',
    fields: ['userId', 'agencyCode'],
    reply: MyResponse,
    deactivation: false,
  }),
  removeAgencyUserRequest: endpoint({
    kind: 'GET',
    path: 'remove-agency-request',
    fields: ['userId', 'agencyCode'],
    reply: MyResponse,
    deactivation: false,
  }),
  performance: endpoint({
    kind: 'GET',
    path: 'get-performance',
    reply: AgencyHostResponseModel,
    deactivation: false,
  }),
} as const;

/** What an agency application sends; the documents are uploaded from their paths on the device. */
export interface AgencyRequest {
  /**
   * Goes out under the same "agencyCode" key that the lookup and join endpoints use.
   */
  readonly agencyCode: number;
  /**
   * Sent as "agency_name"; the mapping in UserRepo.sendAgencyRequest does the renaming.
   */
  readonly agencyName: string;
  /**
   * Not optional, so a caller without a second number still has to supply a string.
   */
  readonly alternativePhone: string;
  /**
   * Sent as "document_one"; the two files are why this endpoint is multipart.
   */
  readonly documentOne: DeviceFile;
  /**
   * Sent as "document_two", and required just like the first document.
   */
  readonly documentTwo: DeviceFile;
  readonly email: string;
  /** The number of hosts the agency brings. */
  readonly hostHave: number;
  readonly name: string;
  readonly other: string;
  readonly phone: string;
}
