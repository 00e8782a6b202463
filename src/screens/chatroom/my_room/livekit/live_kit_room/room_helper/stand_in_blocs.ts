import type { Repository } from '../../../../../../data/repositories/repository';
import { registerAppHolder, type BlocCreationContext } from '../../../../../../utils/multi_bloc_providers';
import { RepositoryStandInBloc, StandInBloc, type StandInEvent } from '../../../../../stand_in_bloc';
import { CalculatorCountdown } from './calculator_countdown';
import { CalculatorEndWhenRoomCloseEvent } from './stand_in_events';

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

/** What the seat coin badges read of the gift calculator. */
export interface CalculatorState {
  /** The calculator's countdown shows (the calculator runs). */
  readonly isVisibleCountDown: boolean;
}

/** The gift calculator, with its countdown. */
export class CalculatorBloc extends StandInBloc<CalculatorState> {
  constructor(
    readonly repository: Repository,
    readonly countdown: CalculatorCountdown,
  ) {
    super({ isVisibleCountDown: false });
  }

  protected override onStandInEvent(event: StandInEvent): void {
    if (event instanceof CalculatorEndWhenRoomCloseEvent) this.replaceState({ isVisibleCountDown: false });
  }
}

/** What the room's lucky-bag button reads. */
export interface LuckyBagState {
  /** A grab is running. */
  readonly isLoading: boolean;
}

/** Lucky bags. */
export class LuckyBagBloc extends RepositoryStandInBloc<LuckyBagState> {
  constructor(repository: Repository) {
    super(repository, { isLoading: false });
  }
}

/** The seated member's card. */
export class SeatTakenUserInfoBloc extends RepositoryStandInBloc {}

registerAppHolder('RoomMusicBloc', RoomMusicBloc, () => new RoomMusicBloc());
registerAppHolder('DeviceSavedMusicListBloc', DeviceSavedMusicListBloc, () => new DeviceSavedMusicListBloc());
registerAppHolder('RoomProfilePageBloc', RoomProfilePageBloc, (c) => new RoomProfilePageBloc(c.repository));
registerAppHolder('RoomMembersBloc', RoomMembersBloc, (c) => new RoomMembersBloc(c.repository));
registerAppHolder('SettingsBloc', SettingsBloc, (c) => new SettingsBloc(c.repository, c));
registerAppHolder('RoomPasswordBloc', RoomPasswordBloc, (c) => new RoomPasswordBloc(c.repository));
registerAppHolder('AdminListBloc', AdminListBloc, (c) => new AdminListBloc(c.repository));
registerAppHolder('KickOutUsersBloc', KickOutUsersBloc, (c) => new KickOutUsersBloc(c.repository));
registerAppHolder('ThemeBloc', ThemeBloc, (c) => new ThemeBloc(c.repository));
registerAppHolder('RoomEditBloc', RoomEditBloc, (c) => new RoomEditBloc(c.repository));
registerAppHolder(
  'InviteUserListBloc',
  InviteUserListBloc,
  () => new InviteUserListBloc(new CountdownSeconds()),
);
registerAppHolder('SeatApplyBloc', SeatApplyBloc, () => new SeatApplyBloc());
registerAppHolder(
  'RoomToolsBottomSheetBloc',
  RoomToolsBottomSheetBloc,
  (c) => new RoomToolsBottomSheetBloc(c.repository),
);
registerAppHolder(
  'CalculatorBloc',
  CalculatorBloc,
  (c) => new CalculatorBloc(c.repository, new CalculatorCountdown()),
);
registerAppHolder('LuckyBagBloc', LuckyBagBloc, (c) => new LuckyBagBloc(c.repository));
registerAppHolder(
  'SeatTakenUserInfoBloc',
  SeatTakenUserInfoBloc,
  (c) => new SeatTakenUserInfoBloc(c.repository),
);
