import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import type { RoomBoxOpen } from '../../../../../models/RoomBoxOpen';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import type { GiftPageModel } from './gift_page_model';
import { CountDownStartEvent, RoomBoxBloc } from './room_box/room_box_bloc';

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
  boxOpen(reply: RoomBoxOpen, { viewModel }: { readonly viewModel?: LiveKitViewModel } = {}): void {
    if (viewModel === undefined) return;
    const at = new Date(reply.currentTime ?? '');
    viewModel
      .holder(RoomBoxBloc)
      ?.add(
        new CountDownStartEvent(
          reply.result?.rewardedInfo ?? [],
          Number.isNaN(at.getTime()) ? null : at,
          viewModel,
        ),
      );
  }

  /** Drops the choice kept for later presses. */
  dispose(): void {}
}
