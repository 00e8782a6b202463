import { MyRoom } from '../../../models/MyRoom';
import { FollowUserFindInRoom } from '../../../models/FollowUserFindInRoom';
import { BlockUserResponseModel } from '../../models/block_user_response_model';
import { CheckFollowingUsersResponseModel } from '../../models/check_following_user_response_model';
import { FollowedUserResponseModel } from '../../models/followed_user_info_response_model';
import { FollowersResponseModel } from '../../models/followers_response_model';
import { FollowingResponseModel } from '../../models/following_response_model';
import { MyResponse } from '../../models/my_response_model';
import { SearchUserResponseModel } from '../../models/search_user_response_model';
import { UserResponseModel } from '../../models/user_response_model';
import { endpoint } from '../endpoint';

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
