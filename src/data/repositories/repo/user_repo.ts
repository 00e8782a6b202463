import { MyRoom } from '../../../models/MyRoom';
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
import { UserResponseModel } from '../../models/user_response_model';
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
}
