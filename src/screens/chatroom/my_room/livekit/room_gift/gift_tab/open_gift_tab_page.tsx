import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';
import type { LiveKitViewModel } from '../../live_kit_room/live_kit_view_model';
import { appLog } from '../../../../../../utils/app_wiring/app_log';
import { GiftManager } from '../gift_manager';

export interface GiftTabPageArguments {
  readonly liveKitViewModel: LiveKitViewModel;
  /** The one receiver, or none for the flagged seats. */
  readonly member: LiveKitUserInfo | null;
  /** Offer the "All"/"Select" switch. */
  readonly showAllToggle: boolean;
}

/** Opens the gift sheet; its code is a chunk of its own, loaded the first time. */
export function openGiftTabPage(navigator: PageNavigator, args: GiftTabPageArguments): void {
  // A gift left unfinished is finished before this sheet can send another.
  GiftManager.instance.finishUnfinished().catch((error: unknown) => appLog.error('gift road:', error));
  void import('./gift_tab_page').then(({ showGiftTabPage }) => showGiftTabPage(navigator, args));
}
