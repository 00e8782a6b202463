import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from './navigator_context';

/** Whether a page lies above the view's route, so it is out of sight (dialogs and sheets leave it in sight). */
export function useRouteCovered(): boolean {
  const navigator = useNavigator();
  const routeId = useRoute().id;
  const covered = useCallback(() => {
    const stack = navigator.stack;
    const own = stack.findIndex((route) => route.id === routeId);
    return own >= 0 && stack.slice(own + 1).some((route) => route.kind === 'page');
  }, [navigator, routeId]);
  return useSyncExternalStore(navigator.subscribe, covered, covered);
}
