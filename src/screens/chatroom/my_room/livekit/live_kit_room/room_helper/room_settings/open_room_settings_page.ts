import type { PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { openStandIn } from '../../room_page_views';

/** The owner's room settings, pushed from the room information sheet's gear. */
export function openRoomSettingsPage(navigator: PageNavigator, _model: LiveKitViewModel): Promise<unknown> {
  return openStandIn(navigator, 'RoomSettingsPage');
}
