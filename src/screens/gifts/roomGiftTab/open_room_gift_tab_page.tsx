import { lazyPage } from '../../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../../framework/navigator/navigator_context';
import type { RoomGiftTabArgs } from './room_gift_tab_page';

const roomGiftTabPage = lazyPage(() =>
  import('./room_gift_tab_page').then((module) => module.buildRoomGiftTabPage),
);

/**
 * Shows the room's top givers as a bottom sheet over the current route, for `roomId` (none when no
 * room is open). The sheet's code is a chunk of its own, loaded when it first opens; its
 * controllers live in the sheet's scope, so every opening loads afresh.
 */
export function openRoomGiftTabPage(navigator: PageNavigator, roomId: number | undefined): Promise<unknown> {
  const args: RoomGiftTabArgs = { roomId };
  return navigator.showBottomSheet(roomGiftTabPage, { arguments: args, isScrollControlled: true });
}
