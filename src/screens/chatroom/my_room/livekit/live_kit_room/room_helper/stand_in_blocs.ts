import type { Repository } from '../../../../../../data/repositories/repository';
import type { BlocCreationContext } from '../../../../../../utils/multi_bloc_providers';
import { RepositoryStandInBloc, StandInBloc } from '../../../../../stand_in_bloc';
import { CalculatorCountdown } from './calculator_countdown';

// Holders of the room's panels and tools; each comes with its panel.

/** A one-second countdown; each holder that counts down gets its own. */
export class CountdownSeconds {}

export { CalculatorCountdown } from './calculator_countdown';

/** Room music playback. */
export class RoomMusicBloc extends StandInBloc {}

/** The device's saved music list. */
export class DeviceSavedMusicListBloc extends StandInBloc {}

/** The room's profile sheet. */
export class RoomProfilePageBloc extends RepositoryStandInBloc {}

/** The room's member list. */
export class RoomMembersBloc extends RepositoryStandInBloc {}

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

/** The room's administrators. */
export class AdminListBloc extends RepositoryStandInBloc {}

/** The room's kicked-out members. */
export class KickOutUsersBloc extends RepositoryStandInBloc {}

/** The room themes. */
export class ThemeBloc extends RepositoryStandInBloc {}

/** Editing the room. */
export class RoomEditBloc extends RepositoryStandInBloc {}

/** Seat invitations, with their countdown. */
export class InviteUserListBloc extends StandInBloc {
  constructor(readonly countdown: CountdownSeconds) {
    super();
  }
}

/** The seat queue. */
export class SeatApplyBloc extends StandInBloc {}

/** The room tools sheet. */
export class RoomToolsBottomSheetBloc extends RepositoryStandInBloc {}

/** The gift calculator, with its countdown. */
export class CalculatorBloc extends StandInBloc {
  constructor(
    readonly repository: Repository,
    readonly countdown: CalculatorCountdown,
  ) {
    super();
  }
}

/** Lucky bags. */
export class LuckyBagBloc extends RepositoryStandInBloc {}

/** The seated member's card. */
export class SeatTakenUserInfoBloc extends RepositoryStandInBloc {}
