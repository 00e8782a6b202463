import type { FakeBackend } from '../backend';
import { failure } from '../envelope';
import type { JsonObject } from '../json';
import type { FakeMember } from '../state';
import { memberById } from './members';
import { currentMemberRecord } from './profile_records';
import { newId } from './route_state';
import { onlineIn, roleIn, roomById, roomState, type LiveRoom } from './room_state';
import { isoStamp, publicMember, wholeNumber } from './support';

// What the room routes share: gift and room records, membership rows, common answers.

/** The gift catalogue: id, name, value in coins and tab. */
export const giftCatalogue: readonly {
  id: number;
  name: string;
  coin: number;
  tab: 'hot' | 'luxury' | 'bag';
}[] = [
  { id: 1, name: 'Rose', coin: 10, tab: 'hot' },
  { id: 2, name: 'Heart', coin: 50, tab: 'hot' },
  { id: 3, name: 'Crown', coin: 1000, tab: 'luxury' },
  { id: 5, name: 'Lucky Star', coin: 20, tab: 'bag' },
  // Enough hot gifts for a second page of the gift sheet.
  ...['Lollipop', 'Kiss', 'Balloon', 'Teddy', 'Cake', 'Perfume', 'Ring'].map((name, index) => ({
    id: 6 + index,
    name,
    coin: [5, 20, 30, 99, 199, 299, 499][index] ?? 5,
    tab: 'hot' as const,
  })),
  { id: 13, name: 'Sports Car', coin: 5000, tab: 'luxury' },
  { id: 14, name: 'Castle', coin: 10000, tab: 'luxury' },
];

/** The "password" a locked room shows to everyone but its owner: no four-digit code equals it. */
export const LOCKED_ROOM_PASSWORD = -1;

/** The time stamp of the fixtures' room records. */
export const stamp = isoStamp(new Date('2025-01-05T08:30:00Z'));

/** A gift as the backend writes it, with its count where it is a bag item. */
export function giftJson(gift: (typeof giftCatalogue)[number], count?: number): JsonObject {
  return {
    id: gift.id,
    name: gift.name,
    description: '',
    thumbnail: `/fake/images/gift-${gift.id}.png`,
    gift: `/fake/images/gift-${gift.id}.svga`,
    giftPoint: gift.coin,
    status: 1,
    created_at: stamp,
    updated_at: stamp,
    gift_extension: 'svga',
    ...(count === undefined ? {} : { itemCount: count }),
  };
}

/** The public record of member `userId`, or null when there is none. */
export function memberJson(backend: FakeBackend, userId: number): JsonObject | null {
  const member = memberById(backend, userId);
  return member === undefined ? null : publicMember(member);
}

/** A room as the full room record reads it, seen by `viewer`. */
export function liveRoomRecord(backend: FakeBackend, room: LiveRoom, viewer: FakeMember): JsonObject {
  const state = roomState(backend);
  const membership = roleIn(backend, room.id, viewer.id);
  const bags = state.luckyBags.filter((entry) => entry.roomId === room.id && entry.remaining > 0).length;
  const calculatorOn = room.calculatorUntil !== null && room.calculatorUntil.getTime() > Date.now();
  const owner = memberJson(backend, room.userId);
  const gifts = state.gifts.filter((gift) => gift.roomId === room.id);
  const now = new Date();
  const monthStart = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1));
  return {
    id: room.id,
    // "uid" is the owner's member id (the identity in room tokens), "userId" the owner's public id.
    uid: room.userId,
    userId: memberById(backend, room.userId)?.userId ?? room.userId,
    name: room.name,
    image: room.image,
    description: room.description,
    type: room.type,
    themeId: room.themeId,
    // A room without a password has no "password" key; any value locks the room. Only the owner
    // sees the code: everyone else gets LOCKED_ROOM_PASSWORD and is checked at "going-to-room".
    ...(room.password === 0
      ? {}
      : { password: viewer.id === room.userId ? room.password : LOCKED_ROOM_PASSWORD }),
    totalGifting: gifts.reduce((sum, gift) => sum + gift.coin, 0),
    totalUser: onlineIn(backend, room.id).length,
    room_member_count: state.memberships.filter((entry) => entry.roomId === room.id).length,
    // The room's trophy: the coins of this month's gifts in the room, as text.
    currentMonthTotalGifting: String(
      gifts.filter((gift) => gift.at >= monthStart).reduce((sum, gift) => sum + gift.coin, 0),
    ),
    isChatEnable: room.isChatEnable,
    roomMode: room.roomMode,
    country: room.country,
    created_at: isoStamp(room.createdAt),
    updated_at: isoStamp(room.createdAt),
    member:
      membership === undefined
        ? null
        : {
            id: membership.id,
            room_id: room.id,
            user_id: viewer.id,
            member_type: membership.memberType,
            sort: membership.sort,
            created_at: isoStamp(membership.at),
            updated_at: isoStamp(membership.at),
          },
    extra_info: room.extraInfo === null ? null : { id: room.id, room_id: room.id, extraInfo: room.extraInfo },
    room_owner: owner,
    // The requesting member as "get-current-user" describes them: the card other members see is built from it.
    user: currentMemberRecord(backend, viewer),
    checkKickOut: state.kickOuts.some((entry) => entry.roomId === room.id && entry.userId === viewer.id),
    // Lucky bags are switched on for every room; "luckyBag" counts the ones left to grab.
    luckyBagStatus: 1,
    luckyBag: bags,
    // The calculator is switched on for every room; "calculatorFutureTime" is the running one's end.
    calculatorStatus: 1,
    ...(calculatorOn && room.calculatorUntil !== null
      ? { calculatorFutureTime: isoStamp(room.calculatorUntil) }
      : {}),
    currentTime: isoStamp(new Date()),
    liveKitToken: { live_kit_url: '/fake/room-relay', token: `room-${room.id}-member-${viewer.id}` },
    status: 1,
  };
}

export function membershipRow(
  backend: FakeBackend,
  roomId: number,
  userId: number,
  type: string,
  at: Date,
): JsonObject {
  return {
    id: newId(backend),
    room_id: roomId,
    user_id: userId,
    member_type: type,
    sort: type === 'Admin' ? 'B' : 'C',
    user: memberJson(backend, userId),
    created_at: isoStamp(at),
    updated_at: isoStamp(at),
  };
}

/** The room named by a field, or a refusal. */
export function roomOf(backend: FakeBackend, text: string | undefined): LiveRoom | undefined {
  return roomById(backend, wholeNumber(text));
}

export const noRoom = () => failure(404, 'Room not found');

export const notAllowed = () => failure(403, 'Only the room owner or an administrator may do this');
