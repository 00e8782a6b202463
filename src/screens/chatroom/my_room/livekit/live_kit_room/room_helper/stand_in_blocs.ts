import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import type { Repository } from '../../../../../../data/repositories/repository';
import { registerAppHolder, type BlocCreationContext } from '../../../../../../utils/multi_bloc_providers';
import {
  ReceivingStandInBloc,
  RepositoryStandInBloc,
  StandInBloc,
  type ReceivedEventsState,
} from '../../../../../stand_in_bloc';
import { CalculatorCountdown } from './calculator_countdown';
import { CalculatorSetContextEvent, RoomMembersLoadEvent } from './stand_in_events';

// Holders of the room's panels and tools; each comes with its panel.

export { CalculatorCountdown, CountdownSeconds } from './calculator_countdown';
export { InviteUserListBloc, RemoveSelectedUserIdEvent } from './invite_user/invite_user_list_bloc';
export {
  SeatApplyAddMemberEvent,
  SeatApplyBloc,
  SeatApplyRemoveMemberEvent,
} from './seat_apply/seat_apply_bloc';

/** The room's profile sheet. */
export class RoomProfilePageBloc extends RepositoryStandInBloc {}

/** The room's member list. */
export class RoomMembersBloc extends ReceivingStandInBloc<RoomMembersLoadEvent> {
  constructor(readonly repository: Repository) {
    super([RoomMembersLoadEvent]);
  }
}

/** The owner's room settings; it keeps the context its provider made it in. */
export class SettingsBloc extends StandInBloc {
  constructor(
    readonly repository: Repository,
    readonly context: BlocCreationContext,
  ) {
    super();
  }
}

/** The room password setting. */
export class RoomPasswordBloc extends RepositoryStandInBloc {}

/** The room themes. */
export class ThemeBloc extends RepositoryStandInBloc {}

/** Editing the room. */
export class RoomEditBloc extends RepositoryStandInBloc {}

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
export { RoomMusicBloc } from './room_music/room_music_bloc';

registerAppHolder('RoomProfilePageBloc', RoomProfilePageBloc, (c) => new RoomProfilePageBloc(c.repository));
registerAppHolder('RoomMembersBloc', RoomMembersBloc, (c) => new RoomMembersBloc(c.repository));
registerAppHolder('SettingsBloc', SettingsBloc, (c) => new SettingsBloc(c.repository, c));
registerAppHolder('RoomPasswordBloc', RoomPasswordBloc, (c) => new RoomPasswordBloc(c.repository));
registerAppHolder('ThemeBloc', ThemeBloc, (c) => new ThemeBloc(c.repository));
registerAppHolder('RoomEditBloc', RoomEditBloc, (c) => new RoomEditBloc(c.repository));
registerAppHolder(
  'CalculatorBloc',
  CalculatorBloc,
  (c) => new CalculatorBloc(c.repository, new CalculatorCountdown()),
);
