import { useContext, useState } from 'react';
import { RouteContext } from '../../framework/navigator/navigator_context';
import type { ClassKey } from '../../framework/registry';
import { appRegistry } from '../../utils/app_services';

/**
 * The controller registered under `key`, made by `factory` and registered in the scope of the
 * route this view is shown in the first time any view asks; it is closed when that route leaves.
 */
export function useScopedController<T extends object>(key: ClassKey<T>, factory: () => T): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => {
    const registry = appRegistry();
    const findOrPut = (): T => (registry.isRegistered(key) ? registry.find(key) : registry.put(factory()));
    return route === null ? findOrPut() : registry.runInScope(route.id, findOrPut);
  });
  return controller;
}
