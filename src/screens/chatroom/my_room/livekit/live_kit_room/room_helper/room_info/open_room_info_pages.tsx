import type { Repository } from '../../../../../../../data/repositories/repository';
import { lazyPage } from '../../../../../../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import type { OnlineRoomMembersArgs } from './online_room_members_page';
import type { RoomInfoArgs } from './room_info_page';

const roomInfoPage = lazyPage(() => import('./room_info_page').then((module) => module.buildRoomInfoPage));
const onlineRoomMembersPage = lazyPage(() =>
  import('./online_room_members_page').then((module) => module.buildOnlineRoomMembersPage),
);

/** The room information sheet from the top bar; its code loads when it first opens. */
export function openRoomInfoPage(navigator: PageNavigator, model: LiveKitViewModel): Promise<unknown> {
  const args: RoomInfoArgs = { model };
  return navigator.showBottomSheet(roomInfoPage, { arguments: args, isScrollControlled: true });
}

/** The online member sheet from the member count; its code loads when it first opens. */
export function openOnlineRoomMembersPage(
  navigator: PageNavigator,
  model: LiveKitViewModel,
  repository: Repository,
): Promise<unknown> {
  const args: OnlineRoomMembersArgs = { model, repository };
  return navigator.showBottomSheet(onlineRoomMembersPage, { arguments: args, isScrollControlled: true });
}
