/*
 * Binds the shared follow list page to two blocs, one for followers and one for followed members.
 * Each page supplies a translated title, the provided bloc and factories that turn the list's
 * callbacks into that bloc's own event classes. Bloc and factories must belong together, because
 * each bloc is built around its own set of events.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { FollowListPage } from './follow_list_page';
import {
  UserFollowersBloc,
  UserFollowersFollowEvent,
  UserFollowersLoadedEvent,
  UserFollowersUnFollowBtnTapEvent,
} from './user_followers_bloc';
import {
  UserFollowingBloc,
  UserFollowingFollowEvent,
  UserFollowingLoadedEvent,
  UserFollowingUnFollowBtnTapEvent,
} from './user_following_bloc';

/** "/userFollowers": the signed-in member's followers. */
export function UserFollowersPage(): ReactNode {
  const tr = useTr();
  return (
    <FollowListPage
      name="UserFollowersPage"
      title={tr('followers')}
      bloc={useProvided(UserFollowersBloc)}
      events={{
        loaded: () => new UserFollowersLoadedEvent(),
        follow: (id) => new UserFollowersFollowEvent(id),
        // This event only asks. The one that really unfollows is built by the `unFollowEvent`
        // function the bloc passes to its base class, so it needs no factory here.
        unFollowTap: (id) => new UserFollowersUnFollowBtnTapEvent(id),
      }}
    />
  );
}

/** "/userFollowing": the members the signed-in member follows. */
export function UserFollowingPage(): ReactNode {
  const tr = useTr();
  return (
    <FollowListPage
      name="UserFollowingPage"
      title={tr('following')}
      bloc={useProvided(UserFollowingBloc)}
      events={{
        loaded: () => new UserFollowingLoadedEvent(),
        // On this page `id` comes from the row's `followedUserId`; on the followers page it comes
        // from `userId`.
        follow: (id) => new UserFollowingFollowEvent(id),
        unFollowTap: (id) => new UserFollowingUnFollowBtnTapEvent(id),
      }}
    />
  );
}
