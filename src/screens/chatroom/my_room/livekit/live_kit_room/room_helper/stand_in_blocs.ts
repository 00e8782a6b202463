import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import type { Repository } from '../../../../../../data/repositories/repository';
import { registerAppHolder } from '../../../../../../utils/multi_bloc_providers';
import {
  ReceivingStandInBloc,
  RepositoryStandInBloc,
  StandInBloc,
  type ReceivedEventsState,
} from '../../../../../stand_in_bloc';
import { CalculatorCountdown } from './calculator_countdown';
import {
  CalculatorSetContextEvent,
  RoomMembersLoadEvent,
  RoomMusicMinimizeEvent,
  RoomMusicResetEvent,
} from './stand_in_events';

// Holders of the room's panels and tools; each comes with its panel.

export { CalculatorCountdown, CountdownSeconds } from './calculator_countdown';
export { InviteUserListBloc, RemoveSelectedUserIdEvent } from './invite_user/invite_user_list_bloc';
export {
  SeatApplyAddMemberEvent,
  SeatApplyBloc,
  SeatApplyRemoveMemberEvent,
} from './seat_apply/seat_apply_bloc';

/** Room music playback. */
export class RoomMusicBloc extends ReceivingStandInBloc<RoomMusicResetEvent | RoomMusicMinimizeEvent> {
  constructor() {
    super([RoomMusicResetEvent, RoomMusicMinimizeEvent]);
  }
}

/** The device's saved music list. */
export class DeviceSavedMusicListBloc extends StandInBloc {}

/** The room's profile sheet. */
export class RoomProfilePageBloc extends RepositoryStandInBloc {}

/** The room's member list. */
export class RoomMembersBloc extends ReceivingStandInBloc<RoomMembersLoadEvent> {
  constructor(readonly repository: Repository) {
    super([RoomMembersLoadEvent]);
  }
}

/** The room's administrators. */
export class AdminListBloc extends RepositoryStandInBloc {}

/** The room's kicked-out members. */
export class KickOutUsersBloc extends RepositoryStandInBloc {}

/** The calculator reads the room's calculator settings from the room record. */
export class CalculatorLoadedEvent {
  constructor(readonly room: ChatRoomModel) {}
}

/** The calculator countdown stops and hides. */
export class CalculatorEndWhenRoomCloseEvent {}

/** The gift calculator, with its countdown. */
export class CalculatorBloc extends ReceivingStandInBloc<
  CalculatorLoadedEvent | CalculatorEndWhenRoomCloseEvent | CalculatorSetContextEvent
> {
  constructor(
    readonly repository: Repository,
    readonly countdown: CalculatorCountdown,
  ) {
    super([CalculatorLoadedEvent, CalculatorEndWhenRoomCloseEvent, CalculatorSetContextEvent]);
  }
}

/**
 * Whether the calculator's countdown shows, which the seats' coin badges follow. The stand-in runs
 * no countdown, so the badges stay hidden until the calculator is built.
 */
export function isCalculatorCountdownVisible(_state: ReceivedEventsState<object>): boolean {
  return false;
}

export { SeatTakenUserInfoBloc } from '../seat_taken_user_info/seat_taken_user_info_bloc';
export { RoomToolsBottomSheetBloc } from '../../room_tools/room_tools_bottom_sheet_bloc';
export { LuckyBagBloc, isLuckyBagBusy } from '../../lucky_bag/lucky_bag_bloc';

registerAppHolder('RoomMusicBloc', RoomMusicBloc, () => new RoomMusicBloc());
registerAppHolder('DeviceSavedMusicListBloc', DeviceSavedMusicListBloc, () => new DeviceSavedMusicListBloc());
registerAppHolder('RoomProfilePageBloc', RoomProfilePageBloc, (c) => new RoomProfilePageBloc(c.repository));
registerAppHolder('RoomMembersBloc', RoomMembersBloc, (c) => new RoomMembersBloc(c.repository));
registerAppHolder('AdminListBloc', AdminListBloc, (c) => new AdminListBloc(c.repository));
registerAppHolder('KickOutUsersBloc', KickOutUsersBloc, (c) => new KickOutUsersBloc(c.repository));
registerAppHolder(
  'CalculatorBloc',
  CalculatorBloc,
  (c) => new CalculatorBloc(c.repository, new CalculatorCountdown()),
);
