import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import type { AppRuntime } from '../../../../../framework/runtime';
import { primeGreedyAudio } from './main/greedy_sound';

/**
 * The game sheet, full height, closed only by its own button. Call it inside the tap, so the
 * game's spin sound may play later.
 */
export function openGreedyPage(navigator: PageNavigator, runtime: AppRuntime): void {
  primeGreedyAudio(runtime);
  void import('./greedy_page').then(({ GreedyPage }) =>
    navigator.showBottomSheet(() => <GreedyPage />, { isDismissible: false, isScrollControlled: true }),
  );
}
