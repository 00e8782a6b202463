/*
 * Checks how gift records become ranked coin totals, first for all receivers of a room and then
 * for the senders to one seat. The helpers build records and seats from bare ids, where null
 * stands for a record without that side or for an empty seat. `ranked` cuts each total down to an
 * id and a sum, so a case compares plain pairs, and their order counts too.
 */
import { describe, expect, it } from 'vitest';
import { DisplayGiftUserInfoModel } from '../../../../../data/models/display_gift_user_info_model';
import { GiftHistoryItemModel } from '../../../../../data/models/gift_history_item_model';
import { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { receiverTotals, supporterTotals } from './calculator_ranking';

const user = (id: string) => DisplayGiftUserInfoModel.create({ userID: id, userName: `member ${id}` });
/** A gift of `coin` coins from `from` to `to`. */
const gift = (from: string | null, to: string | null, coin: number): GiftHistoryItemModel =>
  GiftHistoryItemModel.create({
    ...(from === null ? {} : { senderUser: user(from) }),
    ...(to === null ? {} : { receiverUser: user(to) }),
    coin,
  });

/** Seats 0, 1, 2… holding the members `ids` (null: empty). */
const seats = (...ids: (string | null)[]) =>
  ids.map((id, seatIndex) => {
    const seat = LiveKitAudioRoomSeat.create({ seatIndex, rowIndex: 0, columnIndex: seatIndex });
    if (id !== null) seat.currentUser.set(LiveKitUserInfo.create({ userID: id, userName: `member ${id}` }));
    return seat;
  });

const ranked = (totals: { user: { userID: string }; coin: number }[]) =>
  totals.map((total) => [total.user.userID, total.coin]);

describe('the result ranking', () => {
  // In the second case member 1 gets 10 + 20 = 30 and is the one receiver still seated, which is
  // enough to keep 2 and 5 in the list. In the third, 1 and 2 received gifts but just 3 sits, so
  // the whole ranking is empty.
  it.each<[string, GiftHistoryItemModel[], (string | null)[], (string | number)[][]]>([
    ['an empty history', [], ['1', '2'], []],
    [
      'receivers summed, most first, seated or not once one of them sits',
      [gift('9', '1', 10), gift('9', '2', 25), gift('8', '1', 20), gift('9', '5', 3)],
      ['1', null],
      [
        ['1', 30],
        ['2', 25],
        ['5', 3],
      ],
    ],
    ['every receiver has left the seats', [gift('9', '1', 10), gift('9', '2', 5)], ['3', null], []],
    ['records without a receiver are skipped', [gift('9', null, 50), gift('9', '1', 5)], ['1'], [['1', 5]]],
  ])('%s', (_name, histories, seated, expected) => {
    expect(ranked(receiverTotals(histories, seats(...seated)))).toEqual(expected);
  });
});

describe('the supporters of a seat', () => {
  it('sums each sender to the seated member, most first', () => {
    const room = seats('1', '2', '3', '4');
    // Member 7 sends 10 + 5 = 15 to member 4 and 8 sends 20, so 8 leads although 7 comes first in
    // the history. The 99 coins went to member 2 and must not count.
    const histories = [gift('7', '4', 10), gift('7', '4', 5), gift('8', '4', 20), gift('9', '2', 99)];
    expect(ranked(supporterTotals(histories, room[3]!))).toEqual([
      ['8', 20],
      ['7', 15],
    ]);
  });

  it.each([
    ['an empty seat', [gift('7', '4', 10)], null],
    ['a member who received nothing', [gift('7', '4', 10)], '2'],
    ['gifts without a sender', [gift(null, '4', 10)], '4'],
  ])('lists nobody for %s', (_name, histories, seated) => {
    expect(supporterTotals(histories, seats(seated)[0]!)).toEqual([]);
  });
});
