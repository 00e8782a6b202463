import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';

/** Opens the box sheet; its code is a chunk of its own, loaded the first time. */
export function openRoomBoxPage(navigator: PageNavigator): void {
  void import('./room_box_page').then(({ showRoomBoxPage }) => showRoomBoxPage(navigator));
}
