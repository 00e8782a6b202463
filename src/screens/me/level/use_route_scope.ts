import { useState } from 'react';
import { useRoute } from '../../../framework/navigator/navigator_context';
import type { RegistryKey } from '../../../framework/registry/registry_key';
import { appRegistry } from '../../../utils/app_services';

/**
 * The controller registered under `key`, or the one `factory` makes, put in the scope of the route
 * this view is shown in, so it closes when the route leaves. Looked up once per mount.
 */
export function useRouteController<T extends object>(key: RegistryKey<T>, factory: () => T): T {
  const routeId = useRoute().id;
  const [controller] = useState(() => {
    const registry = appRegistry();
    return registry.runInScope(routeId, () =>
      registry.isRegistered(key) ? registry.find(key) : registry.put(factory(), { as: key }),
    );
  });
  return controller;
}
