import type { DisplayGiftUserInfoModel } from '../../../../../data/models/display_gift_user_info_model';
import type { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';

/** One member of a ranking and the coins summed for it. */
export interface CalculatorTotal {
  readonly user: DisplayGiftUserInfoModel;
  readonly coin: number;
}

function totalsBy(
  histories: readonly GiftHistoryItemModel[],
  side: (item: GiftHistoryItemModel) => DisplayGiftUserInfoModel | undefined,
): CalculatorTotal[] {
  const sums = new Map<string, { user: DisplayGiftUserInfoModel; coin: number }>();
  for (const item of histories) {
    const user = side(item);
    if (user?.userID === undefined || user.userID === '') continue;
    const entry = sums.get(user.userID) ?? { user, coin: 0 };
    entry.coin += item.coin ?? 0;
    sums.set(user.userID, entry);
  }
  return [...sums.values()].sort((a, b) => b.coin - a.coin);
}

/**
 * The result dialog's ranking of receivers, most coins first; empty when none of them sits on a
 * seat any more.
 */
export function receiverTotals(
  histories: readonly GiftHistoryItemModel[],
  seats: readonly LiveKitAudioRoomSeat[],
): CalculatorTotal[] {
  const totals = totalsBy(histories, (item) => item.receiverUser);
  const seated = new Set(seats.map((seat) => seat.currentUser.get()?.userID));
  return totals.some((total) => seated.has(total.user.userID)) ? totals : [];
}

/** The senders of the gifts the member on `seat` received, most coins first. */
export function supporterTotals(
  histories: readonly GiftHistoryItemModel[],
  seat: LiveKitAudioRoomSeat,
): CalculatorTotal[] {
  const receiver = seat.currentUser.get()?.userID;
  if (receiver === undefined) return [];
  return totalsBy(
    histories.filter((item) => item.receiverUser?.userID === receiver),
    (item) => item.senderUser,
  );
}
