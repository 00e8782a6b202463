import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import type { AppRuntime } from '../../../../../framework/runtime';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { GreedyBloc } from './main/greedy_bloc';
import { GreedyDisposeEvent, GreedyLoadedEvent } from './main/greedy_event';
import { GreedyOpening } from './greedy_opening';
import { GreedyPage } from './greedy_page';
import { wakeLockSlot, type WakeLock } from '../../../../../platform/wake_lock/wake_lock';

/**
 * Opens the game sheet (full height, not closed by an outside tap). The game opens when the route
 * is pushed and closes once when it leaves the stack, however it leaves; a view mounted twice or a
 * page pushed over the sheet and popped again opens nothing more. The screen stays on meanwhile.
 */
export function openGreedyPage(navigator: PageNavigator, runtime: AppRuntime): void {
  showGreedyPage(navigator, runtime.get(appProvidersSlot).read(GreedyBloc), runtime.get(wakeLockSlot));
}

/** Shows the sheet of `bloc` on `navigator`, keeping the screen on through `screenOn` while it is open. */
export function showGreedyPage(
  navigator: PageNavigator,
  bloc: GreedyBloc,
  screenOn: Pick<WakeLock, 'keepOn'>,
): void {
  const opening = new GreedyOpening();
  const letGo = screenOn.keepOn();
  const closed = navigator.showBottomSheet(() => <GreedyPage bloc={bloc} opening={opening} />, {
    isDismissible: false,
    isScrollControlled: true,
  });
  opening.shownIn(navigator.currentRoute.id);
  bloc.add(new GreedyLoadedEvent(opening.root));
  void closed.then(() => {
    letGo();
    setTimeout(() => bloc.add(new GreedyDisposeEvent()), 0);
  });
}
