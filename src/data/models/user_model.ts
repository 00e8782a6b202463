/*
 * Describes a member twice: as an interface for the app, and as a field table that ties each
 * property to a JSON key and value kind. The codec built from the table does the reading and
 * writing. The exported UserModel value spreads that codec and adds copyWith, so other replies can
 * nest it like any record. A new property has to go into both the interface and the table, and
 * callers must expect undefined for each one.
 */
import {
  bool,
  copyRecord,
  dateTime,
  defineRecordOf,
  int,
  record,
  text,
  type DateTime,
  type RecordCodec,
} from '../../framework/codec';
import { AgencyHostModel } from './agency_host_model';
import { AgencyModel } from './agency_model';
import { ChatParticipantModel } from './chat_participant_model';
import { ChatRoomModel } from './chat_room_model';
import { CoinSellerModel } from './coin_seller_model';
import { EntryModel } from './entry_model';
import { FrameModel } from './frame_model';
import { ResellerModel } from './reseller_model';
import { TextBubbleModel } from './text_bubble_model';
import { UserBlockModel } from './user_block_model';
import { UserLevelModel } from './user_level_model';

/**
 * A member as the backend describes it; also carried inside participant cards, so what the writer
 * gives the reader takes back unchanged. A member with no fields is the signed-out placeholder.
 */
export interface UserModel {
  id?: number;
  userId?: number;
  username?: string;
  name?: string;
  email?: string;
  tag?: string;
  phone?: string;
  gender?: string;
  bio?: string;
  /** A date kept as text. */
  dob?: string;
  /** The country name, sent under "city". */
  country?: string;
  countryIcon?: string;
  countryCode?: string;
  profilePic?: string;
  userEmojiReaction?: string;
  /**
   * Text, so arithmetic needs a conversion first: "10" + "5" would give "105".
   */
  monthlySendGift?: string;
  monthlyReceivedGift?: string;
  oneMonthHostIncome?: string;
  /**
   * A whole number in the JSON: the text "5" is refused with a type error at this field. The
   * wallet reply carries the member's balance here, and copyWith can replace it.
   */
  points?: number;
  beans?: number;
  follower?: number;
  followed?: number;
  likes?: number;
  visitors?: number;
  status?: number;
  imgUploadStatus?: number;
  momentUploadStatus?: number;
  phoneNumberVisibility?: number;
  level?: number;
  wealthLvl?: number;
  userExpRemainder?: number;
  totalFollowers?: number;
  totalFollowing?: number;
  testUser?: boolean;
  type?: string;
  /** A date kept as text. */
  emailVerifiedAt?: string;
  fcmToken?: string;
  giftStatus?: number;
  deviceId?: string;
  osUserId?: string;
  /**
   * An integer, unlike testUser. The codec's int refuses true and false and its bool refuses 1, so
   * the two kinds are not interchangeable in the table.
   */
  globalAdmin?: number;
  frame?: FrameModel;
  taskCount?: number;
  /**
   * Parsed into a date object while reading, unlike dob and emailVerifiedAt; text that is not a
   * date makes the whole read fail instead of leaving the field empty.
   */
  taskSignInDate?: DateTime;
  performanceStatus?: number;
  canDeleteMoment?: number;
  currentGreedyTimer?: number;
  maxMomentUpload?: number;
  /**
   * Comes from coin_seller here, whereas the full member reply has the same kind of record at its
   * top level under coinSeller.
   */
  coinSeller?: CoinSellerModel;
  reSeller?: ResellerModel;
  agency?: AgencyModel;
  host?: AgencyHostModel;
  /**
   * Shares its record type with userLevel below. The plain numbers level and wealthLvl are read
   * separately, and nothing here keeps them in step with these records.
   */
  userWealthLevel?: UserLevelModel;
  userLevel?: UserLevelModel;
  entry?: EntryModel;
  textBubble?: TextBubbleModel;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  totalSentGiftCoins?: string;
  totalReceivedGiftCoins?: string;
  isMutual?: boolean;
  /**
   * One record, not a list, despite the plural name; the same holds for blockedBy.
   */
  blocks?: UserBlockModel;
  blockedBy?: UserBlockModel;
  myRoom?: ChatRoomModel;
  currentVip?: string;
  oneMonthPerformanceBeans?: string;
  currentDayReceivedGifting?: string;
  currentDayRoomBeans?: string;
  totalHostRoomIncome?: number;
  totalHostIncome?: number;
  totalHostBeans?: number;
  /**
   * Sent as total_valid_days, without the "host" that the neighbouring keys have.
   */
  totalHostValidDays?: number;
  isFollowed?: boolean;
  /** The private chat the signed-in member shares with this member. */
  myChatParticipants?: ChatParticipantModel;
  position?: number;
}

/**
 * The left-hand name is the app's property and the quoted one is the JSON key, so {"city":"Oslo"}
 * is read as country "Oslo" and written back under "city". Nested records are given as functions,
 * which puts off looking them up until the call; that matters where model modules import each
 * other.
 */
const userModelCodec: RecordCodec<UserModel> = defineRecordOf<UserModel>({
  name: 'UserModel',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    username: text('username'),
    name: text('name'),
    email: text('email'),
    tag: text('tag'),
    phone: text('phone'),
    gender: text('gender'),
    bio: text('bio'),
    dob: text('dob'),
    country: text('city'),
    countryIcon: text('countryIcon'),
    countryCode: text('countryCode'),
    profilePic: text('profile_pic'),
    userEmojiReaction: text('userEmojiReaction'),
    // The backend sends these counters as JSON strings.
    monthlySendGift: text('monthly_send_gift'),
    monthlyReceivedGift: text('monthly_received_gift'),
    oneMonthHostIncome: text('one_month_host_income'),
    points: int('points'),
    beans: int('beans'),
    follower: int('follower'),
    followed: int('followed'),
    likes: int('likes'),
    visitors: int('visitors'),
    status: int('status'),
    imgUploadStatus: int('imgUploadStatus'),
    momentUploadStatus: int('momentUploadStatus'),
    phoneNumberVisibility: int('phoneNumberVisibility'),
    level: int('level'),
    wealthLvl: int('wealthLvl'),
    userExpRemainder: int('userExpRemainder'),
    totalFollowers: int('total_followers'),
    totalFollowing: int('total_following'),
    testUser: bool('testUser'),
    type: text('type'),
    emailVerifiedAt: text('email_verified_at'),
    fcmToken: text('fcmToken'),
    giftStatus: int('giftStatus'),
    deviceId: text('deviceId'),
    osUserId: text('osUserId'),
    globalAdmin: int('globalAdmin'),
    frame: record('frame', () => FrameModel),
    taskCount: int('taskCount'),
    taskSignInDate: dateTime('taskSignInDate'),
    performanceStatus: int('performanceStatus'),
    canDeleteMoment: int('canDeleteMoment'),
    currentGreedyTimer: int('currentGreedyTimer'),
    maxMomentUpload: int('maxMomentUpload'),
    coinSeller: record('coin_seller', () => CoinSellerModel),
    reSeller: record('re_seller', () => ResellerModel),
    agency: record('agency', () => AgencyModel),
    host: record('host', () => AgencyHostModel),
    userWealthLevel: record('user_wealth_level', () => UserLevelModel),
    userLevel: record('user_level', () => UserLevelModel),
    entry: record('entry', () => EntryModel),
    textBubble: record('text_bubble', () => TextBubbleModel),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    totalSentGiftCoins: text('total_sent_gift_coins'),
    totalReceivedGiftCoins: text('total_received_gift_coins'),
    isMutual: bool('isMutual'),
    blocks: record('blocks', () => UserBlockModel),
    blockedBy: record('blocked_by', () => UserBlockModel),
    myRoom: record('my_room', () => ChatRoomModel),
    currentVip: text('currentVip'),
    oneMonthPerformanceBeans: text('one_month_performance_beans'),
    currentDayReceivedGifting: text('currentDayReceivedGifting'),
    currentDayRoomBeans: text('currentDayRoomBeans'),
    totalHostRoomIncome: int('total_host_room_income'),
    totalHostIncome: int('total_host_income'),
    totalHostBeans: int('total_host_beans'),
    totalHostValidDays: int('total_valid_days'),
    isFollowed: bool('isFollowed'),
    myChatParticipants: record('my_chat_participants', () => ChatParticipantModel),
    position: int('position'),
  },
});

/** The member record's reader, writer and constructor, with `copyWith`. */
export const UserModel: RecordCodec<UserModel> & {
  /**
   * Accepts just these two properties: for a member with 120 points, { points: 70 } gives a copy
   * with 70 and the rest carried over.
   */
  copyWith(user: UserModel, changes: { isFollowed?: boolean; points?: number }): UserModel;
} = {
  ...userModelCodec,
  /** A new member with `isFollowed` and `points` replaced where given (neither can be cleared). */
  copyWith: (user, changes) => copyRecord(user, changes),
};
