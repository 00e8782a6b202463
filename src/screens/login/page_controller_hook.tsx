import { currentRuntime } from '../../framework/runtime';
import { useState } from 'react';
import type { RegistryKey } from '../../framework/registry/registry_key';
import { appRegistry } from '../../utils/app_wiring/app_services';

/**
 * The route's controller of type `key` (its binding registered it), or one made by `make` when the
 * page was opened without its binding. Found once per mount, never per render.
 */
export function usePageController<T extends object>(key: RegistryKey<T>, make: () => T): T {
  const [controller] = useState(() => {
    const registry = appRegistry(currentRuntime());
    return registry.isRegistered(key) ? registry.find(key) : registry.put(make());
  });
  return controller;
}
