import { useContext, useState } from 'react';
import { useRoute } from '../navigator/navigator_context';
import type { ControllerRegistry, RegistryKey } from '../registry';
import { ControllerRegistryContext } from './controller_registry_context';

/**
 * The controller registered under `key` (and `tag`), or the one `factory` makes, put in the scope
 * of the route this view is shown in: it is closed when that route leaves the stack. The route's
 * own one comes first; else any registered one. Looked up once per mount, never per render.
 */
export function useScopedController<T extends object>(
  key: RegistryKey<T>,
  factory: () => T,
  tag?: string,
): T {
  return useRouteController(key, factory, tag, false);
}

/**
 * As `useScopedController`, for a page that can open over itself: only this route's own controller
 * is found, and one made here lies over (not in place of) those of the pages beneath, which are
 * found again when this page closes. The page's own views then find it with `useScopedController`.
 */
export function usePerPageController<T extends object>(key: RegistryKey<T>, factory: () => T): T {
  return useRouteController(key, factory, undefined, true);
}

function useRouteController<T extends object>(
  key: RegistryKey<T>,
  factory: () => T,
  tag: string | undefined,
  perPage: boolean,
): T {
  const registry = useContext(ControllerRegistryContext);
  if (!registry) throw new Error('useScopedController is used outside a ControllerRegistryContext');
  const routeId = useRoute().id;
  const [controller] = useState(() =>
    registry.runInScope(routeId, () => findOrPut(registry, routeId, key, factory, tag, perPage)),
  );
  return controller;
}

function findOrPut<T extends object>(
  registry: ControllerRegistry,
  routeId: string,
  key: RegistryKey<T>,
  factory: () => T,
  tag: string | undefined,
  perPage: boolean,
): T {
  const own = registry.findInScope(routeId, key, tag);
  if (own !== undefined) return own;
  if (!perPage && registry.isRegistered(key, tag)) return registry.find(key, tag);
  return registry.put(factory(), { as: key, stacked: perPage, ...(tag === undefined ? {} : { tag }) });
}
