/*
 * Serves a member's rooms and tracks two separate things about them. Membership rows in roomState
 * hold a lasting role, while the roomOf map in routeState says which room a member is in now, and
 * onlineIn counts from that map. Joining or leaving as a member does not touch presence, and
 * changing presence does not touch the rows. Room data goes out through liveRoomRecord, built for
 * the requesting member.
 */
import { liveKitServerUrl, mintRoomToken } from '../live_kit_tokens';
import { roomRelayUrl } from '../room_relay';
import { failure, myResponse, ok } from '../envelope';
import { queryParam } from '../request';
import { routeState } from './route_state';
import { changeBalance, manages, onlineIn, roleIn, roomById, roomState, setMembership } from './room_state';
import {
  input,
  isoStamp,
  notYourself,
  pageObject,
  pageOf,
  publicMember,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';
import { liveRoomRecord, roomOf, noRoom, notAllowed } from './room_records';
import { roomAdmission } from './room_admission';

/** Rooms and visits: the own room, entering, joining and leaving, stay time. */
export function registerRoomVisitRoutes(route: AddRoute): void {
  // Lists the rooms where the caller has a membership row in whatever role, not just the owned
  // one.
  route(
    'GET',
    '/api/mine-room',
    signedIn((me, req, backend) => {
      const items = roomState(backend)
        .memberships.filter((entry) => entry.userId === me.id)
        .flatMap((entry) => {
          const room = roomById(backend, entry.roomId);
          // An empty array makes flatMap drop a row whose room is not found.
          if (room === undefined) return [];
          return [
            {
              id: entry.id,
              room_id: room.id,
              user_id: me.id,
              member_type: entry.memberType,
              sort: entry.sort,
              created_at: isoStamp(entry.at),
              updated_at: isoStamp(entry.at),
              room_users_count: onlineIn(backend, room.id).length,
              user: publicMember(me),
              chat_room: liveRoomRecord(backend, room, me),
            },
          ];
        });
      return { status: 200, body: pageObject(items, '/api/mine-room', pageOf(req)) };
    }),
  );

  route(
    'GET',
    '/api/get-room-data',
    signedIn((me, req, backend) => {
      const ownerText = queryParam(req, 'roomOwnerId');
      // The owner is named by the public id; the name alone means the signed-in member.
      const owner =
        ownerText === null || ownerText === undefined || ownerText === ''
          ? me
          : backend.state.members.find((member) => String(member.userId) === ownerText);
      if (owner === undefined) return failure(404, 'User not found');
      const room = roomState(backend).rooms.find((entry) => entry.userId === owner.id);
      // An owner without a room is a normal answer with null data; only an unknown owner gives
      // 404.
      if (room === undefined) return ok({ data: null }, 'No room');
      // The viewer is the caller, not the owner, so another member's locked room shows
      // LOCKED_ROOM_PASSWORD here.
      return ok({ data: liveRoomRecord(backend, room, me) });
    }),
  );

  route(
    'GET',
    '/api/going-to-room',
    signedIn(async (me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const admission = roomAdmission(backend, room, me, input(req, 'password'));
      if (admission === 'wrongPassword') return failure(403, 'Password is not correct');
      // The record already carries a liveKitToken of its own, so both branches below must act: one
      // replaces it, the other deletes it.
      const data = liveRoomRecord(backend, room, me);
      // Only an admitted member gets a token; the others get the record that says why not.
      if (admission === 'admitted')
        data.liveKitToken = {
          live_kit_url: liveKitServerUrl() ?? roomRelayUrl(req),
          token: await mintRoomToken(me.id, room.id),
        };
      else delete data.liveKitToken;
      return { status: 200, body: { data, success: true, message: 'Success', code: 200 } };
    }),
  );

  route(
    'POST',
    '/api/room-member',
    signedIn((me, req, backend) => {
      if (wholeNumber(input(req, 'user_id')) !== me.id) return notYourself();
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      // setMembership overwrites the role of an existing row, so without this check an owner or
      // administrator who joins again would drop to "Member".
      if (roleIn(backend, room.id, me.id) === undefined)
        setMembership(backend, room.id, me.id, 'Member', 'C');
      return myResponse(200, 'Joined the room', true);
    }),
  );

  route(
    'POST',
    '/api/room-member-unjoin',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const userId = wholeNumber(input(req, 'userId'));
      const removeAdmin = input(req, 'isRemoveAdmin') === '1';
      if (userId === undefined) return failure(422, 'userId is required');
      // This comes before the rights check, so even the owner cannot delete the "Owner" row.
      if (userId === room.userId) return failure(422, 'The owner stays a member of the own room');
      // A member leaves by themselves; an administrator is taken off by the owner.
      if (removeAdmin ? room.userId !== me.id : userId !== me.id) return notAllowed();
      const state = roomState(backend);
      // The whole row goes, so a removed administrator is left with no role rather than becoming a
      // "Member". Having no row to remove still counts as success. The filter puts a new array in
      // the state, so read memberships through roomState again instead of holding on to the old
      // one.
      state.memberships = state.memberships.filter(
        (entry) => !(entry.roomId === room.id && entry.userId === userId),
      );
      return myResponse(200, 'Left the room', true);
    }),
  );

  // Changes presence only, whatever the path suggests: "plus" enters the room and a whole number
  // leaves it.
  route(
    'POST',
    '/api/room-member-remove',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const type = input(req, 'type') ?? '';
      const { roomOf: where } = routeState(backend);
      // The map holds one room per member, so entering a room also leaves the previous one. If
      // member 2 is in room 1 and enters room 3, onlineIn no longer counts them in room 1.
      if (type === 'plus') where.set(me.id, room.id);
      else if (wholeNumber(type) !== undefined) {
        // A late leave for room 1, arriving after the member has entered room 3, must not clear
        // the newer entry.
        if (where.get(me.id) === room.id) where.delete(me.id);
      } else return failure(422, 'type must be "plus" or a count');
      return myResponse(200, 'Member count updated', true);
    }),
  );

  route(
    'POST',
    '/api/store-room-stay-duration',
    signedIn((me, req, backend) => {
      const seconds = wholeNumber(input(req, 'micTime'));
      if (seconds === undefined || seconds < 0) return failure(422, 'micTime must be a number of seconds');
      // Adds to the member's total over all rooms: 120 and then 30 gives 150. The result needs no
      // check, because a delta that is not negative cannot take the total below zero.
      changeBalance(roomState(backend).stays, me.id, seconds);
      return myResponse(200, 'Stay stored', true);
    }),
  );

  route(
    'POST',
    '/api/set-room-extra-info',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      // The text is stored without being parsed. Leaving the field out resets it to null, which
      // liveRoomRecord shows as a null "extra_info".
      room.extraInfo = input(req, 'extraInfo') ?? null;
      return myResponse(200, 'Seats stored', true);
    }),
  );
}
