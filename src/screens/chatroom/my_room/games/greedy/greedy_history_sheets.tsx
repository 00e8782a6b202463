import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import { GreedyGlobalHistory } from './global_history/greedy_global_history';
import type { GreedyBloc } from './main/greedy_bloc';
import { GreedyHistoryPage } from './my_history/greedy_history_page';

/** Opens the member's own bets over the game sheet; only its own controls close it. */
export function openGreedyHistoryPage(navigator: PageNavigator, game: GreedyBloc): void {
  void navigator.showBottomSheet(() => <GreedyHistoryPage game={game} />, {
    isScrollControlled: true,
    isDismissible: false,
  });
}

/** Opens the day's and the week's winners over the game sheet. */
export function openGreedyGlobalHistory(navigator: PageNavigator, game: GreedyBloc): void {
  void navigator.showBottomSheet(() => <GreedyGlobalHistory game={game} />, { isScrollControlled: true });
}
