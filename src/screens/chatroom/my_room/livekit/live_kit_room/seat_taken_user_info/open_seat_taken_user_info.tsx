import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';
import type { SeatTakenUserInfoArguments } from '../room_page_context';
import { SeatTakenUserInfoPage } from './seat_taken_user_info_page';

/** Shows the member card as a bottom sheet; its actions close it wherever it stands. */
export function openSeatTakenUserInfo(navigator: PageNavigator, args: SeatTakenUserInfoArguments): void {
  let open = true;
  const closeCard = (): void => {
    if (!open) return;
    open = false;
    navigator.removeWhere((route) => route === shown);
  };
  void navigator
    .showBottomSheet(() => <SeatTakenUserInfoPage {...args} closeCard={closeCard} />, {
      isScrollControlled: true,
    })
    .then(() => (open = false));
  const shown = navigator.currentRoute;
}
