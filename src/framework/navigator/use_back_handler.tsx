import { useEffect, useEffectEvent } from 'react';
import { useNavigator, useRoute } from './navigator_context';

/**
 * Lets the view's route handle the system Back while it is the top route. `handler` returns true
 * when it dealt with Back; false lets the navigator go on (pop the route).
 */
export function useBackHandler(handler: () => boolean): void {
  const navigator = useNavigator();
  const routeId = useRoute().id;
  const onBack = useEffectEvent(handler);
  useEffect(() => navigator.addBackHandler(routeId, () => onBack()), [navigator, routeId]);
}
