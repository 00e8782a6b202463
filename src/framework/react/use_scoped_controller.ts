import { useContext, useState } from 'react';
import { useRoute } from '../navigator/navigator_context';
import type { RegistryKey } from '../registry';
import { ControllerRegistryContext } from './controller_registry_context';

/**
 * The controller registered under `key` (and `tag`), or the one `factory` makes, put in the scope
 * of the route this view is shown in: it is closed when that route leaves the stack. Looked up once
 * per mount, never per render.
 */
export function useScopedController<T extends object>(
  key: RegistryKey<T>,
  factory: () => T,
  tag?: string,
): T {
  const registry = useContext(ControllerRegistryContext);
  if (!registry) throw new Error('useScopedController is used outside a ControllerRegistryContext');
  const routeId = useRoute().id;
  const [controller] = useState(() =>
    registry.runInScope(routeId, () =>
      registry.isRegistered(key, tag)
        ? registry.find(key, tag)
        : registry.put(factory(), { as: key, ...(tag === undefined ? {} : { tag }) }),
    ),
  );
  return controller;
}
