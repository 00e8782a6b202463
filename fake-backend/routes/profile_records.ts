import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import type { FakeMember } from '../state';
import { memberById, ownMember } from './members';
import { roomState } from './room_state';
import { routeState } from './route_state';
import { isoStamp, publicMember } from './support';

/** What a profile shows of a fixture member beyond the public record: badges, levels, country. */
interface ProfileExtras {
  readonly city?: string;
  readonly tag?: string;
  readonly currentVip?: string;
  readonly level?: number;
  readonly wealthLevel?: number;
  /** The agency badge's three flags. */
  readonly agency?: { tag_status: number; submitStatus: number; status: number };
}

// Bilal wears every badge the records allow; Dev has an empty tag, which shows none.
const extras: ReadonlyMap<number, ProfileExtras> = new Map([
  [1, { city: 'India', level: 12, wealthLevel: 7 }],
  [
    2,
    {
      city: 'Pakistan',
      tag: 'Official',
      currentVip: 'VIP 3',
      level: 25,
      wealthLevel: 18,
      agency: { tag_status: 1, submitStatus: 1, status: 1 },
    },
  ],
  [4, { city: 'India', tag: '', level: 3 }],
]);

/** A gift counted among the supporters though no room recorded it. */
interface SeededGift {
  readonly senderId: number;
  readonly receiverId: number;
  readonly coin: number;
}

// Dev has five supporters (a podium and a ranked list after it), Asha two, the others none.
const seededGifts: readonly SeededGift[] = [
  { senderId: 2, receiverId: 1, coin: 1500 },
  { senderId: 3, receiverId: 1, coin: 800 },
  { senderId: 1, receiverId: 4, coin: 2400 },
  { senderId: 2, receiverId: 4, coin: 1_234_567 },
  { senderId: 3, receiverId: 4, coin: 900 },
  { senderId: 5, receiverId: 4, coin: 300 },
  { senderId: 6, receiverId: 4, coin: 120 },
];

/** Recorded and seeded gifts to `receiverId`, summed by sender, largest first. */
function supportersOf(backend: FakeBackend, receiverId: number): { senderId: number; coin: number }[] {
  const sums = new Map<number, number>();
  const gifts = [...seededGifts, ...roomState(backend).gifts];
  for (const gift of gifts) {
    if (gift.receiverId !== receiverId) continue;
    sums.set(gift.senderId, (sums.get(gift.senderId) ?? 0) + gift.coin);
  }
  return [...sums.entries()]
    .map(([senderId, coin]) => ({ senderId, coin }))
    .sort((a, b) => b.coin - a.coin || a.senderId - b.senderId);
}

/**
 * The "topSupporterUsers" of a member: the three largest senders in "topUsers", the senders after
 * them in "allUsers", and the value of every gift in "totalGift".
 */
export function topSupporterUsers(backend: FakeBackend, receiverId: number): JsonObject {
  const rows = supportersOf(backend, receiverId).flatMap(({ senderId, coin }) => {
    const sender = memberById(backend, senderId);
    return sender === undefined
      ? []
      : [
          {
            senderUserId: senderId,
            gift_value: String(coin),
            user: { ...publicMember(sender), ...extrasJson(sender) },
          },
        ];
  });
  return {
    totalGift: supportersOf(backend, receiverId).reduce((sum, row) => sum + row.coin, 0),
    topUsers: rows.slice(0, 3),
    allUsers: rows.slice(3),
  };
}

function extrasJson(member: FakeMember): JsonObject {
  const extra = extras.get(member.id) ?? {};
  return {
    ...(extra.city === undefined ? {} : { city: extra.city }),
    ...(extra.tag === undefined ? {} : { tag: extra.tag }),
    ...(extra.currentVip === undefined ? {} : { currentVip: extra.currentVip }),
    ...(extra.agency === undefined ? {} : { agency: { id: member.id, userId: member.id, ...extra.agency } }),
  };
}

function monthlyGifts(backend: FakeBackend, member: FakeMember): JsonObject {
  const now = new Date();
  const thisMonth = roomState(backend).gifts.filter(
    (gift) =>
      gift.at.getUTCFullYear() === now.getUTCFullYear() && gift.at.getUTCMonth() === now.getUTCMonth(),
  );
  const sum = (pick: (gift: (typeof thisMonth)[number]) => boolean): string =>
    String(thisMonth.filter(pick).reduce((total, gift) => total + gift.coin, 0));
  return {
    monthly_received_gift: sum((gift) => gift.receiverId === member.id),
    monthly_send_gift: sum((gift) => gift.senderId === member.id),
  };
}

/** The member record a profile shows: the public record with counts, levels and badges. */
export function profileMember(backend: FakeBackend, member: FakeMember): JsonObject {
  const follows = routeState(backend).follows;
  const extra = extras.get(member.id) ?? {};
  return {
    ...publicMember(member),
    ...extrasJson(member),
    total_followers: follows.filter((follow) => follow.followedUserId === member.id).length,
    total_following: follows.filter((follow) => follow.userId === member.id).length,
    ...monthlyGifts(backend, member),
    user_level: { id: member.id, userId: member.id, userLevel: extra.level ?? 0 },
    user_wealth_level: { id: member.id, userId: member.id, userLevel: extra.wealthLevel ?? 0 },
  };
}

/** The signed-in member's own record, as "get-current-user" answers it for oneself. */
export function currentMemberRecord(backend: FakeBackend, member: FakeMember): JsonObject {
  return { ...profileMember(backend, member), ...ownMember(backend, member) };
}

function blockJson(block: { id: number; userId: number; blockedUserId: number }): JsonObject {
  return { id: block.id, userId: block.userId, blockedUserId: block.blockedUserId };
}

/**
 * Another member as `viewer` sees them on a profile: the profile record and the keys that depend
 * on the viewer ("isFollowed", "isMutual", their chat, and who blocks whom).
 */
export function memberSeenBy(backend: FakeBackend, viewer: FakeMember, member: FakeMember): JsonObject {
  const state = routeState(backend);
  const follows = (from: number, to: number): boolean =>
    state.follows.some((follow) => follow.userId === from && follow.followedUserId === to);
  const chat = state.chats.find(
    (entry) => !entry.isSystem && entry.memberIds.includes(viewer.id) && entry.memberIds.includes(member.id),
  );
  const blocks = state.blocks.find((b) => b.userId === member.id && b.blockedUserId === viewer.id);
  const blockedBy = state.blocks.find((b) => b.userId === viewer.id && b.blockedUserId === member.id);
  return {
    ...profileMember(backend, member),
    isFollowed: follows(viewer.id, member.id),
    isMutual: follows(viewer.id, member.id) && follows(member.id, viewer.id),
    ...(chat === undefined
      ? {}
      : {
          my_chat_participants: {
            id: chat.id,
            created_by: chat.createdBy,
            is_private: 1,
            is_system: 0,
            created_at: isoStamp(chat.at),
            updated_at: isoStamp(chat.at),
          },
        }),
    ...(blocks === undefined ? {} : { blocks: blockJson(blocks) }),
    ...(blockedBy === undefined ? {} : { blocked_by: blockJson(blockedBy) }),
  };
}
