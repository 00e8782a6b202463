import type { UserModel } from '../../data/models/user_model';
import { lazyPage } from '../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../framework/navigator/navigator_context';

/** What a member's profile is opened with. */
export interface UserProfileArgs {
  /** The member as the caller holds it; only its "id" is used to load the profile. */
  readonly user: UserModel;
  /** Opened from a room's seat card: the chat screen is then pushed over the profile. */
  readonly fromRoom: boolean;
  /** Shows the chat button. */
  readonly showChat: boolean;
}

/** `UserProfilePage`, its code a chunk of its own loaded the first time a profile opens. */
export const userProfilePage = lazyPage(() =>
  import('./user_profile_page').then((module) => module.buildUserProfilePage),
);

/** Pushes the profile of `args.user` on `navigator` as an unnamed page. */
export function openUserProfile(navigator: PageNavigator, args: UserProfileArgs): void {
  void navigator.to(userProfilePage, { arguments: args });
}
