import { RepositoryStandInBloc } from '../stand_in_bloc';

// Holders of the account and member centre; each comes with its screen.

/** The agency owner area. */
export class HostManagerBloc extends RepositoryStandInBloc {}

/** The agency application form. */
export class AgencyFormBloc extends RepositoryStandInBloc {}

/** Host performance. */
export class PerformanceBloc extends RepositoryStandInBloc {}

/** The agency's join requests. */
export class AgencyNotificationBloc extends RepositoryStandInBloc {}
