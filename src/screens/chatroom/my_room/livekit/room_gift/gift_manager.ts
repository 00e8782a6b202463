import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import type { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import type { GiftPageModel } from './gift_page_model';

/** The gift sending road, one for the process; until it is built a press and an opened box are only logged. */
export class GiftManager {
  private static shared: GiftManager | null = null;

  static get instance(): GiftManager {
    GiftManager.shared ??= new GiftManager();
    return GiftManager.shared;
  }

  /** The gift sheet's Send. */
  sendGiftButtonClicked(
    _combo: number,
    _liveKitViewModel: LiveKitViewModel,
    _member: LiveKitUserInfo | null,
    _tabIndex: number,
    _pages: readonly GiftPageModel[],
  ): Promise<void> {
    console.debug('gift sending is not built yet');
    return Promise.resolve();
  }

  /** Sends the last choice again (the combo ring passes `isPop` false). */
  sendGift(_options: { readonly isPop?: boolean } = {}): Promise<void> {
    console.debug('gift sending is not built yet');
    return Promise.resolve();
  }

  /** Starts the opening countdown for a box that rewarded members. */
  boxOpen(reply: RoomBoxOpen, _options: { readonly viewModel?: LiveKitViewModel } = {}): void {
    const rewarded = reply.result?.rewardedInfo?.length ?? 0;
    console.debug(`treasure box opened (${rewarded} rewarded); its countdown is not built yet`);
  }

  /** Drops the choice kept for later presses. */
  dispose(): void {}
}
