import { DateTime } from '../framework/codec';
import { ObservableCell } from '../framework/rx';
import { LiveKitUserInfo } from '../data/models/live_kit_user_info';
import type { UserModel } from '../data/models/user_model';

/** A fixed local moment for built cards: 2024-03-01 10:15:30.123456. */
export const CARD_TIME = DateTime.local(2024, 3, 1, 10, 15, 30, 123, 456);

/** A card filled from a member the way a room fills its own card, built at {@link CARD_TIME}. */
export function aCard(user: UserModel): LiveKitUserInfo {
  const cell = <V>(value: V) => new ObservableCell(value);
  return LiveKitUserInfo.create(
    {
      userID: String(user.id ?? 0),
      userName: user.name ?? '',
      appUserId: cell(user.userId === undefined ? null : String(user.userId)),
      profileUrl: cell(user.profilePic ?? null),
      frameUrl: cell(user.frame?.frame ?? null),
      gender: cell(user.gender ?? null),
      userLvl: cell(user.level === undefined ? null : String(user.level)),
      wealthLvl: cell(user.wealthLvl === undefined ? null : String(user.wealthLvl)),
      country: cell(user.country ?? null),
      countryCode: cell(user.countryCode ?? null),
      giftSendCoins: cell<number | null>(12),
      volume: cell(0.5),
      entry: cell(user.entry ?? null),
      textBubble: cell(user.textBubble ?? null),
      currentVip: cell(user.currentVip ?? null),
      user: cell<UserModel | null>(user),
    },
    () => CARD_TIME,
  );
}

/** The card's plain ids and its cells' current values, for comparing cards field for field. */
export function cardValues(card: LiveKitUserInfo): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(card).map(([name, value]) => [
      name,
      value instanceof ObservableCell ? value.get() : value,
    ]),
  );
}
