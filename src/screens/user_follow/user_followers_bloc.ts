import { FollowersModel } from '../../data/models/followers_model';
import type { Repository } from '../../data/repositories/repository';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import { FollowListBloc, type FollowListState } from './follow_list_bloc';

/** Events of `UserFollowersBloc`. */
export abstract class UserFollowersEvent {}

/** Loads the signed-in member's followers. */
export class UserFollowersLoadedEvent extends UserFollowersEvent {}

/** Follows the follower `userId` back. */
export class UserFollowersFollowEvent extends UserFollowersEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Asks before unfollowing `userId`. */
export class UserFollowersUnFollowBtnTapEvent extends UserFollowersEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Unfollows `userId`. */
export class UserFollowersUnFollowEvent extends UserFollowersEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/**
 * The followers page's state: its list is "followers".
 * @public
 */
export type UserFollowersState = FollowListState<FollowersModel>;

/** The signed-in member's followers; a row's other member is its "user_id". */
export class UserFollowersBloc extends FollowListBloc<FollowersModel, UserFollowersEvent> {
  constructor(repository: Repository) {
    super(repository, {
      loaded: UserFollowersLoadedEvent,
      follow: UserFollowersFollowEvent,
      unFollowTap: UserFollowersUnFollowBtnTapEvent,
      unFollow: UserFollowersUnFollowEvent,
      unFollowEvent: (userId) => new UserFollowersUnFollowEvent(userId),
      load: (repo) => repo.userRepo.getUserFollowers(),
      otherId: (row) => row.userId,
      member: (row) => row.followers,
      copyWith: (row, isLoading, changes) => FollowersModel.copyWith(row, isLoading, changes),
      endsUnfollowEarly: true,
    });
  }
}

registerAppHolder('UserFollowersBloc', UserFollowersBloc, (c) => new UserFollowersBloc(c.repository));
