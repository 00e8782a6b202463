import { RepositoryStandInBloc } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of the follow lists; each comes with its screen.

/** A member's followers. */
export class UserFollowersBloc extends RepositoryStandInBloc {}

/** Whom a member follows. */
export class UserFollowingBloc extends RepositoryStandInBloc {}

registerAppHolder('UserFollowersBloc', UserFollowersBloc, (c) => new UserFollowersBloc(c.repository));
registerAppHolder('UserFollowingBloc', UserFollowingBloc, (c) => new UserFollowingBloc(c.repository));
