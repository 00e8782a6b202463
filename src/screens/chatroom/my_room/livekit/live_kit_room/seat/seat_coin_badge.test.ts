/*
 * Runs seatCoinBadge on small gift histories built in memory, where each row gives the records,
 * the member asked about, and the label and highlight expected. Member 9 stands for a receiver
 * without a seat: the function gets no seat data, so its coins compete for the maximum like
 * anyone's.
 */
import { describe, expect, it } from 'vitest';
import { DisplayGiftUserInfoModel } from '../../../../../../data/models/display_gift_user_info_model';
import { GiftHistoryItemModel } from '../../../../../../data/models/gift_history_item_model';
import { seatCoinBadge } from './seat_coin_badge';

/** A gift record of `coin` coins to the member `to` (none: a record without a receiver). */
const gift = (to: string | null, coin: number): GiftHistoryItemModel =>
  GiftHistoryItemModel.create({
    ...(to === null ? {} : { receiverUser: DisplayGiftUserInfoModel.create({ userID: to, userName: to }) }),
    coin,
  });

describe('seatCoinBadge', () => {
  it.each([
    ['one receiver: highlighted with its sum', [gift('1', 20), gift('1', 30)], '1', '50', true],
    ['two receivers at the same maximum: both highlighted', [gift('1', 40), gift('2', 40)], '2', '40', true],
    ['below the maximum of a member who is not seated', [gift('1', 10), gift('9', 11)], '1', '10', false],
    ['a seated member who received nothing', [gift('1', 50)], '2', '0', false],
    ['an empty history', [], '1', '0', false],
    ['records without a receiver count for nobody', [gift(null, 70), gift('1', 5)], '1', '5', true],
    ['a thousand and a half', [gift('1', 1500)], '1', '1.5K', true],
    ['two million', [gift('1', 1_999_000), gift('1', 1000)], '1', '2M', true],
  ])('%s', (_case, histories, userID, label, highlighted) => {
    // In the two million row neither record reaches 2M alone; 1,999,000 + 1,000 is summed first
    // and then shortened, so the label also checks the sum.
    const badge = seatCoinBadge(histories, userID);
    expect(badge.label).toBe(label);
    expect(badge.highlighted).toBe(highlighted);
  });
});
