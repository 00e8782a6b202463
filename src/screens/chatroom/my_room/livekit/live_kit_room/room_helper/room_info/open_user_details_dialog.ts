import { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import type { RoomMember } from '../../../../../../../data/models/room_members_model';
import type { UserModel } from '../../../../../../../data/models/user_model';
import { ObservableCell } from '../../../../../../../framework/rx';
import { beautifiedCount } from '../../../local_user_info';
import type { RoomEngineRef } from '../../room_engine_ref';
import type { RoomPageContext } from '../../room_page_context';

/** The room page as its member cards open: its engine, its mention and its views over its own type. */
export type MemberCardRoom<Model> = RoomEngineRef & {
  readonly pageContext: RoomPageContext<Model>;
  sendMentionMsg(target: LiveKitUserInfo, text: string): void;
};

/** The card a member of the joined list is shown with. */
export function roomMemberCard(member: RoomMember): LiveKitUserInfo {
  const user: UserModel = member.user ?? {};
  const cell = <V>(value: V) => new ObservableCell(value);
  const card = LiveKitUserInfo.create({
    userID: String(member.userId ?? ''),
    userName: user.name ?? '',
    user: cell<UserModel | null>(member.user ?? null),
    profileUrl: cell<string | null>(user.profilePic ?? ''),
    appUserId: cell<string | null>(String(user.userId ?? '')),
    memberType: cell<string | null>(member.memberType ?? ''),
    memberSort: cell<string | null>(member.sort ?? ''),
    gender: cell<string | null>(user.gender ?? ''),
    age: cell<string | null>(user.dob ?? ''),
    userTag: cell<string | null>(user.tag ?? ''),
    currentVip: cell(user.currentVip ?? null),
    userLvl: cell<string | null>(String(user.userLevel?.userLevel ?? 0)),
    wealthLvl: cell<string | null>(String(user.userWealthLevel?.userLevel ?? 0)),
    monthlySendGift: cell<string | null>(beautifiedCount(user.monthlySendGift)),
    monthlyReceivedGift: cell<string | null>(beautifiedCount(user.monthlyReceivedGift)),
  });
  if (user.frame !== undefined) card.frameUrl.set(user.frame.frame ?? '');
  if (user.coinSeller !== undefined) card.coinSeller.set(user.coinSeller.status ?? null);
  if (user.reSeller !== undefined) card.reSeller.set(user.reSeller.status ?? null);
  if (user.agency !== undefined) card.agencyStatus.set(user.agency.status ?? null);
  return card;
}

/**
 * A tap on a joined member: the information sheet closes and the member's card opens, with the
 * member's seat when seated, the invitation offered and a mention sent to the room.
 */
export function openUserDetailsDialog<Model extends MemberCardRoom<Model>>(
  model: Model,
  member: RoomMember,
): void {
  model.pageContext.closeTopRoute();
  const card = roomMemberCard(member);
  openMemberCard(model, card, {
    isShowInvite: true,
    onMention: (target, text) => model.sendMentionMsg(target, text),
  });
}

/** A tap in the online list: that participant's own card, without invitation or mention. */
export function openOnlineMemberDetails<Model extends MemberCardRoom<Model>>(
  model: Model,
  card: LiveKitUserInfo,
): void {
  model.pageContext.closeTopRoute();
  openMemberCard(model, card, { isShowInvite: false });
}

/** A tap on a picture of the room's member strip: that member's card, with a mention sent to the room. */
export function openStripMemberCard<Model extends MemberCardRoom<Model>>(
  model: Model,
  card: LiveKitUserInfo,
): void {
  openMemberCard(model, card, {
    isShowInvite: false,
    onMention: (target, text) => model.sendMentionMsg(target, text),
  });
}

function openMemberCard<Model extends MemberCardRoom<Model>>(
  model: Model,
  user: LiveKitUserInfo,
  extra: { isShowInvite: boolean; onMention?: (target: LiveKitUserInfo, text: string) => void },
): void {
  const seat = model.manager.getSeatByUserId(user.userID) ?? null;
  model.pageContext.views.openSeatTakenUserInfo({
    model,
    user,
    seat,
    seatIndex: seat === null ? null : (model.manager.getSeatIndexByUserId(user.userID) ?? null),
    isGiftToMember: true,
    ...extra,
  });
}
