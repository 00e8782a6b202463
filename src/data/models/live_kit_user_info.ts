import {
  DateTime,
  defineRecord,
  doubleText,
  jsonDouble,
  kinds,
  readerFromText,
  required,
  text,
  type RecordCodec,
  type RecordOf,
} from '../../framework/codec';
import { ObservableCell } from '../../framework/rx';
import { EntryModel } from './entry_model';
import { optionalCell, valueCell } from './observable_cell_field';
import { publicMember, publicMemberText } from './public_member';
import { TextBubbleModel } from './text_bubble_model';
import { UserModel } from './user_model';

const base = defineRecord({
  name: 'LiveKitUserInfo',
  style: 'full',
  // Each kept chat line holds its sender's card.
  keptInMany: true,
  fields: {
    userID: required(text('userID')),
    userName: required(text('userName')),
    seatIndex: optionalCell('seatIndex', kinds.int),
    appUserId: optionalCell('appUserId', kinds.text),
    profileUrl: optionalCell('profileUrl', kinds.text),
    frameUrl: optionalCell('frameUrl', kinds.text),
    gender: optionalCell('gender', kinds.text),
    age: optionalCell('age', kinds.text),
    memberType: optionalCell('memberType', kinds.text),
    memberSort: optionalCell('memberSort', kinds.text),
    userLvl: optionalCell('userLvl', kinds.text),
    wealthLvl: optionalCell('wealthLvl', kinds.text),
    userTag: optionalCell('userTag', kinds.text),
    country: optionalCell('country', kinds.text),
    countryCode: optionalCell('countryCode', kinds.text),
    countryIcon: optionalCell('countryIcon', kinds.text),
    monthlySendGift: optionalCell('monthlySendGift', kinds.text),
    monthlyReceivedGift: optionalCell('monthlyReceivedGift', kinds.text),
    giftSendCoins: optionalCell('giftSendCoins', kinds.int),
    globalAdminStatus: optionalCell('globalAdminStatus', kinds.int),
    coinSeller: optionalCell('coinSeller', kinds.int),
    reSeller: optionalCell('reSeller', kinds.int),
    agencyStatus: optionalCell('agencyStatus', kinds.int),
    // Peers read "volume" strictly as a double; a level the audio side could not measure goes out as 0.0.
    volume: valueCell(
      'volume',
      kinds.double,
      0,
      (level) => jsonDouble(Number.isFinite(level) ? level : 0),
      (level) => doubleText(Number.isFinite(level) ? level : 0),
    ),
    isInSeat: valueCell('isInSeat', kinds.bool, false),
    isSelected: valueCell('isSelected', kinds.bool, false),
    isMicEnable: valueCell('isMicEnable', kinds.bool, true),
    entry: optionalCell(
      'entry',
      kinds.record(() => EntryModel),
    ),
    dateTime: optionalCell('dateTime', kinds.text),
    currentVip: optionalCell('currentVip', kinds.text),
    textBubble: optionalCell(
      'textBubble',
      kinds.record(() => TextBubbleModel),
    ),
    // Every written card reaches other members (metadata, packets), so of the member only what
    // they read goes out, whatever the record holds; peers read it as any member.
    user: optionalCell(
      'user',
      kinds.record(() => UserModel),
      publicMember,
      publicMemberText,
    ),
  },
  writeOrder: [
    'userID',
    'userName',
    'seatIndex',
    'appUserId',
    'profileUrl',
    'frameUrl',
    'gender',
    'age',
    'memberType',
    'memberSort',
    'userLvl',
    'wealthLvl',
    'userTag',
    'country',
    'countryCode',
    'countryIcon',
    'monthlySendGift',
    'monthlyReceivedGift',
    'giftSendCoins',
    'globalAdminStatus',
    'coinSeller',
    'reSeller',
    'agencyStatus',
    'volume',
    'isInSeat',
    'isSelected',
    'isMicEnable',
    'entry',
    'currentVip',
    'dateTime',
    'textBubble',
    'user',
  ],
});

/** A member's live card in a room: two plain ids, every other field an observable cell kept for life. */
export type LiveKitUserInfo = RecordOf<typeof base>;

/** What the card's constructor takes: the two ids, and any ready cells. */
export type LiveKitUserInfoInit = Pick<LiveKitUserInfo, 'userID' | 'userName'> &
  Partial<Omit<LiveKitUserInfo, 'userID' | 'userName'>>;

/** The local date and time as the card's "dateTime" text: "2024-03-01 10:15:30.123" (+ microseconds). */
export function cardDateTimeText(time: DateTime): string {
  return time.toIso8601String().replace('T', ' ');
}

function build(init: LiveKitUserInfoInit, now: () => DateTime = () => DateTime.now()): LiveKitUserInfo {
  const cell = <V>(given: ObservableCell<V> | undefined, initial: V) =>
    given ?? new ObservableCell<V>(initial);
  return {
    userID: init.userID,
    userName: init.userName,
    seatIndex: cell(init.seatIndex, -1),
    appUserId: cell(init.appUserId, null),
    profileUrl: cell(init.profileUrl, null),
    frameUrl: cell(init.frameUrl, null),
    gender: cell(init.gender, null),
    age: cell(init.age, null),
    memberType: cell(init.memberType, null),
    memberSort: cell(init.memberSort, null),
    userLvl: cell(init.userLvl, null),
    wealthLvl: cell(init.wealthLvl, null),
    userTag: cell(init.userTag, null),
    country: cell(init.country, null),
    countryCode: cell(init.countryCode, null),
    countryIcon: cell(init.countryIcon, null),
    monthlySendGift: cell(init.monthlySendGift, null),
    monthlyReceivedGift: cell(init.monthlyReceivedGift, null),
    giftSendCoins: cell(init.giftSendCoins, 0),
    globalAdminStatus: cell(init.globalAdminStatus, 0),
    coinSeller: cell(init.coinSeller, 0),
    reSeller: cell(init.reSeller, 0),
    agencyStatus: cell(init.agencyStatus, 0),
    volume: cell(init.volume, 0),
    isInSeat: cell(init.isInSeat, false),
    isSelected: cell(init.isSelected, false),
    isMicEnable: cell(init.isMicEnable, true),
    entry: cell(init.entry, null),
    dateTime: init.dateTime ?? new ObservableCell<string | null>(cardDateTimeText(now())),
    currentVip: cell(init.currentVip, null),
    textBubble: cell(init.textBubble, null),
    user: cell(init.user, null),
  };
}

/**
 * The participant card's reader (fresh cells, the read defaults), writer (all 32 keys, the member
 * projected for others) and constructor (the built defaults; `now` gives the built "dateTime").
 */
export const LiveKitUserInfo: Omit<RecordCodec<LiveKitUserInfo>, 'create'> & {
  create(init: LiveKitUserInfoInit, now?: () => DateTime): LiveKitUserInfo;
} = { ...base, create: build };

/** Reads a participant card from JSON text (participant metadata, the seat queue's stored card). */
export const liveKitUserInfoFromJson = readerFromText(LiveKitUserInfo);
