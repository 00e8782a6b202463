import {
  anyValue,
  bool,
  dateTime,
  defineRecordOf,
  int,
  record,
  text,
  type DateTime,
  type JsonValue,
  type RecordCodec,
} from '../../framework/codec';
import { ExtraInfoModel } from './extra_info_model';
import { LiveKitToken } from './live_kit_token_model';
import { Member } from './member_model';
import { ThemeModel } from './theme_model';
import { UserModel } from './user_model';

/**
 * An audio room as the backend reports it. The requesting member is the signed-in member on whose
 * behalf the reply was made; an empty record is the starting value of the own room.
 */
export interface ChatRoomModel {
  id?: number;
  /** The owner's member id. */
  uid?: number;
  /** The owner's `userId`. */
  userId?: number;
  name?: string;
  image?: string;
  description?: string;
  /** "Chat" or "Friendship". */
  type?: string;
  themeId?: number;
  /** Numeric password; absent means the room has none. */
  password?: number;
  totalGifting?: number;
  totalUser?: number;
  /** 1: public chat on. */
  isChatEnable?: number;
  /** 0 or absent: free seats; otherwise members apply for a seat. */
  roomMode?: number;
  boxOpened?: number;
  usedBox?: number;
  priority?: NonNullable<JsonValue>;
  calculatorFutureTime?: DateTime;
  testRoom?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  roomMemberCount?: number;
  roomUserCount?: number;
  country?: string;
  /** The requesting member's membership of this room. */
  member?: Member;
  theme?: ThemeModel;
  extraInfo?: ExtraInfoModel;
  roomOwner?: UserModel;
  /** The member the backend attaches; the requesting member in the entry reply. */
  user?: UserModel;
  /** The room's notice text. */
  roomInfo?: string;
  /** True: the requesting member is on the kick-out list. */
  checkKickOut?: boolean;
  /** 1: the lucky bag is enabled. */
  luckyBagStatus?: number;
  luckyBag?: NonNullable<JsonValue>;
  /** 1: the calculator is enabled. */
  calculatorStatus?: number;
  /** The server's time when it made the reply. */
  currentTime?: DateTime;
  currentMonthTotalGifting?: string;
  liveKitToken?: LiveKitToken;
  currentDayTotalGifting?: string;
  /** 1: open; anything else refuses entry. */
  status?: number;
}

/** The room record's reader, writer and constructor. */
export const ChatRoomModel: RecordCodec<ChatRoomModel> = defineRecordOf<ChatRoomModel>({
  name: 'ChatRoomModel',
  style: 'full',
  fields: {
    id: int('id'),
    uid: int('uid'),
    userId: int('userId'),
    name: text('name'),
    image: text('image'),
    description: text('description'),
    type: text('type'),
    themeId: int('themeId'),
    password: int('password'),
    totalGifting: int('totalGifting'),
    totalUser: int('totalUser'),
    isChatEnable: int('isChatEnable'),
    roomMode: int('roomMode'),
    boxOpened: int('boxOpened'),
    usedBox: int('usedBox'),
    priority: anyValue('priority'),
    calculatorFutureTime: dateTime('calculatorFutureTime'),
    testRoom: int('testRoom'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    roomMemberCount: int('room_member_count'),
    roomUserCount: int('room_user_count'),
    country: text('country'),
    member: record('member', () => Member),
    theme: record('theme', () => ThemeModel),
    extraInfo: record('extra_info', () => ExtraInfoModel),
    roomOwner: record('room_owner', () => UserModel),
    user: record('user', () => UserModel),
    roomInfo: text('roomInfo'),
    checkKickOut: bool('checkKickOut'),
    luckyBagStatus: int('luckyBagStatus'),
    luckyBag: anyValue('luckyBag'),
    calculatorStatus: int('calculatorStatus'),
    currentTime: dateTime('currentTime'),
    currentMonthTotalGifting: text('currentMonthTotalGifting'),
    liveKitToken: record('liveKitToken', () => LiveKitToken),
    currentDayTotalGifting: text('currentDayTotalGifting'),
    status: int('status'),
  },
});
