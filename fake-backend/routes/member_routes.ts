/*
 * Answers member lookups, follows, blocks, search and room presence. The handlers share the follow
 * and block lists and the room map held by routeState, so a change made by one call shows in the
 * next. A follow is a one-way row, and whether it is mutual is worked out by looking for the
 * reverse row. Blocking and following are tied: a block deletes the follows in both directions,
 * and a new follow is refused while the pair is blocked.
 */
import type { FakeBackend } from '../backend';
import { failure, myResponse, ok, okData } from '../envelope';
import type { JsonObject } from '../json';
import { queryParam } from '../request';
import type { FakeMember } from '../state';
import { roomRecord, rooms } from './catalogue_data';
import { isBlockedBetween, memberById, ownMember } from './members';
import { currentMemberRecord, memberSeenBy, profileMember, topSupporterUsers } from './profile_records';
import { newId, routeState, type Follow } from './route_state';
import {
  input,
  isoStamp,
  notYourself,
  pageObject,
  pageOf,
  plainStamp,
  publicMember,
  signedIn,
  wholeNumber,
  type AddRoute,
} from './support';

/**
 * `key` names the field that holds the other member and also decides `isFollowing`. If 5 follows 8
 * without being followed back, the row in 5's following list has isFollowing 1 and isMutual 0,
 * while in 8's followers list both are 0. Once 8 follows back, both are 1 in either list.
 */
function followJson(
  backend: FakeBackend,
  follow: Follow,
  key: 'following' | 'followers',
  other: FakeMember,
): JsonObject {
  const state = routeState(backend);
  // Looked up for each reply rather than stored, so an unfollow by either side needs no other row
  // updated.
  const mutual = state.follows.some(
    (f) => f.userId === follow.followedUserId && f.followedUserId === follow.userId,
  );
  return {
    id: follow.id,
    user_id: follow.userId,
    followed_user_id: follow.followedUserId,
    isMutual: mutual ? 1 : 0,
    // Whether the subject follows the row's other member: always in its following list, only
    // when followed back in its followers list.
    isFollowing: key === 'following' || mutual ? 1 : 0,
    created_at: isoStamp(follow.at),
    updated_at: isoStamp(follow.at),
    [key]: publicMember(other),
  };
}

/** The member a list is asked for: the name alone (or nothing) means the signed-in member. */
function subjectOf(
  backend: FakeBackend,
  me: FakeMember,
  text: string | null | undefined,
): FakeMember | undefined {
  // An empty string counts as no name given. Other text goes through the lookup, and a miss
  // returns undefined, which the callers turn into a 404.
  if (text === null || text === undefined || text === '') return me;
  return memberById(backend, wholeNumber(text));
}

/** The room a member is in now, as the "find-room-active-user" reply holds it. */
function activeRoom(backend: FakeBackend, member: FakeMember): JsonObject | undefined {
  // A map entry pointing to a room that is not in `rooms` ends the same way as no entry at all:
  // undefined, and a 404 from the route.
  const roomId = routeState(backend).roomOf.get(member.id);
  const room = rooms.find((entry) => entry.id === roomId);
  if (room === undefined) return undefined;
  const owner = memberById(backend, room.userId);
  // `isMyRoom` is judged for the member looked up, not for the caller: asking about someone who
  // sits in their own room gives true.
  return {
    id: room.id,
    uid: room.id,
    userId: room.userId,
    name: room.name,
    description: '',
    image: room.image,
    type: room.type,
    roomStatus: 1,
    totalUser: 1,
    isChatEnable: 1,
    roomMode: 0,
    country: room.country,
    isMyRoom: room.userId === member.id,
    user: owner === undefined ? null : publicMember(owner),
  };
}

/** Followed members who are in rooms now, as a page. */
export function followedInRooms(
  backend: FakeBackend,
  me: FakeMember,
  page: number,
  path: string,
): JsonObject {
  // Each row's id and date belong to the follow, not to the moment the room was entered. A
  // followed member who cannot be found keeps a row with a null user, whereas the following and
  // followers lists drop such rows.
  const state = routeState(backend);
  const items = state.follows
    .filter((follow) => follow.userId === me.id && state.roomOf.has(follow.followedUserId))
    .map((follow) => {
      const member = memberById(backend, follow.followedUserId);
      return {
        id: follow.id,
        user: member === undefined ? null : publicMember(member),
        roomId: state.roomOf.get(follow.followedUserId) ?? null,
        created_at: plainStamp(follow.at),
      };
    });
  return pageObject(items, path, page);
}

/** The member, social and blocking endpoints, and the single-member reply. */
export function registerMemberRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/get-current-user',
    signedIn((me, req, backend) => {
      const subject = subjectOf(backend, me, queryParam(req, 'userId'));
      if (subject === undefined) return failure(404, 'User not found');
      const ownRoom = rooms.find((room) => room.userId === subject.id);
      // Without a usable `userId` the subject is the `me` object itself, so the identity test
      // picks the member's own record; another member is shown as seen by the caller.
      return ok({
        userInfo: subject === me ? currentMemberRecord(backend, me) : memberSeenBy(backend, me, subject),
        roomInfo: ownRoom === undefined ? null : roomRecord(ownRoom, subject),
        coinSeller: null,
        chat: null,
      });
    }),
  );

  route(
    'POST',
    '/api/update-user-info',
    signedIn((me, req) => {
      const deviceId = input(req, 'deviceId');
      // A call without the field leaves the stored device id as it was. The member object is
      // changed in place.
      if (deviceId !== undefined) me.deviceId = deviceId;
      return myResponse(200, 'User info updated', true);
    }),
  );

  route(
    'POST',
    '/api/follow-user',
    signedIn((me, req, backend) => {
      const target = memberById(backend, wholeNumber(input(req, 'followedUserId')));
      if (target === undefined) return failure(404, 'User not found');
      if (target.id === me.id) return failure(422, 'You cannot follow yourself');
      // Tested before any row is added, so a blocked pair cannot regain the follows that blocking
      // removed.
      if (isBlockedBetween(backend, me.id, target.id)) return failure(422, 'This member is blocked');
      const state = routeState(backend);
      // Following twice succeeds both times but keeps one row. A duplicate would show the member
      // twice and count twice in `totalFollowers`.
      if (!state.follows.some((f) => f.userId === me.id && f.followedUserId === target.id)) {
        state.follows.push({ id: newId(backend), userId: me.id, followedUserId: target.id, at: new Date() });
      }
      return ok({ user: publicMember(target) }, 'Followed');
    }),
  );

  route(
    'POST',
    '/api/un-follow-user',
    signedIn((me, req, backend) => {
      const targetId = wholeNumber(input(req, 'unFollowedUserId'));
      const state = routeState(backend);
      // The list is replaced, not edited, so code must read state.follows again instead of holding
      // on to the old array. The reply is the same whether or not a follow existed.
      state.follows = state.follows.filter((f) => !(f.userId === me.id && f.followedUserId === targetId));
      return myResponse(200, 'Unfollowed', true);
    }),
  );

  route(
    'GET',
    '/api/is-following',
    signedIn((me, req, backend) => {
      const targetId = wholeNumber(input(req, 'followedUserId'));
      const follow = routeState(backend).follows.find(
        (f) => f.userId === me.id && f.followedUserId === targetId,
      );
      const target = memberById(backend, targetId);
      // Not following is a normal answer with null data, not an error; an unknown member gives the
      // same.
      return okData(
        follow === undefined || target === undefined
          ? null
          : followJson(backend, follow, 'following', target),
      );
    }),
  );

  // One handler serves both lists, and `key` flips which end of a follow is the subject and which
  // is the other member.
  for (const [path, key] of [
    ['/api/get-user-following', 'following'],
    ['/api/get-user-followers', 'followers'],
  ] as const) {
    route(
      'GET',
      path,
      signedIn((me, req, backend) => {
        const subject = subjectOf(backend, me, queryParam(req, 'userId'));
        if (subject === undefined) return failure(404, 'User not found');
        const follows = routeState(backend).follows;
        // The empty array makes flatMap leave out a follow whose other member cannot be found.
        const rows = follows
          .filter((f) => (key === 'following' ? f.userId : f.followedUserId) === subject.id)
          .flatMap((f) => {
            const other = memberById(backend, key === 'following' ? f.followedUserId : f.userId);
            return other === undefined ? [] : [followJson(backend, f, key, other)];
          });
        // Counts followers in both lists. A member who follows three and is followed by one gets
        // three rows under following, with totalFollowers 1. It counts follows before unknown
        // members are dropped, so it can exceed the followers rows.
        const totalFollowers = follows.filter((f) => f.followedUserId === subject.id).length;
        return ok({ totalFollowers, data: rows });
      }),
    );
  }

  route(
    'GET',
    '/api/user-search-like',
    signedIn((me, req, backend) => {
      // Blank input has to be caught, since every name includes the empty string and the search
      // would return everybody.
      const keyword = (input(req, 'keyword') ?? '').trim().toLowerCase();
      // The number is matched as text anywhere in `userId`, so "12" finds 512 as well as 120. The
      // caller and members in a block with the caller are left out.
      const found =
        keyword === ''
          ? []
          : backend.state.members.filter(
              (member) =>
                member.id !== me.id &&
                !isBlockedBetween(backend, me.id, member.id) &&
                (member.name.toLowerCase().includes(keyword) || String(member.userId).includes(keyword)),
            );
      // `totalUser` is the number of all matches, not of those on the requested page.
      return ok({
        totalUser: found.length,
        user: pageObject(found.map(publicMember), '/api/user-search-like', pageOf(req)),
      });
    }),
  );

  route(
    'GET',
    '/api/find-room-active-user',
    signedIn((_me, req, backend) => {
      const member = memberById(backend, wholeNumber(input(req, 'userId')));
      if (member === undefined) return failure(404, 'User not found');
      const data = activeRoom(backend, member);
      return data === undefined ? failure(404, 'The member is in no room') : ok({ data });
    }),
  );

  route(
    'GET',
    '/api/find-follow-user-in-room',
    signedIn((me, req, backend) => {
      // Given, "userId" must name the signed-in member; the list is always the token's member's.
      const named = input(req, 'userId');
      // Text that is no whole number is refused too, because it cannot equal the member's id.
      if (named !== undefined && named !== '' && wholeNumber(named) !== me.id) return notYourself();
      return ok({ userRoomData: followedInRooms(backend, me, pageOf(req), '/api/find-follow-user-in-room') });
    }),
  );

  route(
    'POST',
    '/api/block-user',
    signedIn((me, req, backend) => {
      // Here the caller's own id is required: leaving it out is refused, unlike in the room list
      // above, where it may be absent.
      if (wholeNumber(input(req, 'userId')) !== me.id) return notYourself();
      const target = memberById(backend, wholeNumber(input(req, 'blockedUserId')));
      if (target === undefined) return failure(404, 'User not found');
      if (target.id === me.id) return failure(422, 'You cannot block yourself');
      const state = routeState(backend);
      // Blocking again adds no second row, but the follow cleanup below still runs.
      if (!state.blocks.some((b) => b.userId === me.id && b.blockedUserId === target.id)) {
        state.blocks.push({ id: newId(backend), userId: me.id, blockedUserId: target.id });
      }
      // Both directions go, so neither member stays in the other's following or followers list.
      state.follows = state.follows.filter(
        (f) =>
          !(f.userId === me.id && f.followedUserId === target.id) &&
          !(f.userId === target.id && f.followedUserId === me.id),
      );
      return myResponse(200, 'Blocked', true);
    }),
  );

  route(
    'POST',
    '/api/remove-blocked-user',
    signedIn((me, req, backend) => {
      const targetId = wholeNumber(input(req, 'blockedUserId'));
      const state = routeState(backend);
      // The length before the filter is the only sign of whether a block was removed; an equal
      // length means there was none. Follows deleted by the block are not restored.
      const before = state.blocks.length;
      state.blocks = state.blocks.filter((b) => !(b.userId === me.id && b.blockedUserId === targetId));
      return before === state.blocks.length
        ? failure(404, 'Not blocked')
        : myResponse(200, 'Unblocked', true);
    }),
  );

  route(
    'GET',
    '/api/blocked-users',
    signedIn((me, _req, backend) =>
      okData(
        routeState(backend)
          .blocks.filter((b) => b.userId === me.id)
          .map((b) => {
            // A blocked member who cannot be found keeps a row with null details, so
            // `blockedUserId` is still there for removing the block.
            const blocked = memberById(backend, b.blockedUserId);
            return {
              id: b.id,
              userId: b.userId,
              blockedUserId: b.blockedUserId,
              user: publicMember(me),
              blocked_user: blocked === undefined ? null : publicMember(blocked),
            };
          }),
      ),
    ),
  );

  route(
    'GET',
    '/api/singleUser/:id/:type',
    signedIn((me, req, backend) => {
      const member = memberById(backend, wholeNumber(req.params.id));
      if (member === undefined) return failure(404, 'User not found');
      // The type is compared as text. For "3" and "12" the supporters are added; for other types
      // the key is absent from the reply, not null.
      const supporters = ['3', '12'].includes(req.params.type ?? '')
        ? { topSupporterUsers: topSupporterUsers(backend, member.id) }
        : {};
      // The member's own record carries the device id the app checks its session against.
      const user = member.id === me.id ? ownMember(backend, member) : profileMember(backend, member);
      return ok({ user, ...supporters });
    }),
  );
}
