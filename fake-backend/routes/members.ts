import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import type { FakeMember } from '../state';
import { roomRecord, rooms } from './catalogue_data';
import { settleGreedyRounds } from './greedy_round';
import { roomState } from './room_state';
import { routeState } from './route_state';
import { standingRecordsOf } from './standing_state';
import { publicMember } from './support';

/** A member by database id. */
export function memberById(backend: FakeBackend, id: number | undefined): FakeMember | undefined {
  return id === undefined ? undefined : backend.state.members.find((member) => member.id === id);
}

/** A member by the id members see ("userId"). */
export function memberByShownId(backend: FakeBackend, userId: number | undefined): FakeMember | undefined {
  return userId === undefined ? undefined : backend.state.members.find((member) => member.userId === userId);
}

/** The e-mail address a fake member signs in with through a Google account. */
export function emailOf(member: FakeMember): string {
  // A member who registered on the Google road keeps the address it proved.
  if (typeof member.email === 'string' && member.email !== '') return member.email.toLowerCase();
  return `${member.username}@example.test`;
}

/** A member as the member sees themselves: the public view with phone, coins and counts. */
export function ownMember(backend: FakeBackend, member: FakeMember): JsonObject {
  // Game prizes already due are in the balance a member sees.
  settleGreedyRounds(backend);
  const state = routeState(backend);
  return {
    ...publicMember(member),
    email: member.email === undefined ? emailOf(member) : member.email,
    phone: member.phone,
    deviceId: member.deviceId,
    canDeleteMoment: member.canDeleteMoment ?? 0,
    globalAdmin: member.globalAdmin ?? 0,
    giftStatus: member.giftStatus ?? 1,
    points: state.coins.get(member.id) ?? 0,
    beans: roomState(backend).beans.get(member.id) ?? 0,
    total_followers: state.follows.filter((follow) => follow.followedUserId === member.id).length,
    total_following: state.follows.filter((follow) => follow.userId === member.id).length,
    ...standingRecordsOf(backend, member.id),
    ...(member.testUser === true ? { testUser: true } : {}),
    ...ownRoomOf(member),
  };
}

/** The member's own room, as the member's record carries it; nothing for a member without one. */
function ownRoomOf(member: FakeMember): JsonObject {
  const room = rooms.find((entry) => entry.userId === member.id && entry.testRoom !== true);
  return room === undefined ? {} : { my_room: roomRecord(room, member) };
}

/** True when either member blocks the other. */
export function isBlockedBetween(backend: FakeBackend, a: number, b: number): boolean {
  return routeState(backend).blocks.some(
    (block) =>
      (block.userId === a && block.blockedUserId === b) || (block.userId === b && block.blockedUserId === a),
  );
}
