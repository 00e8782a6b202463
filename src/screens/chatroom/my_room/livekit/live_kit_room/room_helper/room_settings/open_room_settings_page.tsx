import { lazyPage } from '../../../../../../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import type { SettingsRoom } from './settings_room';

// The settings and the pages they lead to load as a chunk of their own when first opened.
const roomSettingsPage = lazyPage(() =>
  import('./room_settings_page').then((module) => module.buildRoomSettingsPage),
);

/** The owner's room settings, pushed from the room information sheet's gear. */
export function openRoomSettingsPage(navigator: PageNavigator, model: SettingsRoom): Promise<unknown> {
  return navigator.to(roomSettingsPage, { arguments: model });
}
