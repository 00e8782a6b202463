/*
 * Registers the routes that list a room's members, change their roles and keep its kick-out list.
 * Each handler first finds the room and, where it changes something, checks the caller's right
 * before it looks at the member named. Roles are the owner's to give, while kicking out and
 * letting back in are open to whoever manages the room. All of them work on the shared room state,
 * which room admission also reads for its kick-outs.
 */
import { failure, myResponse, ok } from '../envelope';
import { memberById } from './members';
import { newId, routeState } from './route_state';
import { manages, onlineIn, roleIn, roomState, setMembership } from './room_state';
import { input, isoStamp, publicMember, signedIn, wholeNumber, type AddRoute } from './support';
import { membershipRow, roomOf, noRoom, notAllowed } from './room_records';

/** Room members and moderation: roles, administrators, the kick-out list. */
export function registerRoomModerationRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/get-room-member',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      // Starts from who is online, not from the stored roles, so an absent administrator is
      // missing here but is still in the administrators' list. Someone without a stored role is
      // shown as "Member" with sort "C", the user id as row id and the time of the request as its
      // date.
      const data = onlineIn(backend, room.id).map((userId) => {
        const member = memberById(backend, userId);
        const role = roleIn(backend, room.id, userId);
        const at = role?.at ?? new Date();
        return {
          id: role?.id ?? userId,
          room_id: room.id,
          user_id: userId,
          member_type: role?.memberType ?? 'Member',
          userName: member?.name ?? '',
          sort: role?.sort ?? 'C',
          userIcon: member?.profile_pic ?? '',
          user: member === undefined ? null : publicMember(member),
          created_at: isoStamp(at),
          update_at: isoStamp(at),
        };
      });
      return ok({ data });
    }),
  );

  route(
    'POST',
    '/api/assign-room-member-type',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      // Stricter than the kick-out routes: an administrator cannot appoint or dismiss others.
      if (room.userId !== me.id) return notAllowed();
      const userId = wholeNumber(input(req, 'user_id'));
      const type = input(req, 'member_type');
      if (userId === undefined || memberById(backend, userId) === undefined)
        return failure(404, 'User not found');
      if (userId === me.id) return failure(422, 'The owner keeps the own role');
      if (type !== 'Admin' && type !== 'Member')
        return failure(422, 'member_type must be "Admin" or "Member"');
      // Taking the role away is the same call with "Member", and without a sort the entry gets
      // "C".
      setMembership(backend, room.id, userId, type, input(req, 'sort') ?? 'C');
      return myResponse(200, 'Role changed', true);
    }),
  );

  route(
    'GET',
    '/api/get-admin-member',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      // Built from the stored memberships, so entries set back to "Member" drop out.
      const data = roomState(backend)
        .memberships.filter((entry) => entry.roomId === room.id && entry.memberType === 'Admin')
        .map((entry) => membershipRow(backend, room.id, entry.userId, 'Admin', entry.at));
      return ok({ data }, 'Administrators');
    }),
  );

  route(
    'POST',
    '/api/add-kickout-list',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      const userId = wholeNumber(input(req, 'user_id'));
      if (userId === undefined || memberById(backend, userId) === undefined)
        return failure(404, 'User not found');
      // The owner can be removed by nobody, and an administrator cannot shut themselves out.
      if (userId === room.userId || userId === me.id) return failure(422, 'This member cannot be kicked out');
      const state = roomState(backend);
      // Kicking out someone already listed adds no second entry and still answers 200, so the
      // first entry keeps its id and time.
      if (!state.kickOuts.some((entry) => entry.roomId === room.id && entry.userId === userId)) {
        state.kickOuts.push({ id: newId(backend), roomId: room.id, userId, at: new Date() });
      }
      // The current room is cleared only if it is this one; a member who is in another room by now
      // stays there.
      if (routeState(backend).roomOf.get(userId) === room.id) routeState(backend).roomOf.delete(userId);
      return myResponse(200, 'Kicked out', true);
    }),
  );

  route(
    'GET',
    '/api/kickout-get-list',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      const data = roomState(backend)
        .kickOuts.filter((entry) => entry.roomId === room.id)
        .map((entry) => membershipRow(backend, room.id, entry.userId, 'Member', entry.at));
      return ok({ data }, 'Kicked-out members');
    }),
  );

  route(
    'POST',
    '/api/delete-user-kickout-list',
    signedIn((me, req, backend) => {
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      if (!manages(backend, room, me.id)) return notAllowed();
      const userId = wholeNumber(input(req, 'user_id'));
      const state = roomState(backend);
      // The list is replaced by a new array, so code that kept the old one would not see the
      // change; read it through the room state each time. An id that is not on the list removes
      // nothing and gets the same reply.
      state.kickOuts = state.kickOuts.filter(
        (entry) => !(entry.roomId === room.id && entry.userId === userId),
      );
      return myResponse(200, 'Removed from the kick-out list', true);
    }),
  );
}
