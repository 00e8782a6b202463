/*
 * Checks the card that a joined member is shown with and the ways that card is opened. Members are
 * turned into cards and compared cell by cell; then the openers run on a room model whose view and
 * mention calls are caught by spies, so their arguments and their order can be read back. The last
 * part counts the backend requests behind the member list asked for at room entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import {
  RoomMember,
  RoomMembersModel,
  roomMembersModelFromJson,
} from '../../../../../../../data/models/room_members_model';
import { UserModel } from '../../../../../../../data/models/user_model';
import { roomModelWith } from '../../../../../../../test/room_model_with';
import type { SeatTakenUserInfoArguments } from '../../room_page_context';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { openOnlineMemberDetails, openUserDetailsDialog, roomMemberCard } from './open_user_details_dialog';

// One joined member with every record, as "get-room-member" sends it.
const full = roomMembersModelFromJson(`{"data": [{
  "user_id": 7, "member_type": "Admin", "sort": "B",
  "user": {
    "id": 7, "userId": 100007, "name": "Farah", "profile_pic": "http://127.0.0.1/p.png",
    "frame": {"frame": "http://127.0.0.1/f.svga"}, "gender": "Female", "dob": "2000-02-29",
    "tag": "star", "currentVip": "VIP 2", "user_level": {"userLevel": 12},
    "user_wealth_level": {"userLevel": 5}, "monthly_send_gift": "25300",
    "monthly_received_gift": "lots", "coin_seller": {"status": 1}, "re_seller": {"status": 0},
    "agency": {"status": 2}
  }
}]}`).data![0]!;
/**
 * Only an id and a name are set, so this member takes the fallbacks for absent records: an empty
 * text, a zero or null, and no error.
 */
const bare = RoomMember.create({ userId: 8, user: UserModel.create({ name: 'Gul' }) });

/** The cells the card shows, by name. */
const cells = (card: LiveKitUserInfo) => ({
  ids: [card.userID, card.userName, card.appUserId.get()],
  picture: [card.profileUrl.get(), card.frameUrl.get()],
  role: [card.memberType.get(), card.memberSort.get()],
  person: [card.gender.get(), card.age.get(), card.userTag.get(), card.currentVip.get()],
  levels: [card.userLvl.get(), card.wealthLvl.get()],
  gifts: [card.monthlySendGift.get(), card.monthlyReceivedGift.get()],
  tags: [card.coinSeller.get(), card.reSeller.get(), card.agencyStatus.get()],
  member: card.user.get()?.name,
});

describe("a joined member's card", () => {
  it.each([
    [
      'a member with every record',
      full,
      {
        ids: ['7', 'Farah', '100007'],
        picture: ['http://127.0.0.1/p.png', 'http://127.0.0.1/f.svga'],
        role: ['Admin', 'B'],
        person: ['Female', '2000-02-29', 'star', 'VIP 2'],
        levels: ['12', '5'],
        gifts: ['25.3K', '0'],
        tags: [1, 0, 2],
        member: 'Farah',
      },
    ],
    [
      'a member without level, frame, seller or VIP records',
      bare,
      {
        ids: ['8', 'Gul', ''],
        picture: ['', null],
        role: ['', ''],
        person: ['', '', '', null],
        levels: ['0', '0'],
        gifts: ['0', '0'],
        tags: [0, 0, 0],
        member: 'Gul',
      },
    ],
  ])('%s', (_name, member, shown) => {
    // The text 25300 is shortened to 25.3K, while "lots" is no number and gives 0. The bare card's
    // frame cell is null and not an empty text, because the builder sets it only when a frame
    // record exists; the seller and agency cells keep their starting 0 for the same reason.
    expect(cells(roomMemberCard(member))).toEqual(shown);
  });
});

describe('opening a member card from the lists', () => {
  async function room() {
    const run = await roomModelWith({ name: 'Room' });
    const opened: SeatTakenUserInfoArguments<LiveKitViewModel>[] = [];
    // The replaced opener writes into the same list as the model's own calls, so one comparison
    // shows that the sheet closes before the card opens.
    vi.spyOn(run.model.pageContext.views, 'openSeatTakenUserInfo').mockImplementation((args) => {
      run.calls.push('openSeatTakenUserInfo');
      opened.push(args);
    });
    const sent = vi.spyOn(run.model, 'sendMentionMsg').mockImplementation(() => undefined);
    return { ...run, opened, sent };
  }
  const seatOf = (args: SeatTakenUserInfoArguments<LiveKitViewModel>) => [
    args.seat?.seatIndex ?? null,
    args.seatIndex,
  ];

  it('closes the sheet, then opens a seated member with the seat, an unseated one without', async () => {
    const { model, calls, opened, sent } = await room();
    // The opener looks the seat up by the card's userID, here the text "7". Member 7 is therefore
    // found on seat 3, counted from 0, and both the seat and its index are passed on; member 8
    // sits nowhere and gets null for both.
    model.manager.seats.get()[3]!.currentUser.set(roomMemberCard(full));
    openUserDetailsDialog(model, full);
    openUserDetailsDialog(model, bare);
    expect(calls).toEqual([
      'closeTopRoute',
      'openSeatTakenUserInfo',
      'closeTopRoute',
      'openSeatTakenUserInfo',
    ]);
    expect(opened.map(seatOf)).toEqual([
      [3, 3],
      [null, null],
    ]);
    expect(opened.map((args) => [args.isShowInvite, args.isGiftToMember])).toEqual([
      [true, true],
      [true, true],
    ]);
    // With the view replaced nobody calls the callback, so it is run by hand: it must hand the
    // target and the text on to the room's mention.
    opened[0]!.onMention!(opened[0]!.user, 'hello');
    expect(sent).toHaveBeenCalledWith(opened[0]!.user, 'hello');
  });

  it("shows an online participant's own card, without invitation or mention", async () => {
    const { model, calls, opened } = await room();
    const card = roomMemberCard(bare);
    openOnlineMemberDetails(model, card);
    expect(calls).toEqual(['closeTopRoute', 'openSeatTakenUserInfo']);
    expect([opened[0]!.user, opened[0]!.isShowInvite, opened[0]!.onMention, ...seatOf(opened[0]!)]).toEqual([
      card,
      false,
      undefined,
      null,
      null,
    ]);
  });
});

describe("the entry's member list", () => {
  it('is one request for its first two askers (the members tab and the roles); a third asks afresh', async () => {
    const { model } = await roomModelWith({ name: 'Room' });
    const load = vi
      .spyOn(model.repository.liveKitRepo, 'roomMembers')
      .mockImplementation(() => Promise.resolve(RoomMembersModel.create({ code: 200 })));
    const [first, second] = [model.membersAtEntry(), model.membersAtEntry()];
    // The promise itself has to be shared, hence toBe. The shared request is handed out twice, so
    // the third call below raises the count to 2.
    expect(first).toBe(second);
    expect(load).toHaveBeenCalledTimes(1);
    void model.membersAtEntry();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
