/*
 * Gathers the holders of the room's panels and tools behind one import path and registers four of
 * them with the app's provider wiring. The registrations run as a side effect when the module is
 * first loaded, so importing it matters even where none of its names are used. Each one pairs a
 * name and a class with a factory that takes the repository from the creation context.
 */
import type { Repository } from '../../../../../../data/repositories/repository';
import { registerAppHolder, type BlocCreationContext } from '../../../../../../utils/multi_bloc_providers';
import { RepositoryStandInBloc, StandInBloc } from '../../../../../stand_in_bloc';

// Holders of the room's panels and tools; each comes with its panel.

export { CalculatorCountdown, CountdownSeconds } from './calculator_countdown';
export { InviteUserListBloc, RemoveSelectedUserIdEvent } from './invite_user/invite_user_list_bloc';
export {
  SeatApplyAddMemberEvent,
  SeatApplyBloc,
  SeatApplyRemoveMemberEvent,
} from './seat_apply/seat_apply_bloc';

export { RoomProfilePageBloc } from './room_info/room_profile_page_bloc';
export { RoomMembersBloc, RoomMembersLoadEvent } from './room_info/room_members_bloc';

/** The owner's room settings; it keeps the context its provider made it in. */
export class SettingsBloc extends StandInBloc {
  /**
   * The parent constructor gets no arguments here; repository and context stay on the instance as
   * readonly fields instead.
   */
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

// The whole context is passed besides its repository because SettingsBloc keeps it; the three
// registrations after it hand over the repository alone.
registerAppHolder('SettingsBloc', SettingsBloc, (c) => new SettingsBloc(c.repository, c));
registerAppHolder('RoomPasswordBloc', RoomPasswordBloc, (c) => new RoomPasswordBloc(c.repository));
registerAppHolder('ThemeBloc', ThemeBloc, (c) => new ThemeBloc(c.repository));
registerAppHolder('RoomEditBloc', RoomEditBloc, (c) => new RoomEditBloc(c.repository));
