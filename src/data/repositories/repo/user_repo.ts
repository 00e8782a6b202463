import { CreateRoomRes } from '../../../models/CreateRoomRes';
import { MyRoom } from '../../../models/MyRoom';
import { RoomUserGift } from '../../../models/RoomUserGift';
import { ClientFailure } from '../../../network/client_failure';
import { FollowUserFindInRoom } from '../../../models/FollowUserFindInRoom';
import type { DeviceFile } from '../../../network/device_file';
import { readReply } from '../../../network/reply_reading';
import { showDeactivationOn403 } from '../../../network/deactivation';
import type { FieldValue } from '../../../network/request_form';
import { ApiClient } from '../../data_source/remote/api_client';
import { BlockUserResponseModel } from '../../models/block_user_response_model';
import { CheckFollowingUsersResponseModel } from '../../models/check_following_user_response_model';
import { FollowedUserResponseModel } from '../../models/followed_user_info_response_model';
import { FollowersResponseModel } from '../../models/followers_response_model';
import { FollowingResponseModel } from '../../models/following_response_model';
import { MyResponse } from '../../models/my_response_model';
import { SearchUserResponseModel } from '../../models/search_user_response_model';
import { UserBonusModel } from '../../models/user_bonus_model';
import { UserResponseModel } from '../../models/user_response_model';
import { WalletCoinListModel } from '../../models/wallet_coin_list_model';
import { AgencyHostResponseModel } from '../../models/agency_host_response_model';
import { AgencyPendingUserResponseModel } from '../../models/agency_pending_user_response_model';
import { AgencyResponseModel } from '../../models/agency_response_model';
import { BeanWithdrawalHistoryResponseModel } from '../../models/bean_withdrawal_history_response_model';
import { CoinResellerResponseModel } from '../../models/coin_reseller_response_model';
import { MyFrameResponseModel } from '../../models/my_frame_response_model';
import { MyRoomEntryResponseModel } from '../../models/my_room_entry_response_model';
import { MyTextBubbleResponseModel } from '../../models/my_text_bubble_response_model';
import { MyThemeResponseModel } from '../../models/my_theme_response_model';
import { MyVipResponseModel } from '../../models/my_vip_response_model';
import { UserInvitationResponseModel } from '../../models/user_invitation_response_model';
import { CoinSellerHistoryResponseModel } from '../../../models/coin_seller_history_response_model';
import { ReSellerHistoryResponseModel } from '../../../models/re_seller_history_response_model';
import { decimal } from '../../../network/request_form';
import { callEndpoint, endpoint } from '../endpoint';

/** Member, social and blocking endpoints. */
export const memberEndpoints = {
  getUser: endpoint({
    kind: 'GET',
    path: 'get-current-user',
    fields: ['userId'],
    reply: UserResponseModel,
    deactivation: true,
  }),
  updateUserData: endpoint({
    kind: 'multipart',
    path: 'update-user-info',
    reply: MyResponse,
    deactivation: true,
  }),
  userFollow: endpoint({
    kind: 'POST',
    path: 'follow-user',
    fields: ['followedUserId'],
    reply: FollowedUserResponseModel,
    deactivation: true,
  }),
  userUnFollow: endpoint({
    kind: 'POST',
    path: 'un-follow-user',
    fields: ['unFollowedUserId'],
    reply: MyResponse,
    deactivation: true,
  }),
  checkUserFollowing: endpoint({
    kind: 'GET',
    path: 'is-following',
    fields: ['followedUserId'],
    reply: CheckFollowingUsersResponseModel,
    deactivation: false,
  }),
  getUserFollowing: endpoint({
    kind: 'GET',
    path: 'get-user-following',
    fields: ['userId'],
    reply: FollowingResponseModel,
    deactivation: true,
  }),
  getUserFollowers: endpoint({
    kind: 'GET',
    path: 'get-user-followers',
    fields: ['userId'],
    reply: FollowersResponseModel,
    deactivation: true,
  }),
  searchUser: endpoint({
    kind: 'GET',
    path: 'user-search-like',
    fields: ['keyword'],
    reply: SearchUserResponseModel,
    deactivation: true,
  }),
  findActiveUserInRoom: endpoint({
    kind: 'GET',
    path: 'find-room-active-user',
    fields: ['userId'],
    reply: MyRoom,
    read: 'object',
    deactivation: false,
  }),
  partyInRoomUsers: endpoint({
    kind: 'GET',
    path: 'find-follow-user-in-room',
    reply: FollowUserFindInRoom,
    read: 'object',
    deactivation: true,
  }),
  blockUser: endpoint({
    kind: 'POST',
    path: 'block-user',
    fields: ['userId', 'blockedUserId'],
    reply: MyResponse,
    deactivation: true,
  }),
  unBlockedUsers: endpoint({
    kind: 'POST',
    path: 'remove-blocked-user',
    fields: ['blockedUserId'],
    reply: MyResponse,
    deactivation: true,
  }),
  blockedUsers: endpoint({
    kind: 'GET',
    path: 'blocked-users',
    reply: BlockUserResponseModel,
    deactivation: false,
  }),
} as const;

/** Invitation, agency and host endpoints; none shows the deactivation toast. */
export const agencyEndpoints = {
  getInvitationInfo: endpoint({
    kind: 'GET',
    path: 'invitation-info',
    reply: UserInvitationResponseModel,
    deactivation: false,
  }),
  verifyInvitationCode: endpoint({
    kind: 'POST',
    path: 'verify-invitation-code',
    fields: ['invitedUserId'],
    reply: MyResponse,
    deactivation: false,
  }),
  getAgencyInfo: endpoint({
    kind: 'GET',
    path: 'get-agency-info',
    reply: AgencyResponseModel,
    deactivation: false,
  }),
  getAgencyInfoByCode: endpoint({
    kind: 'GET',
    path: 'agency-info',
    fields: ['agencyCode'],
    reply: AgencyResponseModel,
    deactivation: false,
  }),
  joinAgency: endpoint({
    kind: 'POST',
    path: 'join-agency',
    fields: ['agencyCode'],
    reply: MyResponse,
    deactivation: false,
  }),
  sendAgencyRequest: endpoint({
    kind: 'multipart',
    path: 'user-agency-request-send',
    fields: [
      'agencyCode',
      'agency_name',
      'name',
      'email',
      'phone',
      'alternativePhone',
      'other',
      'document_one',
      'document_two',
      'host_have',
    ],
    reply: MyResponse,
    deactivation: false,
  }),
  getPendingAgencyUsers: endpoint({
    kind: 'GET',
    path: 'agency-pending-user-request',
    reply: AgencyPendingUserResponseModel,
    deactivation: false,
  }),
  // The owner's decisions on join requests are GETs whose query names the member and the agency.
  acceptAgencyUserRequest: endpoint({
    kind: 'GET',
    path: 'accept-agency-request',
    fields: ['userId', 'agencyCode'],
    reply: MyResponse,
    deactivation: false,
  }),
  removeAgencyUserRequest: endpoint({
    kind: 'GET',
    path: 'remove-agency-request',
    fields: ['userId', 'agencyCode'],
    reply: MyResponse,
    deactivation: false,
  }),
  performance: endpoint({
    kind: 'GET',
    path: 'get-performance',
    reply: AgencyHostResponseModel,
    deactivation: false,
  }),
} as const;

const sellerApplication = ['name', 'phone', 'alternativePhone', 'document_one', 'document_two'] as const;

/** Coin seller, reseller and bean withdrawal endpoints; only the seller and reseller ones check 403. */
export const sellerEndpoints = {
  coinSellerHistory: endpoint({
    kind: 'GET',
    path: 'coin-seller-history',
    reply: CoinSellerHistoryResponseModel,
    deactivation: true,
  }),
  reSellerHistory: endpoint({
    kind: 'GET',
    path: 're-seller-history',
    reply: ReSellerHistoryResponseModel,
    deactivation: true,
  }),
  coinSellerSendCoinToUser: endpoint({
    kind: 'POST',
    path: 'coin-seller-give-coins-to-user',
    fields: ['givenUserId', 'coins'],
    reply: MyResponse,
    deactivation: true,
  }),
  reSellerSendCoinToUser: endpoint({
    kind: 'POST',
    path: 're-seller-give-coins-to-user',
    fields: ['givenUserId', 'coins'],
    reply: MyResponse,
    deactivation: true,
  }),
  giveCoinToReseller: endpoint({
    kind: 'POST',
    path: 'give-coins-to-reseller',
    fields: ['userId', 'coins'],
    reply: MyResponse,
    deactivation: true,
  }),
  resellerAddUser: endpoint({
    kind: 'POST',
    path: 're-seller-add',
    fields: ['userId'],
    reply: MyResponse,
    deactivation: true,
  }),
  resellerUserList: endpoint({
    kind: 'GET',
    path: 're-seller',
    reply: CoinResellerResponseModel,
    deactivation: true,
  }),
  resellerPendingVerificationUserList: endpoint({
    kind: 'GET',
    path: 're-seller-pending-verification',
    reply: CoinResellerResponseModel,
    deactivation: true,
  }),
  sendCoinSellerRequest: endpoint({
    kind: 'multipart',
    path: 'coin-seller-request',
    fields: sellerApplication,
    reply: MyResponse,
    deactivation: false,
  }),
  sendCoinReSellerRequest: endpoint({
    kind: 'multipart',
    path: 'coin-re-seller-request',
    fields: sellerApplication,
    reply: MyResponse,
    deactivation: false,
  }),
  beanWithdrawalRequest: endpoint({
    kind: 'POST',
    path: 'user-bean-withdrawal-request',
    fields: [
      'name',
      'beans',
      'price',
      'paymentMethodId',
      'paypalEmail',
      'upiId',
      'bankName',
      'bankBranchName',
      'ifscCode',
      'bankAccountNo',
    ],
    reply: MyResponse,
    deactivation: false,
  }),
  beanWithdrawalHistory: endpoint({
    kind: 'GET',
    path: 'bean-withdrawal-history',
    reply: BeanWithdrawalHistoryResponseModel,
    deactivation: false,
  }),
} as const;

/** Owned item and VIP endpoints: the lists show no deactivation toast, the switches do. */
export const ownedItemEndpoints = {
  getMyVips: endpoint({ kind: 'GET', path: 'get-user-vips', reply: MyVipResponseModel, deactivation: false }),
  activateMyVip: endpoint({
    kind: 'POST',
    path: 'user-vip-activate',
    fields: ['itemId', 'vipPriceId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyFrames: endpoint({
    kind: 'GET',
    path: 'get-user-frames',
    reply: MyFrameResponseModel,
    deactivation: false,
  }),
  activateMyFrame: endpoint({
    kind: 'POST',
    path: 'user-frame-activate',
    fields: ['itemId', 'frameId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyFrame: endpoint({
    kind: 'POST',
    path: 'user-frame-use',
    fields: ['itemId', 'frameId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyTheme: endpoint({
    kind: 'GET',
    path: 'get-user-themes',
    reply: MyThemeResponseModel,
    deactivation: false,
  }),
  activateMyTheme: endpoint({
    kind: 'POST',
    path: 'user-theme-activate',
    fields: ['itemId', 'themeId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyTheme: endpoint({
    kind: 'POST',
    path: 'user-theme-use',
    fields: ['itemId', 'themeId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyTextBubble: endpoint({
    kind: 'GET',
    path: 'get-user-text-bubble',
    reply: MyTextBubbleResponseModel,
    deactivation: false,
  }),
  activateMyTextBubble: endpoint({
    kind: 'POST',
    path: 'user-text-bubble-activate',
    fields: ['itemId', 'textBubbleId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyTextBubble: endpoint({
    kind: 'POST',
    path: 'user-text-bubble-use',
    fields: ['itemId', 'textBubbleId'],
    reply: MyResponse,
    deactivation: true,
  }),
  getMyRoomEntry: endpoint({
    kind: 'GET',
    path: 'get-user-room-entry',
    reply: MyRoomEntryResponseModel,
    deactivation: false,
  }),
  activateMyRoomEntry: endpoint({
    kind: 'POST',
    path: 'user-room-entry-activate',
    fields: ['itemId', 'roomEntryId'],
    reply: MyResponse,
    deactivation: true,
  }),
  useMyRoomEntry: endpoint({
    kind: 'POST',
    path: 'user-room-entry-use',
    fields: ['itemId', 'roomEntryId'],
    reply: MyResponse,
    deactivation: true,
  }),
} as const;

/** What an agency application sends; the documents are uploaded from their paths on the device. */
export interface AgencyRequest {
  readonly agencyCode: number;
  readonly agencyName: string;
  readonly alternativePhone: string;
  readonly documentOne: DeviceFile;
  readonly documentTwo: DeviceFile;
  readonly email: string;
  /** The number of hosts the agency brings. */
  readonly hostHave: number;
  readonly name: string;
  readonly other: string;
  readonly phone: string;
}

/** What an application as coin seller or reseller sends. */
export interface SellerRequest {
  readonly alternativePhone: string;
  readonly documentOne: DeviceFile;
  readonly documentTwo: DeviceFile;
  readonly name: string;
  readonly phone: string;
}

/** A bean withdrawal; the payout route's fields that are not given go as empty texts. */
export interface BeanWithdrawalRequest {
  readonly name: string;
  readonly beans: number;
  /** Written with a fraction part (100 goes as 100.0). */
  readonly price: number;
  readonly paymentMethodId: number;
  readonly paypalEmail?: string | null;
  readonly upiId?: string | null;
  readonly bankName?: string | null;
  readonly bankBranchName?: string | null;
  readonly ifscCode?: string | null;
  /** The typed account number; a bigint, as account numbers can be longer than a double holds exactly. */
  readonly bankAccountNo?: bigint | null;
}

/** Balance, bonus, bag-item and own-room endpoints. */
export const balanceEndpoints = {
  updateUserCoin: endpoint({
    kind: 'POST',
    path: 'user-coin-update-request',
    fields: ['coin', 'rechargeAmount', 'status', 'addHistory', 'roomId', 'desc', 'isVip', 'itemId'],
    reply: MyResponse,
    deactivation: true,
  }),
  /** The same change, naming the gateway's order a recharge pays for. */
  updateUserCoinForOrder: endpoint({
    kind: 'POST',
    path: 'user-coin-update-request',
    fields: [
      'coin',
      'rechargeAmount',
      'status',
      'addHistory',
      'roomId',
      'desc',
      'isVip',
      'itemId',
      'orderId',
    ],
    reply: MyResponse,
    deactivation: true,
  }),
  updateUserBeans: endpoint({
    kind: 'POST',
    path: 'user-bean',
    fields: ['targetUserId', 'bean', 'status', 'desc'],
    reply: MyResponse,
    deactivation: true,
  }),
  addBonus: endpoint({
    kind: 'POST',
    path: 'add-bonus',
    fields: ['userId', 'giftPoint'],
    reply: MyResponse,
    deactivation: true,
  }),
  storeBonusHistory: endpoint({
    kind: 'POST',
    path: 'store-bonus-history',
    fields: ['bonusPoint'],
    reply: MyResponse,
    deactivation: true,
  }),
  deleteBonus: endpoint({ kind: 'POST', path: 'delete-bonus', reply: MyResponse, deactivation: true }),
  getUserBonus: endpoint({ kind: 'GET', path: 'total-bonus', reply: UserBonusModel, deactivation: true }),
  deleteBagItems: endpoint({
    kind: 'POST',
    path: 'delete-bag-item',
    fields: ['itemType', 'itemId', 'count'],
    reply: MyResponse,
    deactivation: true,
  }),
  getCoins: endpoint({
    kind: 'GET',
    path: 'recharge-coin-list',
    reply: WalletCoinListModel,
    deactivation: false,
  }),
  getRoomGiftByTime: endpoint({
    kind: 'GET',
    path: 'all-gifts-time',
    fields: ['room_id', 'time', 'type'],
    reply: RoomUserGift,
    read: 'object',
    deactivation: false,
  }),
  removerUserFromRoom: endpoint({
    kind: 'POST',
    path: 'user-remove-room',
    reply: MyResponse,
    deactivation: false,
  }),
  createRoom: endpoint({
    kind: 'multipart',
    path: 'chatroom-create',
    fields: ['name', 'description', 'type', 'image'],
    reply: CreateRoomRes,
    read: 'text',
    deactivation: true,
  }),
} as const;

/** Whether coins or beans are added to the member (1) or taken (0). */
export type BalanceDirection = 0 | 1;

/** The named options of {@link UserRepo.updateUserCoin}. */
export interface UpdateUserCoinOptions {
  readonly addHistory?: boolean;
  /** Sends to "bonus-user-coin-update", whatever `isApiRestrict` says. */
  readonly bonusCoinUpdate?: boolean;
  readonly desc?: string;
  /** True (the default): "user-coin-update-request"; false: "user-coin". */
  readonly isApiRestrict?: boolean;
  readonly isVip?: boolean;
  readonly itemId?: number | string;
  /** The amount paid, as decimal text. */
  readonly rechargeAmount?: string;
  /**
   * The gateway's order a recharge pays for, sent as an added "orderId" field so the backend can
   * credit each order once; left out when not given.
   */
  readonly orderId?: string;
}

/** The path of a coin change: a bonus claim, a restricted change (the default) or a gift's charge. */
export function updateUserCoinPath(options: UpdateUserCoinOptions): string {
  if (options.bonusCoinUpdate === true) return 'bonus-user-coin-update';
  if (options.isApiRestrict ?? true) return 'user-coin-update-request';
  return 'user-coin';
}

/** The signed-in member and what a member owns or does outside a room. */
export class UserRepo extends ApiClient {
  // Member, social and blocking.

  /** A member's full record; without `userId` the signed-in member's ("userId" then goes alone). */
  getUser(options: { userId?: number } = {}): Promise<UserResponseModel> {
    return callEndpoint(this, memberEndpoints.getUser, { userId: options.userId ?? null });
  }

  /** Updates the member's stored details, the map's entries in its order. */
  async updateUserData(fields: Readonly<Record<string, FieldValue | DeviceFile>>): Promise<MyResponse> {
    const spec = memberEndpoints.updateUserData;
    const record = readReply(await this.multipartFileRequest(fields, spec.path), spec.reply, spec.read);
    showDeactivationOn403(this.runtime, record);
    return record;
  }

  userFollow(memberId: number): Promise<FollowedUserResponseModel> {
    return callEndpoint(this, memberEndpoints.userFollow, { followedUserId: memberId });
  }

  userUnFollow(memberId: number): Promise<MyResponse> {
    return callEndpoint(this, memberEndpoints.userUnFollow, { unFollowedUserId: memberId });
  }

  checkUserFollowing(memberId: string): Promise<CheckFollowingUsersResponseModel> {
    return callEndpoint(this, memberEndpoints.checkUserFollowing, { followedUserId: memberId });
  }

  /** The members the signed-in member follows ("userId" always goes alone). */
  getUserFollowing(): Promise<FollowingResponseModel> {
    return callEndpoint(this, memberEndpoints.getUserFollowing, { userId: null });
  }

  /** The signed-in member's followers ("userId" always goes alone). */
  getUserFollowers(): Promise<FollowersResponseModel> {
    return callEndpoint(this, memberEndpoints.getUserFollowers, { userId: null });
  }

  searchUser(keyword: string): Promise<SearchUserResponseModel> {
    return callEndpoint(this, memberEndpoints.searchUser, { keyword });
  }

  /** The room a member is in now. */
  findActiveUserInRoom(memberId: string): Promise<MyRoom> {
    return callEndpoint(this, memberEndpoints.findActiveUserInRoom, { userId: memberId });
  }

  /** Followed members who are in rooms now. */
  partyInRoomUsers(): Promise<FollowUserFindInRoom> {
    return callEndpoint(this, memberEndpoints.partyInRoomUsers, {});
  }

  /** Blocks `blockedUserId`; `userId` is the blocking member (callers pass the signed-in member). */
  blockUser(blockedUserId: number, userId: number): Promise<MyResponse> {
    return callEndpoint(this, memberEndpoints.blockUser, { userId, blockedUserId });
  }

  unBlockedUsers(blockedUserId: number): Promise<MyResponse> {
    return callEndpoint(this, memberEndpoints.unBlockedUsers, { blockedUserId });
  }

  /** The signed-in member's blocks. */
  blockedUsers(): Promise<BlockUserResponseModel> {
    return callEndpoint(this, memberEndpoints.blockedUsers, {});
  }

  // Balances, bonus, bag items and the own room. The backend keeps the balances: each change
  // names its amount and direction, and the caller reads "code".

  /** Reports a change of the member's coins; the options pick the path and fill the fields. */
  updateUserCoin(
    coin: number,
    direction: BalanceDirection,
    options: UpdateUserCoinOptions = {},
  ): Promise<MyResponse> {
    const values = {
      coin,
      rechargeAmount: options.rechargeAmount ?? 'null',
      status: String(direction),
      addHistory: options.addHistory ?? false,
      roomId: 'null',
      desc: options.desc ?? 'null',
      isVip: options.isVip ?? false,
      itemId: options.itemId ?? '',
    };
    const path = { path: updateUserCoinPath(options) };
    if (options.orderId === undefined)
      return callEndpoint(this, balanceEndpoints.updateUserCoin, values, path);
    const withOrder = { ...values, orderId: options.orderId };
    return callEndpoint(this, balanceEndpoints.updateUserCoinForOrder, withOrder, path);
  }

  /** Reports a change of `targetUserId`'s beans ("gift", "convert_beans"). */
  updateUserBeans(
    bean: number,
    desc: string,
    direction: BalanceDirection,
    targetUserId: number | string,
  ): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.updateUserBeans, {
      targetUserId,
      bean,
      status: String(direction),
      desc,
    });
  }

  /** Credits room bonus points to `userId` (the room owner). */
  addBonus(giftPoint: number, userId: number): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.addBonus, { userId, giftPoint });
  }

  storeBonusHistory(bonusPoint: number): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.storeBonusHistory, { bonusPoint });
  }

  /** Clears the collected room bonus (a POST without a body). */
  deleteBonus(): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.deleteBonus, {});
  }

  getUserBonus(): Promise<UserBonusModel> {
    return callEndpoint(this, balanceEndpoints.getUserBonus, {});
  }

  /** Uses up `count` of the bag gift `itemId`. */
  deleteBagItems(count: number, itemId: number): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.deleteBagItems, { itemType: 'gift', itemId, count });
  }

  /** The member's record and the coin packages. */
  getCoins(): Promise<WalletCoinListModel> {
    return callEndpoint(this, balanceEndpoints.getCoins, {});
  }

  /** The room's contributors over `time` days (1, 7 or 30). */
  getRoomGiftByTime(roomId: number, time: number): Promise<RoomUserGift> {
    return callEndpoint(this, balanceEndpoints.getRoomGiftByTime, { room_id: roomId, time, type: 'giftUrl' });
  }

  /**
   * Tells the backend the member is in no room (a POST without a body). A request without a reply
   * gives a record holding only the failure's text; other failures reach the caller.
   */
  async removerUserFromRoom(): Promise<MyResponse> {
    try {
      return await callEndpoint(this, balanceEndpoints.removerUserFromRoom, {});
    } catch (error) {
      if (error instanceof ClientFailure) return MyResponse.create({ message: error.message });
      throw error;
    }
  }

  /** Creates the member's own room with its picture. */
  createRoom(description: string, image: DeviceFile, name: string, type: string): Promise<CreateRoomRes> {
    return callEndpoint(this, balanceEndpoints.createRoom, { name, description, type, image });
  }

  // Invitations, agencies and hosts.

  /** Who invited the signed-in member, how many they invited and the reward. */
  getInvitationInfo(): Promise<UserInvitationResponseModel> {
    return callEndpoint(this, agencyEndpoints.getInvitationInfo, {});
  }

  /** Names the member who invited the signed-in member by the typed invitation code. */
  verifyInvitationCode(invitationCode: number): Promise<MyResponse> {
    return callEndpoint(this, agencyEndpoints.verifyInvitationCode, { invitedUserId: invitationCode });
  }

  /** The agency the signed-in member leads or applied for. */
  getAgencyInfo(): Promise<AgencyResponseModel> {
    return callEndpoint(this, agencyEndpoints.getAgencyInfo, {});
  }

  /** The agency with a typed code. */
  getAgencyInfoByCode(agencyCode: number): Promise<AgencyResponseModel> {
    return callEndpoint(this, agencyEndpoints.getAgencyInfoByCode, { agencyCode });
  }

  /** Asks to join an agency as a host. */
  joinAgency(agencyCode: number): Promise<MyResponse> {
    return callEndpoint(this, agencyEndpoints.joinAgency, { agencyCode });
  }

  /** Applies to open an agency, with two document pictures. */
  sendAgencyRequest(request: AgencyRequest): Promise<MyResponse> {
    return callEndpoint(this, agencyEndpoints.sendAgencyRequest, {
      agencyCode: request.agencyCode,
      agency_name: request.agencyName,
      name: request.name,
      email: request.email,
      phone: request.phone,
      alternativePhone: request.alternativePhone,
      other: request.other,
      document_one: request.documentOne,
      document_two: request.documentTwo,
      host_have: request.hostHave,
    });
  }

  /** The members waiting to join the signed-in member's agency. */
  getPendingAgencyUsers(): Promise<AgencyPendingUserResponseModel> {
    return callEndpoint(this, agencyEndpoints.getPendingAgencyUsers, {});
  }

  /** Accepts `userId`'s request to join the agency. */
  acceptAgencyUserRequest(agencyCode: number, userId: number): Promise<MyResponse> {
    return callEndpoint(this, agencyEndpoints.acceptAgencyUserRequest, { userId, agencyCode });
  }

  /** Turns down `userId`'s request to join the agency. */
  removeAgencyUserRequest(agencyCode: number, userId: number): Promise<MyResponse> {
    return callEndpoint(this, agencyEndpoints.removeAgencyUserRequest, { userId, agencyCode });
  }

  /** The signed-in host's performance. */
  performance(): Promise<AgencyHostResponseModel> {
    return callEndpoint(this, agencyEndpoints.performance, {});
  }

  // Coin sellers, resellers and bean withdrawal.

  coinSellerHistory(): Promise<CoinSellerHistoryResponseModel> {
    return callEndpoint(this, sellerEndpoints.coinSellerHistory, {});
  }

  reSellerHistory(): Promise<ReSellerHistoryResponseModel> {
    return callEndpoint(this, sellerEndpoints.reSellerHistory, {});
  }

  /** A coin seller gives `coins` to member `userId`. */
  coinSellerSendCoinToUser(coins: number, userId: number): Promise<MyResponse> {
    return callEndpoint(this, sellerEndpoints.coinSellerSendCoinToUser, { givenUserId: userId, coins });
  }

  /** A reseller gives `coins` to member `userId`. */
  reSellerSendCoinToUser(coins: number, userId: number): Promise<MyResponse> {
    return callEndpoint(this, sellerEndpoints.reSellerSendCoinToUser, { givenUserId: userId, coins });
  }

  /** A coin seller passes `coins` to one of its resellers. */
  giveCoinToReseller(coins: number, resellerId: number): Promise<MyResponse> {
    return callEndpoint(this, sellerEndpoints.giveCoinToReseller, { userId: resellerId, coins });
  }

  /** A coin seller names a new reseller. */
  resellerAddUser(userId: string): Promise<MyResponse> {
    return callEndpoint(this, sellerEndpoints.resellerAddUser, { userId });
  }

  /** The coin seller's resellers. */
  resellerUserList(): Promise<CoinResellerResponseModel> {
    return callEndpoint(this, sellerEndpoints.resellerUserList, {});
  }

  /** The coin seller's resellers awaiting verification. */
  resellerPendingVerificationUserList(): Promise<CoinResellerResponseModel> {
    return callEndpoint(this, sellerEndpoints.resellerPendingVerificationUserList, {});
  }

  /** Applies as coin seller. */
  sendCoinSellerRequest(request: SellerRequest): Promise<MyResponse> {
    return callEndpoint(this, sellerEndpoints.sendCoinSellerRequest, sellerApplicationValues(request));
  }

  /** Applies as reseller. */
  sendCoinReSellerRequest(request: SellerRequest): Promise<MyResponse> {
    return callEndpoint(this, sellerEndpoints.sendCoinReSellerRequest, sellerApplicationValues(request));
  }

  /** Asks to pay out beans; every payout route's fields go, empty where not given. */
  beanWithdrawalRequest(request: BeanWithdrawalRequest): Promise<MyResponse> {
    return callEndpoint(this, sellerEndpoints.beanWithdrawalRequest, {
      name: request.name,
      beans: request.beans,
      price: decimal(request.price),
      paymentMethodId: request.paymentMethodId,
      paypalEmail: request.paypalEmail ?? '',
      upiId: request.upiId ?? '',
      bankName: request.bankName ?? '',
      bankBranchName: request.bankBranchName ?? '',
      ifscCode: request.ifscCode ?? '',
      bankAccountNo:
        request.bankAccountNo === undefined || request.bankAccountNo === null
          ? ''
          : request.bankAccountNo.toString(),
    });
  }

  beanWithdrawalHistory(): Promise<BeanWithdrawalHistoryResponseModel> {
    return callEndpoint(this, sellerEndpoints.beanWithdrawalHistory, {});
  }

  // Owned items and VIP: `itemId` is the owned copy, the other id the catalogue item it copies.

  getMyVips(): Promise<MyVipResponseModel> {
    return callEndpoint(this, ownedItemEndpoints.getMyVips, {});
  }

  activateMyVip(itemId: number, vipPriceId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.activateMyVip, { itemId, vipPriceId });
  }

  getMyFrames(): Promise<MyFrameResponseModel> {
    return callEndpoint(this, ownedItemEndpoints.getMyFrames, {});
  }

  /** Note the order: the frame first, then the owned copy. */
  activateMyFrame(frameId: number, itemId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.activateMyFrame, { itemId, frameId });
  }

  /** Note the order: the frame first, then the owned copy. */
  useMyFrame(frameId: number, itemId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.useMyFrame, { itemId, frameId });
  }

  getMyTheme(): Promise<MyThemeResponseModel> {
    return callEndpoint(this, ownedItemEndpoints.getMyTheme, {});
  }

  activateMyTheme(itemId: number, themeId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.activateMyTheme, { itemId, themeId });
  }

  useMyTheme(itemId: number, themeId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.useMyTheme, { itemId, themeId });
  }

  getMyTextBubble(): Promise<MyTextBubbleResponseModel> {
    return callEndpoint(this, ownedItemEndpoints.getMyTextBubble, {});
  }

  activateMyTextBubble(itemId: number, textBubbleId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.activateMyTextBubble, { itemId, textBubbleId });
  }

  useMyTextBubble(itemId: number, textBubbleId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.useMyTextBubble, { itemId, textBubbleId });
  }

  getMyRoomEntry(): Promise<MyRoomEntryResponseModel> {
    return callEndpoint(this, ownedItemEndpoints.getMyRoomEntry, {});
  }

  activateMyRoomEntry(itemId: number, roomEntryId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.activateMyRoomEntry, { itemId, roomEntryId });
  }

  useMyRoomEntry(itemId: number, roomEntryId: number): Promise<MyResponse> {
    return callEndpoint(this, ownedItemEndpoints.useMyRoomEntry, { itemId, roomEntryId });
  }
}

function sellerApplicationValues(request: SellerRequest) {
  return {
    name: request.name,
    phone: request.phone,
    alternativePhone: request.alternativePhone,
    document_one: request.documentOne,
    document_two: request.documentTwo,
  };
}
