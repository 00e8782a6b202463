import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';
import type { LiveKitViewModel } from '../../live_kit_room/live_kit_view_model';

export interface GiftTabPageArguments {
  readonly liveKitViewModel: LiveKitViewModel;
  /** The one receiver, or none for the flagged seats. */
  readonly member: LiveKitUserInfo | null;
  /** Offer the "All"/"Select" switch. */
  readonly showAllToggle: boolean;
}

/** Opens the gift sheet; its code is a chunk of its own, loaded the first time. */
export function openGiftTabPage(navigator: PageNavigator, args: GiftTabPageArguments): void {
  void import('./gift_tab_page').then(({ showGiftTabPage }) => showGiftTabPage(navigator, args));
}
