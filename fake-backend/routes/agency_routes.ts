/*
 * Serves invitations between members, applications for an agency, and the requests by which
 * members become an agency's hosts. Each handler runs for a signed-in member and works on the
 * shared state that standingState gives for the backend. Agency and host rows both use status 0
 * for pending and 1 for active. Applying writes an agency row with status 0, and no route here
 * raises it to 1; asking to join adds a host row with status 0, which the agency's owner then
 * accepts or removes. The JSON helpers turn these rows into replies and put null where a member is
 * not found.
 */
import type { FakeBackend } from '../backend';
import { failure, myResponse, okData } from '../envelope';
import type { JsonObject } from '../json';
import type { FakeRequest } from '../request';
import type { FakeMember } from '../state';
import { memberById } from './members';
import {
  standingState,
  newStandingId,
  type Agency,
  type AgencyHost,
  type HostDay,
  type HostFigures,
} from './standing_state';
import { input, isoStamp, publicMember, signedIn, wholeNumber, type AddRoute } from './support';

/** Beans a member earns for each member they invited. */
const INVITE_BEANS = 100;

/**
 * Used for hosts that have no figures yet, so replies carry zeros instead of gaps. The object is
 * shared by all of them and must not be changed in place.
 */
const noFigures: HostFigures = {
  personalTask: 0,
  validDays: 0,
  micSeconds: 0,
  roomIncome: 0,
  hostIncome: 0,
  beans: 0,
  days: [],
};

/**
 * A day whose validity is undefined is sent without the isValid key, so a client can tell it from
 * a day marked false.
 */
function dayJson(day: HostDay): JsonObject {
  return {
    date: day.date,
    ...(day.isValid === undefined ? {} : { isValid: day.isValid }),
    // The backend writes the day's microphone seconds as text.
    total_mic_time: String(day.micSeconds),
    host_room_income: day.roomIncome,
    host_income: day.hostIncome,
    host_beans: day.beans,
  };
}

/**
 * Unlike in the daily rows, the microphone seconds go out here as a number. Both stamps come from
 * the moment stored on the host row.
 */
function hostJson(backend: FakeBackend, host: AgencyHost): JsonObject {
  const member = memberById(backend, host.userId);
  const figures = host.figures ?? noFigures;
  return {
    id: host.id,
    userId: host.userId,
    agencyId: host.agencyId,
    status: host.status,
    submitStatus: host.submitStatus,
    total_mic_time: figures.micSeconds,
    total_valid_days: figures.validDays,
    total_host_room_income: figures.roomIncome,
    total_host_income: figures.hostIncome,
    total_host_beans: figures.beans,
    created_at: isoStamp(host.at),
    updated_at: isoStamp(host.at),
    user: member === undefined ? null : publicMember(member),
  };
}

/** What only the agency's owner sees: contact details and document paths. */
const ownerOnlyKeys = ['email', 'phone', 'alternativePhone', 'other', 'documentOne', 'documentTwo'];

/** The agency as another member sees it: the public part only. */
function publicAgencyJson(backend: FakeBackend, agency: Agency, viewer: FakeMember): JsonObject {
  // Builds the full reply first and then drops keys for anyone but the owner. A new private field
  // in agencyJson must therefore also be listed in ownerOnlyKeys, since unlisted keys pass
  // through. Only top-level keys are filtered.
  const json = agencyJson(backend, agency);
  if (viewer.id === agency.userId) return json;
  return Object.fromEntries(Object.entries(json).filter(([key]) => !ownerOnlyKeys.includes(key)));
}

function agencyJson(backend: FakeBackend, agency: Agency): JsonObject {
  const state = standingState(backend);
  // Holds pending and active hosts alike, so each figure below filters by status. With two active
  // hosts, one with 50 beans and one without figures, and one pending host, the reply has
  // agency_hosts_count 2, total_host_beans 50 and request_pending_user_count 1.
  const hosts = state.hosts.filter((host) => host.agencyId === agency.id);
  const owner = memberById(backend, agency.userId);
  return {
    id: agency.id,
    userId: agency.userId,
    agencyCode: agency.agencyCode,
    agency_name: agency.agencyName,
    name: agency.name,
    email: agency.email,
    phone: agency.phone,
    alternativePhone: agency.alternativePhone,
    other: agency.other,
    documentOne: agency.documentOne,
    documentTwo: agency.documentTwo,
    host_have: agency.hostHave,
    tag_status: 0,
    submitStatus: agency.submitStatus,
    status: agency.status,
    agency_hosts_count: hosts.filter((host) => host.status === 1).length,
    total_host_beans: hosts
      .filter((host) => host.status === 1)
      .reduce((sum, host) => sum + (host.figures?.beans ?? 0), 0),
    request_pending_user_count: hosts.filter((host) => host.status === 0).length,
    created_at: isoStamp(agency.at),
    updated_at: isoStamp(agency.at),
    user: owner === undefined ? null : publicMember(owner),
    agency_hosts: hosts.filter((host) => host.status === 1).map((host) => hostJson(backend, host)),
  };
}

/**
 * Finds only agencies with status 1, so a pending application cannot be looked up or joined by its
 * code. Text that is not a whole number matches no numeric code.
 */
function activeAgencyByCode(backend: FakeBackend, text: string | undefined): Agency | undefined {
  const code = wholeNumber(text);
  return standingState(backend).agencies.find((agency) => agency.agencyCode === code && agency.status === 1);
}

/** The multipart text field `name`, trimmed; "" when missing. */
function textField(req: FakeRequest, name: string): string {
  return (input(req, name) ?? '').trim();
}

/** The stored address of an uploaded document, or undefined when the part is missing or empty. */
function documentOf(req: FakeRequest, field: string, id: number): string | undefined {
  if (req.body.kind !== 'multipart') return undefined;
  const part = req.body.files.find((file) => file.field === field);
  if (part === undefined || part.bytes.length === 0) return undefined;
  // Only the address is made here; the bytes are not stored. The id and field keep apart two
  // documents with the same file name: id 12, "document_one" and "a.png" give
  // "/fake/uploads/12-document_one-a.png".
  return `/fake/uploads/${id}-${field}-${part.filename}`;
}

/** The invitation, agency and host endpoints. */
export function registerAgencyRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/invitation-info',
    signedIn((me, _req, backend) => {
      const state = standingState(backend);
      // The map goes from the invited member to the inviter, so the caller's invitations are
      // counted among its values: three of them make 300 beans. A lookup by the caller's own id
      // gives the opposite direction, the member who invited them.
      const invited = [...state.invitedBy.values()].filter((inviter) => inviter === me.id).length;
      const inviterId = state.invitedBy.get(me.id);
      const inviter = memberById(backend, inviterId);
      return okData({
        userId: me.id,
        invited_user_count: invited,
        total_beans: invited * INVITE_BEANS,
        invitedUserInfo:
          inviter === undefined
            ? null
            : { userId: inviter.id, invitedUserId: me.id, user: publicMember(inviter) },
      });
    }),
  );

  route(
    'POST',
    '/api/verify-invitation-code',
    signedIn((me, req, backend) => {
      // The invitation code is the inviting member's public id.
      const code = wholeNumber(input(req, 'invitedUserId'));
      // The code is compared with the public userId, but the map below stores the internal id,
      // which is what the invitation info counts by.
      const inviter = backend.state.members.find((member) => member.userId === code);
      if (inviter === undefined) return myResponse(404, 'Invalid invitation code', false);
      if (inviter.id === me.id) return myResponse(422, 'You cannot use your own code', false);
      const state = standingState(backend);
      // A member's inviter is set once; without this check a second code would overwrite the first
      // and take the invitation from the earlier inviter.
      if (state.invitedBy.has(me.id)) return myResponse(422, 'An invitation code was used already', false);
      state.invitedBy.set(me.id, inviter.id);
      return myResponse(200, 'Invitation code verified', true);
    }),
  );

  route(
    'GET',
    '/api/get-agency-info',
    signedIn((me, _req, backend) => {
      // The status is not checked, so owners also see an agency that is still pending, with its
      // contact details and documents.
      const agency = standingState(backend).agencies.find((entry) => entry.userId === me.id);
      return agency === undefined ? failure(404, 'No agency found') : okData(agencyJson(backend, agency));
    }),
  );

  route(
    'GET',
    '/api/agency-info',
    signedIn((me, req, backend) => {
      const agency = activeAgencyByCode(backend, input(req, 'agencyCode'));
      return agency === undefined
        ? failure(404, 'No agency has this code')
        : okData(publicAgencyJson(backend, agency, me));
    }),
  );

  route(
    'POST',
    '/api/join-agency',
    signedIn((me, req, backend) => {
      const agency = activeAgencyByCode(backend, input(req, 'agencyCode'));
      if (agency === undefined) return myResponse(404, 'No agency has this code', false);
      const state = standingState(backend);
      // Any agency row counts, even a pending one, so someone who has applied for an agency cannot
      // join another as a host.
      if (state.agencies.some((entry) => entry.userId === me.id)) {
        return myResponse(422, 'An agency owner cannot join an agency', false);
      }
      // A row of either status blocks a new request, which keeps each member to one host row
      // through this route. Removing a request deletes its row, so that member may ask again.
      if (state.hosts.some((host) => host.userId === me.id)) {
        return myResponse(422, 'You already belong to an agency or asked to join one', false);
      }
      state.hosts.push({
        id: newStandingId(backend),
        userId: me.id,
        agencyId: agency.id,
        status: 0,
        submitStatus: 1,
        at: new Date(),
      });
      return myResponse(200, 'Your request was sent to the agency', true);
    }),
  );

  route(
    'POST',
    '/api/user-agency-request-send',
    signedIn((me, req, backend) => {
      const state = standingState(backend);
      // A member applies once: for the agency offered to them, or for a new one without an offer.
      const offered = state.agencies.find((entry) => entry.userId === me.id);
      // An open offer is a row with both status and submitStatus at 0. Applying sets submitStatus
      // to 1, so a second application is refused here.
      if (offered !== undefined && (offered.status !== 0 || offered.submitStatus !== 0)) {
        return myResponse(422, 'You already applied for an agency', false);
      }
      const agencyCode = wholeNumber(input(req, 'agencyCode'));
      const hostHave = wholeNumber(input(req, 'host_have'));
      // The id is needed before the documents are read, because their addresses contain it. An
      // offered agency keeps the id it already has.
      const id = offered?.id ?? newStandingId(backend);
      const documentOne = documentOf(req, 'document_one', id);
      const documentTwo = documentOf(req, 'document_two', id);
      const agencyName = textField(req, 'agency_name');
      // Zero is accepted for host_have, as only a missing or unreadable number is refused. A name
      // made of spaces is empty after trimming.
      if (agencyCode === undefined || hostHave === undefined || agencyName === '') {
        return myResponse(422, 'The application is incomplete', false);
      }
      if (documentOne === undefined || documentTwo === undefined) {
        return myResponse(422, 'Both documents are needed', false);
      }
      if (offered !== undefined && offered.agencyCode !== agencyCode) {
        return myResponse(422, 'This is not the agency code you were given', false);
      }
      // The caller's own offered row is left out, or its code would count as taken. Agencies in
      // any status hold on to their codes.
      if (state.agencies.some((entry) => entry !== offered && entry.agencyCode === agencyCode)) {
        return myResponse(422, 'This agency code is taken', false);
      }
      const application: Agency = {
        id,
        userId: me.id,
        agencyCode,
        agencyName,
        name: textField(req, 'name'),
        email: textField(req, 'email'),
        phone: textField(req, 'phone'),
        alternativePhone: textField(req, 'alternativePhone'),
        other: textField(req, 'other'),
        documentOne,
        documentTwo,
        hostHave,
        status: 0,
        submitStatus: 1,
        at: new Date(),
      };
      // An offer is filled in place, so the list keeps a single row for this member and other
      // references to that row see the application.
      if (offered === undefined) state.agencies.push(application);
      else Object.assign(offered, application);
      return myResponse(200, 'Your application was sent', true);
    }),
  );

  route(
    'GET',
    '/api/agency-pending-user-request',
    signedIn((me, _req, backend) => {
      const state = standingState(backend);
      // Owners can list requests only once their agency is active.
      const agency = state.agencies.find((entry) => entry.userId === me.id && entry.status === 1);
      if (agency === undefined) return failure(404, 'No agency found');
      return okData(
        state.hosts
          .filter((host) => host.agencyId === agency.id && host.status === 0)
          .map((host) => hostJson(backend, host)),
      );
    }),
  );

  // Both paths share the same lookups and refusals and differ only in the last step. They are GET
  // routes that change state, so repeating a call finds no pending request and answers 404.
  for (const [path, accept] of [
    ['/api/accept-agency-request', true],
    ['/api/remove-agency-request', false],
  ] as const) {
    route(
      'GET',
      path,
      signedIn((me, req, backend) => {
        const state = standingState(backend);
        // The app sends the request's agency id under "agencyCode".
        const agencyId = wholeNumber(input(req, 'agencyCode'));
        // This matches the row's id, not the agencyCode that members type in to join.
        const agency = state.agencies.find((entry) => entry.id === agencyId && entry.status === 1);
        // Only the agency's owner decides on its join requests.
        if (agency === undefined || agency.userId !== me.id) {
          return myResponse(422, 'This is not your agency', false);
        }
        const userId = wholeNumber(input(req, 'userId'));
        // Only a pending request is found, so a host who was already accepted cannot be removed
        // through this route.
        const request = state.hosts.find(
          (host) => host.agencyId === agency.id && host.userId === userId && host.status === 0,
        );
        if (request === undefined) return myResponse(404, 'No such request', false);
        if (accept) {
          request.status = 1;
        } else {
          // This replaces the array instead of changing it, so code must read state.hosts afresh
          // and not keep an earlier reference to the list.
          state.hosts = state.hosts.filter((host) => host !== request);
        }
        return myResponse(200, accept ? 'Request accepted' : 'Request removed', true);
      }),
    );
  }

  route(
    'GET',
    '/api/get-performance',
    signedIn((me, _req, backend) => {
      const state = standingState(backend);
      // The status is not checked, so a member whose request is still pending gets a reply too,
      // with status 0.
      const host = state.hosts.find((entry) => entry.userId === me.id);
      if (host === undefined) return failure(404, 'You are not a host');
      const agency = state.agencies.find((entry) => entry.id === host.agencyId);
      // A host without figures gets zeros and an empty daily_performance list.
      const figures = host.figures ?? noFigures;
      return okData({
        id: host.id,
        userId: host.userId,
        agencyId: host.agencyId,
        status: host.status,
        submitStatus: host.submitStatus,
        total_mic_hours: figures.micSeconds,
        valid_days: figures.validDays,
        room_income: figures.roomIncome,
        host_income: figures.hostIncome,
        personal_task: figures.personalTask,
        host_beans: figures.beans,
        created_at: isoStamp(host.at),
        updated_at: isoStamp(host.at),
        agency: agency === undefined ? null : agencyJson(backend, agency),
        daily_performance: figures.days.map(dayJson),
      });
    }),
  );
}
