/*
 * Builds the card from two room records, one with a full member and membership and one with almost
 * nothing, and compares what its cells hold. Both cases pass the same fixed day, since the age is
 * worked out from it.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../../../data/models/chat_room_model';
import { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import { UserModel } from '../../../../data/models/user_model';
import { cardValues } from '../../../../test/a_card';
import { aRichMember } from '../../../../test/a_member';
import { buildLocalUserInfo } from './local_user_info';

/**
 * Months count from 0 here, so this is 5 January 2025.
 */
const today = new Date(2025, 0, 5);

describe('the local card', () => {
  it("is filled from the room record's member and membership", () => {
    // Read day first this is 2 January 2000, which makes the member 25 on the fixed day. Read
    // month first it would be 1 February and the age 24, so the expected "25" also pins the order.
    const member: UserModel = { ...aRichMember(), dob: '02/01/2000' };
    const room = ChatRoomModel.create({ id: 700, user: member, member: { memberType: 'Admin', sort: 'B' } });
    const card = buildLocalUserInfo(room, today);
    // These four are set apart for their own check. The remaining values must match as a whole, so
    // a further field with a defined value fails the test until it is listed.
    const { user, dateTime, entry, textBubble, ...values } = cardValues(card);
    expect(values).toEqual({
      userID: '7',
      userName: 'Asha',
      seatIndex: -1,
      appUserId: '100007',
      profileUrl: 'https://img.test/a.png',
      frameUrl: 'https://img.test/f.svga',
      gender: 'female',
      age: '25',
      memberType: 'Admin',
      memberSort: 'B',
      userLvl: '12',
      wealthLvl: '12',
      userTag: 'VIP',
      country: 'India',
      countryCode: 'IN',
      countryIcon: 'https://img.test/in.png',
      monthlySendGift: '1.5K',
      monthlyReceivedGift: '2.5K',
      giftSendCoins: 0,
      globalAdminStatus: 0,
      coinSeller: 1,
      reSeller: 1,
      agencyStatus: 0,
      volume: 0,
      isInSeat: false,
      isSelected: false,
      isMicEnable: true,
      currentVip: '2',
    });
    // The time is set while the card is created, so only its type can be foretold.
    expect([user, entry, textBubble, typeof dateTime]).toEqual([
      member,
      member.entry,
      member.textBubble,
      'string',
    ]);
    // Peers get of the card's member only what they read: its ids.
    const written = LiveKitUserInfo.toJson(card).user as Record<string, unknown>;
    expect([written.email, written.phone, written.name, written.dob, written.beans]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([written.id, written.userId].map(String)).toEqual(['7', '100007']);
  });

  it('falls back for a member without levels, counts or a membership', () => {
    // "many" is no number and the received count is absent; both must end as "0".
    const room = ChatRoomModel.create({
      user: UserModel.create({ id: 3, name: 'Ravi', monthlySendGift: 'many' }),
    });
    const card = buildLocalUserInfo(room, today);
    expect(
      [
        card.userLvl,
        card.wealthLvl,
        card.monthlySendGift,
        card.monthlyReceivedGift,
        card.memberType,
        card.age,
      ].map((cell) => cell.get()),
    ).toEqual(['0', '0', '0', '0', '', '']);
  });
});
