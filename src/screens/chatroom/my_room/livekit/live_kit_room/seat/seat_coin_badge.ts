import type { GiftHistoryItemModel } from '../../../../../../data/models/gift_history_item_model';
import { numberBeautify } from '../../../../../../utils/helpers/methods_format';

/** What one seat's coin badge shows while the calculator runs. */
export interface SeatCoinBadge {
  /** The coins the seated member received since the history was last emptied. */
  readonly total: number;
  /** The seat holds the most coins of every receiver in the history (ties all highlighted). */
  readonly highlighted: boolean;
  /** The total as the badge writes it (1.5K, 2M). */
  readonly label: string;
}

/**
 * The badge of the member `userID` from the room's gift history: its own total, and whether that
 * total is the largest of all receivers (seated or not). One receiver is enough to highlight; an
 * empty history highlights nobody.
 */
export function seatCoinBadge(histories: readonly GiftHistoryItemModel[], userID: string): SeatCoinBadge {
  const sums = new Map<string, number>();
  for (const item of histories) {
    const receiver = item.receiverUser?.userID;
    if (receiver === undefined) continue;
    sums.set(receiver, (sums.get(receiver) ?? 0) + (item.coin ?? 0));
  }
  const total = sums.get(userID) ?? 0;
  const maximum = Math.max(0, ...sums.values());
  return { total, highlighted: maximum !== 0 && total === maximum, label: numberBeautify(total) };
}
