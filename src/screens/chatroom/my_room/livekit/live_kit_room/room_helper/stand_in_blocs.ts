// The holders of the room's panels and tools, for the modules that reach them from here.

export { CalculatorCountdown, CountdownSeconds } from './calculator_countdown';
export { InviteUserListBloc, RemoveSelectedUserIdEvent } from './invite_user/invite_user_list_bloc';
export {
  SeatApplyAddMemberEvent,
  SeatApplyBloc,
  SeatApplyRemoveMemberEvent,
} from './seat_apply/seat_apply_bloc';

export { RoomProfilePageBloc } from './room_info/room_profile_page_bloc';
export { RoomMembersBloc, RoomMembersLoadEvent } from './room_info/room_members_bloc';

export { SeatTakenUserInfoBloc } from '../seat_taken_user_info/seat_taken_user_info_bloc';
export { RoomToolsBottomSheetBloc } from '../../room_tools/room_tools_bottom_sheet_bloc';
export { LuckyBagBloc, isLuckyBagBusy } from '../../lucky_bag/lucky_bag_bloc';
export {
  CalculatorBloc,
  CalculatorEndWhenRoomCloseEvent,
  CalculatorLoadedEvent,
  isCalculatorCountdownVisible,
} from '../../calculator/calculator_bloc';
export { RoomMusicBloc } from './room_music/room_music_bloc';
