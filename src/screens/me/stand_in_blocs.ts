import { RepositoryStandInBloc } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of the account and member centre; each comes with its screen.

/** The agency owner area. */
export class HostManagerBloc extends RepositoryStandInBloc {}

/** The agency application form. */
export class AgencyFormBloc extends RepositoryStandInBloc {}

/** Host performance. */
export class PerformanceBloc extends RepositoryStandInBloc {}

/** The agency's join requests. */
export class AgencyNotificationBloc extends RepositoryStandInBloc {}

registerAppHolder('HostManagerBloc', HostManagerBloc, (c) => new HostManagerBloc(c.repository));
registerAppHolder('AgencyFormBloc', AgencyFormBloc, (c) => new AgencyFormBloc(c.repository));
registerAppHolder('PerformanceBloc', PerformanceBloc, (c) => new PerformanceBloc(c.repository));
registerAppHolder(
  'AgencyNotificationBloc',
  AgencyNotificationBloc,
  (c) => new AgencyNotificationBloc(c.repository),
);
