import { useEffect, useEffectEvent } from 'react';
import { useNavigator, useRoute } from './navigator_context';

/**
 * Runs `callback` when the view mounts and each time its route becomes current again, never per
 * render: what a page does "when it is built" goes here.
 */
export function useOnTopAgain(callback: () => void): void {
  const navigator = useNavigator();
  const routeId = useRoute().id;
  const onTop = useEffectEvent(callback);
  useEffect(() => {
    onTop();
    return navigator.onBecameTop(routeId, () => onTop());
  }, [navigator, routeId]);
}
