import { lazyPage } from '../../../../../../framework/navigator/lazy_page';
import type { ModalHandle } from '../../../../../../framework/navigator/navigator';
import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';
import type { SeatTakenUserInfoArguments } from '../room_page_context';
import type { LiveKitViewModel } from '../live_kit_view_model';
import type { SeatTakenUserInfoPageProps } from './seat_taken_user_info_page';

// The card's code loads with its first opening, not with the room.
const memberCard = lazyPage(() =>
  import('./seat_taken_user_info_page').then((module) => module.buildSeatTakenUserInfoPage),
);

/** Shows the member card as a bottom sheet; its actions close it wherever it stands. */
export function openSeatTakenUserInfo(
  navigator: PageNavigator,
  args: SeatTakenUserInfoArguments<LiveKitViewModel>,
): void {
  const card: ModalHandle = navigator.openBottomSheet(
    () => {
      const props: SeatTakenUserInfoPageProps = { ...args, closeCard: () => card.close() };
      return memberCard(props);
    },
    { isScrollControlled: true },
  );
}
