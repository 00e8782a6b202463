import type { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import { RepositoryStandInBloc, type StandInState } from '../stand_in_bloc';
import { registerAppHolder } from '../../utils/multi_bloc_providers';

// Holders of profiles and chat; each comes with its screen.

/** Reloads a profile; without a member id, the signed-in member's own. */
export class UserProfileFetchEvent {
  constructor(readonly userId?: number) {}
}

/** Another member's profile; takes the reload event already, which does nothing until its screen lands. */
export class UserProfileBloc extends Bloc<UserProfileFetchEvent, StandInState> {
  constructor(readonly repository: Repository) {
    super({});
    this.on(UserProfileFetchEvent, () => undefined);
  }
}

/** A member's followers. */
export class UserFollowersBloc extends RepositoryStandInBloc {}

/** Whom a member follows. */
export class UserFollowingBloc extends RepositoryStandInBloc {}

registerAppHolder('UserProfileBloc', UserProfileBloc, (c) => new UserProfileBloc(c.repository));
registerAppHolder('UserFollowersBloc', UserFollowersBloc, (c) => new UserFollowersBloc(c.repository));
registerAppHolder('UserFollowingBloc', UserFollowingBloc, (c) => new UserFollowingBloc(c.repository));
