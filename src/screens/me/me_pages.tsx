import { lazyPage } from '../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../framework/navigator/navigator_context';
import type { UserModel } from '../../data/models/user_model';
import { openUserProfile } from '../user_profile/open_user_profile';

// The pages the Me hub pushes without a route name, each a chunk loaded when first opened.

export { openBeansPage } from '../beans/open_beans_page';

/** `InviteFriendsPage`. */
export const inviteFriendsPage = lazyPage(() =>
  import('./invite_friends/invite_friends_page').then((module) => module.buildInviteFriendsPage),
);

const vipPage = lazyPage(() => import('../vip/vip_page').then((module) => module.buildVipPage));

/** Pushes `VipPage`. */
export function openVipPage(navigator: PageNavigator): void {
  void navigator.to(vipPage);
}

const helpCenterPage = lazyPage(() =>
  import('../help_center/help_center_page').then((module) => module.buildHelpCenterPage),
);

/** Pushes `HelpCenterPage`. */
export function openHelpCenterPage(navigator: PageNavigator): void {
  void navigator.to(helpCenterPage);
}

/** Pushes `InviteFriendsPage`. */
export function openInviteFriendsPage(navigator: PageNavigator): void {
  void navigator.to(inviteFriendsPage);
}

/** Pushes the member's own `UserProfilePage`, not from a room, with the chat button. */
export function openOwnProfile(navigator: PageNavigator, user: UserModel): void {
  openUserProfile(navigator, { user, fromRoom: false, showChat: true });
}
