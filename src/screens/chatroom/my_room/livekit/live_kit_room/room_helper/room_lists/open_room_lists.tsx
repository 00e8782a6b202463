import { lazyPage } from '../../../../../../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import type { SettingsRoom } from '../room_settings/settings_room';

// Each list is a chunk of its own, loaded when it is first opened.
const adminListPage = lazyPage(() => import('./admin_list_page').then((module) => module.buildAdminListPage));
const kickOutUserListPage = lazyPage(() =>
  import('./kick_out_user_list_page').then((module) => module.buildKickOutUserListPage),
);

/** The room's administrators, pushed from the room settings. */
export function openAdminListPage(navigator: PageNavigator, _model: SettingsRoom): Promise<unknown> {
  return navigator.to(adminListPage);
}

/** The members kicked out of the room, pushed from the room settings. */
export function openKickOutUserListPage(navigator: PageNavigator, _model: SettingsRoom): Promise<unknown> {
  return navigator.to(kickOutUserListPage);
}
