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
import { callEndpoint } from '../endpoint';
import { memberEndpoints } from './user_member_endpoints';
import { agencyEndpoints, type AgencyRequest } from './user_agency_endpoints';
import {
  sellerApplicationValues,
  sellerEndpoints,
  type BeanWithdrawalRequest,
  type SellerRequest,
} from './user_seller_endpoints';
import { ownedItemEndpoints } from './user_owned_item_endpoints';
import {
  balanceEndpoints,
  updateUserCoinPath,
  type BalanceDirection,
  type UpdateUserCoinOptions,
} from './user_balance_endpoints';

// The endpoint tables and request shapes live beside this file, one per area; callers name the shapes from here.
export type { AgencyRequest } from './user_agency_endpoints';
export type { BeanWithdrawalRequest, SellerRequest } from './user_seller_endpoints';
export type { BalanceDirection, UpdateUserCoinOptions } from './user_balance_endpoints';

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
    const path = { path: updateUserCoinPath(options), requestKey: options.requestKey };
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
    requestKey?: string,
  ): Promise<MyResponse> {
    return callEndpoint(
      this,
      balanceEndpoints.updateUserBeans,
      { targetUserId, bean, status: String(direction), desc },
      { requestKey },
    );
  }

  /** Credits room bonus points to `userId` (the room owner). */
  addBonus(giftPoint: number, userId: number, requestKey?: string): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.addBonus, { userId, giftPoint }, { requestKey });
  }

  storeBonusHistory(bonusPoint: number, requestKey?: string): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.storeBonusHistory, { bonusPoint }, { requestKey });
  }

  /** Clears the collected room bonus (a POST without a body). */
  deleteBonus(requestKey?: string): Promise<MyResponse> {
    return callEndpoint(this, balanceEndpoints.deleteBonus, {}, { requestKey });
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
