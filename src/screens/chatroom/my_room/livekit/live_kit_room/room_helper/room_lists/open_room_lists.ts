import type { PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { openStandIn } from '../../room_page_views';

/** The room's administrators, pushed from the room settings. */
export function openAdminListPage(navigator: PageNavigator, _model: LiveKitViewModel): Promise<unknown> {
  return openStandIn(navigator, 'AdminListPage');
}

/** The members kicked out of the room, pushed from the room settings. */
export function openKickOutUserListPage(
  navigator: PageNavigator,
  _model: LiveKitViewModel,
): Promise<unknown> {
  return openStandIn(navigator, 'KickOutUserListPage');
}
