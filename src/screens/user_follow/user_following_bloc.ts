import { FollowingModel } from '../../data/models/following_model';
import type { Repository } from '../../data/repositories/repository';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import { FollowListBloc, type FollowListState } from './follow_list_bloc';

/** Events of `UserFollowingBloc`. */
export abstract class UserFollowingEvent {}

/** Loads the members the signed-in member follows. */
export class UserFollowingLoadedEvent extends UserFollowingEvent {}

/** Follows `userId` again. */
export class UserFollowingFollowEvent extends UserFollowingEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Asks before unfollowing `userId`. */
export class UserFollowingUnFollowBtnTapEvent extends UserFollowingEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/** Unfollows `userId`. */
export class UserFollowingUnFollowEvent extends UserFollowingEvent {
  constructor(readonly userId: number) {
    super();
  }
}

/**
 * The following page's state: its list is "following".
 * @public
 */
export type UserFollowingState = FollowListState<FollowingModel>;

/** The members the signed-in member follows; a row's other member is its "followed_user_id". */
export class UserFollowingBloc extends FollowListBloc<FollowingModel, UserFollowingEvent> {
  constructor(repository: Repository) {
    super(repository, {
      loaded: UserFollowingLoadedEvent,
      follow: UserFollowingFollowEvent,
      unFollowTap: UserFollowingUnFollowBtnTapEvent,
      unFollow: UserFollowingUnFollowEvent,
      unFollowEvent: (userId) => new UserFollowingUnFollowEvent(userId),
      load: (repo) => repo.userRepo.getUserFollowing(),
      otherId: (row) => row.followedUserId,
      member: (row) => row.following,
      copyWith: (row, isLoading, changes) => FollowingModel.copyWith(row, isLoading, changes),
      endsUnfollowEarly: false,
    });
  }
}

registerAppHolder('UserFollowingBloc', UserFollowingBloc, (c) => new UserFollowingBloc(c.repository));
