import type { UserModel } from '../../../data/models/user_model';
import type { UserList } from '../../../models/GifterReceiverHistory';
import type { TopRoom } from '../../../models/TopRoomHistory';

/** Which side of a gift a ranking counts. */
export type GiftRankingKind = 'gifter' | 'receiver';

/** The places the podium holds; the remaining list starts after them. */
export const PODIUM_PLACES = 3;

/** Not ranked in the period. */
export const UNRANKED = -1;

/**
 * The own place in a period: found in the top list it is its index plus 1, found in the remaining
 * list its index plus 4 (which wins when both hold it), else {@link UNRANKED}.
 */
export function ownPlace<T>(
  topList: readonly T[],
  remainingList: readonly T[],
  isOwn: (entry: T) => boolean,
): number {
  let place = UNRANKED;
  const top = topList.findIndex(isOwn);
  if (top >= 0) place = top + 1;
  const rest = remainingList.findIndex(isOwn);
  if (rest >= 0) place = rest + PODIUM_PLACES + 1;
  return place;
}

/** The place the own row shows: 0 when not ranked. */
export function shownPlace(place: number): number {
  return place === UNRANKED ? 0 : place;
}

/** The member a gift entry ranks. */
export function rankedMember(entry: UserList, kind: GiftRankingKind): UserModel | undefined {
  return kind === 'gifter' ? entry.senderUser : entry.receiverUser;
}

/** Whether a gift entry ranks the member whose numeric id is `memberId`. */
export function isOwnGiftEntry(kind: GiftRankingKind, memberId: number | undefined) {
  return (entry: UserList): boolean =>
    memberId !== undefined && (kind === 'gifter' ? entry.senderUserId : entry.receiverUserId) === memberId;
}

/** Whether a room entry ranks the room of the member whose numeric id is `memberId`. */
export function isOwnRoomEntry(memberId: number | undefined) {
  return (entry: TopRoom): boolean => memberId !== undefined && entry.room?.uid === memberId;
}

/** A total sent as text, read as a whole number: 0 when absent or not a whole number. */
export function wholeCoins(total: string | undefined): number {
  if (total === undefined || !/^-?\d+$/.test(total.trim())) return 0;
  const value = Number(total.trim());
  return Number.isSafeInteger(value) ? value : 0;
}
