import {
  bool,
  defineRecord,
  int,
  list,
  readerFromText,
  record,
  required,
  text,
  type RecordCodec,
  type RecordOf,
} from '../../framework/codec';
import { LiveKitUserInfo } from './live_kit_user_info';
import { UserGiftIndex } from './user_gift_index_model';

const base = defineRecord({
  name: 'RoomMessage',
  style: 'full',
  // Peers get no entry that is null or zero.
  omitNullsAndZeros: true,
  // A room keeps every chat line of the visit.
  keptInMany: true,
  fields: {
    key: text('key'),
    index: text('index'),
    userInfo: record('userInfo', () => LiveKitUserInfo),
    oppositionUserInfo: record('oppositionUserInfo', () => LiveKitUserInfo),
    sid: text('sid'),
    appUserId: text('appUserId'),
    userId: text('userId'),
    name: text('name'),
    singleUserName: text('singleUserName'),
    profilePic: text('profilePic'),
    takeRoomSeatsLength: text('takeRoomSeatsLength'),
    selectedCombo: text('selectedCombo'),
    type: text('type'),
    message: text('message'),
    messageImg: text('messageImg'),
    url: text('url'),
    memberType: text('memberType'),
    memberSort: text('memberSort'),
    anotherUserId: text('anotherUserId'),
    kickOutUserId: text('kickOutUserId'),
    anotherProfilePic: text('anotherProfilePic'),
    selectedGiftExt: text('selectedGiftExt'),
    gender: text('gender'),
    age: text('age'),
    userTag: text('userTag'),
    country: text('country'),
    countryIcon: text('countryIcon'),
    monthlySendGift: text('monthlySendGift'),
    monthlyReceivedGift: text('monthlyReceivedGift'),
    userWealthLevel: text('userWealthLevel'),
    userLevel: text('userLevel'),
    isEnterRoom: bool('isEnterRoom', { default: false }),
    // Receivers expect "userMic" on every packet; "adminMic" only when the sender set it.
    userMic: bool('userMic', { default: false, writeAbsent: 'default' }),
    adminMic: bool('adminMic', { default: false }),
    sendFromManager: bool('sendFromManager', { default: true }),
    isSelected: bool('isSelected', { default: false }),
    applySeat: bool('applySeat', { default: false }),
    isSendBroadcast: bool('isSendBroadcast', { default: true }),
    isRoomMention: bool('isRoomMention', { default: false }),
    noProtect: bool('noProtect', { default: true }),
    isLuckyBag: bool('isLuckyBag', { default: false }),
    isInSeat: bool('isInSeat', { default: false }),
    isCoinFromLuckyBag: bool('isCoinFromLuckyBag', { default: false }),
    isRefreshRoomInfo: bool('isRefreshRoomInfo', { default: false }),
    isStartCalculator: bool('isStartCalculator', { default: false }),
    isAddAdmin: bool('isAddAdmin', { default: false }),
    coin: required(int('coin', { default: 0 })),
    lbCoin: int('lbCoin', { default: 0 }),
    agencyStatus: required(int('agencyStatus', { default: 0 })),
    hostStatus: required(int('hostStatus', { default: 0 })),
    giftIndex: list('giftIndex', () => UserGiftIndex),
    dateTime: text('dateTime'),
  },
  writeOrder: [
    'key',
    'index',
    'userInfo',
    'oppositionUserInfo',
    'sid',
    'userId',
    'appUserId',
    'name',
    'singleUserName',
    'profilePic',
    'takeRoomSeatsLength',
    'selectedCombo',
    'type',
    'message',
    'messageImg',
    'url',
    'memberType',
    'memberSort',
    'anotherUserId',
    'kickOutUserId',
    'anotherProfilePic',
    'selectedGiftExt',
    'gender',
    'age',
    'userTag',
    'country',
    'countryIcon',
    'monthlySendGift',
    'monthlyReceivedGift',
    'userWealthLevel',
    'userLevel',
    'isEnterRoom',
    'userMic',
    'adminMic',
    'sendFromManager',
    'isSelected',
    'applySeat',
    'isSendBroadcast',
    'isRoomMention',
    'noProtect',
    'isLuckyBag',
    'isInSeat',
    'isCoinFromLuckyBag',
    'isRefreshRoomInfo',
    'isStartCalculator',
    'isAddAdmin',
    'coin',
    'lbCoin',
    'agencyStatus',
    'hostStatus',
    'giftIndex',
    'dateTime',
  ],
});

/** A room data packet; `type` says what it means. Its cards are shared with their holders, not copied. */
export type RoomMessage = RecordOf<typeof base>;

/**
 * What the constructor takes: any field. An omitted one takes the reader's default (but `giftIndex`
 * stays absent); one given as `undefined` stays absent, except the three numbers that are never absent.
 */
export type RoomMessageInit = Partial<RoomMessage>;

const builtDefaults = {
  isEnterRoom: false,
  userMic: false,
  adminMic: false,
  sendFromManager: true,
  isSelected: false,
  applySeat: false,
  isSendBroadcast: true,
  isRoomMention: false,
  noProtect: true,
  isLuckyBag: false,
  isInSeat: false,
  isCoinFromLuckyBag: false,
  isRefreshRoomInfo: false,
  isStartCalculator: false,
  isAddAdmin: false,
  lbCoin: 0,
} satisfies RoomMessageInit;

function build(init: RoomMessageInit = {}): RoomMessage {
  // The spread keeps an explicit `undefined` of `init`, which is how an empty argument stays absent.
  const given = { ...builtDefaults, ...init };
  return base.create({
    ...given,
    coin: given.coin ?? 0,
    agencyStatus: given.agencyStatus ?? 0,
    hostStatus: given.hostStatus ?? 0,
  });
}

/**
 * The room message's reader, writer (every entry that is null or zero removed, "userId" before
 * "appUserId") and constructor (the defaults of an omitted argument).
 */
export const RoomMessage: Omit<RecordCodec<RoomMessage>, 'create'> & {
  create(init?: RoomMessageInit): RoomMessage;
} = {
  ...base,
  create: build,
};

/** Reads a room message from the text of a data packet. */
export const roomMessageFromJson = readerFromText(RoomMessage);
