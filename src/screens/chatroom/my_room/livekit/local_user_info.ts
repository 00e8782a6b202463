/*
 * Turns a room record into the card of its member, wrapping nearly every value in an observable
 * cell of its own. Levels, VIP and seller flags come from `memberStatusOf`, gift counts go through
 * `beautifiedCount`, and the rest is copied with a fallback when absent. Fields not set here, such
 * as the seat index, keep the defaults of `LiveKitUserInfo.create`.
 */
import type { ChatRoomModel } from '../../../../data/models/chat_room_model';
import { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import type { UserModel } from '../../../../data/models/user_model';
import { ObservableCell } from '../../../../framework/rx';
import { calculateDob, numberBeautify } from '../../../../utils/helpers/methods_format';
import { memberStatusOf } from './member_status';

/** The compact form of a whole number held as text; "0" when the text holds none. */
export function beautifiedCount(text: string | undefined): string {
  // Absent text becomes NaN and fails the check below, as do "many" and "12.5". Blank text needs
  // no case of its own, because `Number('')` is already 0.
  const value = text === undefined ? NaN : Number(text.trim());
  return numberBeautify(Number.isSafeInteger(value) ? value : 0);
}

/**
 * The card the member publishes in a room, from the room record's "user" (the requesting member)
 * and its "member" (the member's membership of this room).
 */
export function buildLocalUserInfo(room: ChatRoomModel, today: Date = new Date()): LiveKitUserInfo {
  // A record without a user still gives a card: its id and name are then empty text.
  const user: UserModel = room.user ?? {};
  // Each call makes a new cell, so two cards built from one record never share a cell.
  const cell = <V>(value: V) => new ObservableCell(value);
  const status = memberStatusOf(user);
  return LiveKitUserInfo.create({
    userID: String(user.id ?? ''),
    userName: user.name ?? '',
    user: cell<UserModel | null>(user),
    appUserId: cell(user.userId === undefined ? null : String(user.userId)),
    profileUrl: cell(user.profilePic ?? null),
    frameUrl: cell(user.frame?.frame ?? null),
    gender: cell(user.gender ?? null),
    age: cell<string | null>(calculateDob(user.dob, today)),
    userTag: cell(user.tag ?? null),
    country: cell(user.country ?? null),
    countryIcon: cell(user.countryIcon ?? null),
    countryCode: cell(user.countryCode ?? null),
    monthlySendGift: cell<string | null>(beautifiedCount(user.monthlySendGift)),
    monthlyReceivedGift: cell<string | null>(beautifiedCount(user.monthlyReceivedGift)),
    userLvl: cell(status.userLvl),
    wealthLvl: cell(status.wealthLvl),
    entry: cell(status.entry),
    textBubble: cell(user.textBubble ?? null),
    currentVip: cell(status.currentVip),
    coinSeller: cell(status.coinSeller),
    reSeller: cell(status.reSeller),
    agencyStatus: cell(status.agencyStatus),
    memberType: cell<string | null>(room.member?.memberType ?? ''),
    memberSort: cell<string | null>(room.member?.sort ?? ''),
  });
}
