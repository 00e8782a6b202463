import { RepositoryStandInBloc } from '../stand_in_bloc';

// Holders of the account and member centre; each comes with its screen.

/** The Me hub's member record and rows. */
export class MeBloc extends RepositoryStandInBloc {}

/** The block list and blocking. */
export class UserBlockBloc extends RepositoryStandInBloc {}

/** The help centre's page text. */
export class HelpCenterBloc extends RepositoryStandInBloc {}

/** The agency owner area. */
export class HostManagerBloc extends RepositoryStandInBloc {}

/** The agency application form. */
export class AgencyFormBloc extends RepositoryStandInBloc {}

/** Host performance. */
export class PerformanceBloc extends RepositoryStandInBloc {}

/** The agency's join requests. */
export class AgencyNotificationBloc extends RepositoryStandInBloc {}

/** Inviting friends. */
export class InviteFriendsBloc extends RepositoryStandInBloc {}
